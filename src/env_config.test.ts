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
