import { afterEach, describe, expect, it } from 'vitest';
import { Env, EnvConfig, EnvNotSetError, TikTokConfig, envText } from './env_config';

afterEach(() => EnvConfig.resetForTest());

describe('EnvConfig', () => {
  it.each([
    ['currEnv', () => EnvConfig.currEnv],
    ['testFlag', () => EnvConfig.testFlag],
    ['tikTokConfig', () => EnvConfig.tikTokConfig],
    ['h5Host', () => EnvConfig.h5Host],
    ['webOrigins', () => EnvConfig.webOrigins],
  ])('reading %s before the entry point set it is an error', (name, read) => {
    expect(read).toThrow(EnvNotSetError);
    expect(read).toThrow(`EnvConfig.${name}`);
  });

  it('keeps what the entry point set', () => {
    EnvConfig.currEnv = Env.product;
    EnvConfig.testFlag = false;
    EnvConfig.tikTokConfig = TikTokConfig.product;
    EnvConfig.h5Host = 'https://m.plenvara.example/';
    expect([envText(EnvConfig.currEnv), EnvConfig.testFlag, EnvConfig.tikTokConfig.index, EnvConfig.h5Host]).toEqual([
      'Env.product',
      false,
      2,
      'https://m.plenvara.example',
    ]);
  });

  it('refuses web origins that are not http(s) addresses', () => {
    expect(() => (EnvConfig.webOrigins = ['javascript:alert(1)'])).toThrow(RangeError);
    expect(() => (EnvConfig.h5Host = 'm.plenvara.example')).toThrow(RangeError);
  });

  it.each([
    ['an https page on an allowed origin', 'https://m.plenvara.example/joinPartner?x=1', true],
    ['the same host over http', 'http://m.plenvara.example/joinPartner', false],
    ['another host', 'https://evil.example/m.plenvara.example', false],
    ['a look-alike host', 'https://m.plenvara.example.evil.example/', false],
    ['an allowed host on another port', 'https://m.plenvara.example:8443/', false],
    ['not an address', 'not a url', false],
  ])('isTrustedWebPage: %s', (_label, address, expected) => {
    EnvConfig.webOrigins = ['https://m.plenvara.example'];
    expect(EnvConfig.isTrustedWebPage(address)).toBe(expected);
  });
});

describe('EnvConfig.loopbackWebOrigins: the local entry’s own web host', () => {
  it.each([
    ['the loopback web host over http', 'http://127.0.0.1:8789/activity/x', true],
    ['the same loopback host on another port', 'http://127.0.0.1:9999/', false],
    ['localhost, another origin for the browser', 'http://localhost:8789/', false],
    ['the https service origin still', 'https://m.plenvara.example/', true],
  ])('%s', (_label, address, expected) => {
    EnvConfig.webOrigins = ['https://m.plenvara.example'];
    EnvConfig.loopbackWebOrigins = ['http://127.0.0.1:8789'];
    expect(EnvConfig.isTrustedWebPage(address)).toBe(expected);
  });

  it('trusts no plain http page unless the entry point named it', () => {
    EnvConfig.webOrigins = ['https://m.plenvara.example'];
    expect(EnvConfig.isTrustedWebPage('http://127.0.0.1:8789/')).toBe(false);
  });

  it.each(['http://m.plenvara.example', 'https://evil.example', 'http://127.0.0.1.evil.example:8789'])('refuses %s as a loopback origin', (origin) => {
    expect(() => (EnvConfig.loopbackWebOrigins = [origin])).toThrow(RangeError);
  });
});

describe('TikTokConfig', () => {
  it('product is the third member, with a 16-character client key and the app\'s return link', () => {
    expect(TikTokConfig.values.indexOf(TikTokConfig.product)).toBe(2);
    expect(TikTokConfig.product.clientKey).toMatch(/^[a-z0-9]{16}$/);
    expect(TikTokConfig.product.redirectUri).toBe('dezirazir://dezirazir/oauth/callback/');
    expect(new URL(TikTokConfig.product.redirectUriIOS).pathname).toBe('/oauth/callback/');
    expect(String(TikTokConfig.product)).toBe(
      `TikTokConfig{clientKey: ${TikTokConfig.product.clientKey}, redirectUri: dezirazir://dezirazir/oauth/callback/, redirectUriIOS: ${TikTokConfig.product.redirectUriIOS}}`,
    );
  });
});
