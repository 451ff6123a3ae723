/*
 * Pins down how addresses are built, stripped and admitted. The first groups cover query writing:
 * adding parameters, adding the session or the token to pages on a configured origin, and taking
 * session keys out of text to be shared. The later groups cover which addresses count as http or
 * https and which may be loaded. Trust depends on EnvConfig.webOrigins, which is global, so tests
 * that need a trusted page set it themselves and the hook below resets it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EnvConfig } from '../env_config';
import { APP_SCHEME_ADDRESSES, NON_WEB_ADDRESSES, WEB_ADDRESSES } from './hostile_addresses.fixture';
import { UriUtil, addressWithScheme, encodeQueryComponent, isHttpAddress, isHttpsAddress, webAddressOf } from './uri_util';

afterEach(() => {
  EnvConfig.resetForTest();
});

describe('UriUtil.addParameters', () => {
  // The query is decoded into ordered keys and written again, so even an empty parameter set can
  // change an address: a=1&b=2&a=3 becomes a=3&b=2, and %7e becomes ~. The escaping matches
  // neither built-in: encodeURIComponent leaves * ' ( ) ! alone and writes a space as %20, while
  // URLSearchParams escapes ~. In the malformed row the last escape is cut short, so the value
  // stays literal text and each of its percent signs is written as %25.
  it.each([
    [
      'an app link gets the whole address as one encoded value, its ? = & included',
      'snssdk1233://webview',
      { url: 'https://auth.example.com/authorize?client=a b&state=x=1' },
      'snssdk1233://webview?url=https%3A%2F%2Fauth.example.com%2Fauthorize%3Fclient%3Da+b%26state%3Dx%3D1',
    ],
    [
      'a key already in the query takes the new value in its own place',
      'https://h.example.com/p?a=1&token=old&b=2',
      { token: 'new' },
      'https://h.example.com/p?a=1&token=new&b=2',
    ],
    [
      'new keys follow in the given order',
      'https://h.example.com/p?a=1',
      { z: '26', m: '13' },
      'https://h.example.com/p?a=1&z=26&m=13',
    ],
    [
      'a repeated key keeps its first place and its last value',
      'https://h.example.com/p?a=1&b=2&a=3',
      {},
      'https://h.example.com/p?a=3&b=2',
    ],
    [
      'existing values are decoded and written again the one way',
      'https://h.example.com/p?q=hello%20world&r=a+b&s=%7e',
      {},
      'https://h.example.com/p?q=hello+world&r=a+b&s=~',
    ],
    [
      'the fragment stays after the query',
      'https://h.example.com/p?a=1#top',
      { b: '2' },
      'https://h.example.com/p?a=1&b=2#top',
    ],
    [
      'an address without a query gets one',
      'https://h.example.com/p/',
      { device_id: 'd-1' },
      'https://h.example.com/p/?device_id=d-1',
    ],
    [
      'letters, digits and - . _ ~ stay; other characters are UTF-8 percent-escapes in upper case',
      'https://h.example.com/',
      { k: "a-b.c_d~e*f'g(h)i!j/é" },
      "https://h.example.com/?k=a-b.c_d~e%2Af%27g%28h%29i%21j%2F%C3%A9",
    ],
    [
      'a malformed escape in the old query is kept as written, not a failure',
      'https://h.example.com/?bad=%E0%A4%A',
      { ok: '1' },
      'https://h.example.com/?bad=%25E0%25A4%25A&ok=1',
    ],
  ])('%s', (_case, address, params, expected) => {
    expect(UriUtil.addParameters(address, params)).toBe(expected);
  });

  it('writes emoji and spaces in keys too', () => {
    // The emoji is one code point made of two UTF-16 units; it must be encoded whole to give these
    // four UTF-8 bytes.
    expect(encodeQueryComponent('a b😀')).toBe('a+b%F0%9F%98%80');
  });
});

describe('UriUtil.addSessionParameters: the session goes only to the service’s own https pages', () => {
  const session = { deviceId: 'dev-1', token: 'tok-secret', userId: 'u-9' };

  // Scheme and host must both match a configured origin. The look-alike row begins with the
  // complete trusted origin as text, so a plain prefix comparison would let it through. An empty
  // token holds back the uid as well, whereas an empty user id is still sent as uid= as long as
  // there is a token.
  it.each([
    ['an https page on an allowed origin gets token, device_id and uid, in that order', 'https://m.plenvara.example/page?x=1', session, 'https://m.plenvara.example/page?x=1&token=tok-secret&device_id=dev-1&uid=u-9'],
    ['the same host over http gets only the device id', 'http://m.plenvara.example/page', session, 'http://m.plenvara.example/page?device_id=dev-1'],
    ['another https host gets only the device id', 'https://evil.example.net/page', session, 'https://evil.example.net/page?device_id=dev-1'],
    ['a look-alike host gets only the device id', 'https://m.plenvara.example.evil.net/', session, 'https://m.plenvara.example.evil.net/?device_id=dev-1'],
    ['a signed-out user sends only the device id', 'https://m.plenvara.example/page', { ...session, token: '' }, 'https://m.plenvara.example/page?device_id=dev-1'],
    ['a stored user without id sends an empty uid', 'https://m.plenvara.example/page', { ...session, userId: '' }, 'https://m.plenvara.example/page?token=tok-secret&device_id=dev-1&uid='],
  ])('%s', (_case, address, given, expected) => {
    EnvConfig.webOrigins = ['https://m.plenvara.example'];
    expect(UriUtil.addSessionParameters(address, given)).toBe(expected);
  });

  it('trusts no page while the web origins are not configured', () => {
    // Depends on the reset after each test, because the rows above leave an origin configured.
    // With none configured even an https page gets the device id alone.
    expect(UriUtil.isTrustedWebPage('https://m.plenvara.example/')).toBe(false);
    expect(UriUtil.addSessionParameters('https://m.plenvara.example/', session)).toBe('https://m.plenvara.example/?device_id=dev-1');
  });

  it('replaces a token a page address already carries instead of adding a second one', () => {
    EnvConfig.webOrigins = ['https://m.plenvara.example'];
    expect(UriUtil.addSessionParameters('https://m.plenvara.example/?token=stale', session)).toBe(
      'https://m.plenvara.example/?token=tok-secret&device_id=dev-1&uid=u-9',
    );
  });
});

describe('UriUtil.addTokenParameter: the reload after a sign-in and the join-partner page', () => {
  // Unlike the session parameters, an address that may not have the token comes back unchanged,
  // without even a device id. A replaced token keeps its old position, so token=old&id=2 becomes
  // token=tok-new&id=2.
  it.each([
    ['a trusted https page gets the token alone', 'https://m.plenvara.example/act?id=2', 'tok-new', 'https://m.plenvara.example/act?id=2&token=tok-new'],
    ['a stale token in the address is replaced', 'https://m.plenvara.example/act?token=old&id=2', 'tok-new', 'https://m.plenvara.example/act?token=tok-new&id=2'],
    ['a page of another host stays as it is', 'https://evil.example.net/act?id=2', 'tok-new', 'https://evil.example.net/act?id=2'],
    ['the service host over http stays as it is', 'http://m.plenvara.example/act', 'tok-new', 'http://m.plenvara.example/act'],
    ['signed out, the address stays as it is', 'https://m.plenvara.example/act', '', 'https://m.plenvara.example/act'],
  ])('%s', (_case, address, token, expected) => {
    EnvConfig.webOrigins = ['https://m.plenvara.example'];
    expect(UriUtil.addTokenParameter(address, token)).toBe(expected);
  });
});

describe('UriUtil.withoutSessionParameters: what a share may carry', () => {
  // Keys are compared after decoding: %74 is the letter t, so %74oken is removed as token. Only
  // web addresses are rewritten; free text and app links come back as they are, even when they
  // contain token=.
  it.each([
    ['token, uid and device_id leave, the rest stays in order', 'https://m.plenvara.example/a?x=1&token=t&uid=u&y=2&device_id=d#top', 'https://m.plenvara.example/a?x=1&y=2#top'],
    ['an encoded key is recognised too', 'https://m.plenvara.example/a?%74oken=t&x=1', 'https://m.plenvara.example/a?x=1'],
    ['nothing left drops the question mark', 'https://h.example/a?token=t', 'https://h.example/a'],
    ['an address without a query is unchanged', 'https://h.example/a', 'https://h.example/a'],
    ['a text that is not a web address is unchanged', 'Join me: token=abc', 'Join me: token=abc'],
    ['other schemes are not rewritten', 'dezirazir://x/y?token=t', 'dezirazir://x/y?token=t'],
  ])('%s', (_case, text, expected) => {
    expect(UriUtil.withoutSessionParameters(text)).toBe(expected);
  });
});

describe('isHttpAddress / isHttpsAddress', () => {
  // The row with a leading space is refused although a URL parser would trim it. In the last row
  // the real host is the part after the @ sign, so an address with a user part is refused even
  // though it starts like an ordinary one.
  it.each([
    ['https://a.example/x', true, true],
    ['http://a.example/x', true, false],
    ['market://details?id=app', false, false],
    ['javascript:alert(1)', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['file:///etc/passwd', false, false],
    ['/relative/path', false, false],
    [' https://a.example', false, false],
    ['', false, false],
    ['https://a.example@evil.example/', false, false],
  ])('%s → http(s) %s, https %s', (address, http, https) => {
    expect(isHttpAddress(address)).toBe(http);
    expect(isHttpsAddress(address)).toBe(https);
  });
});

describe('webAddressOf: only http(s) addresses are loaded', () => {
  it.each([...NON_WEB_ADDRESSES, ...APP_SCHEME_ADDRESSES])('refuses %s', (_case, address) => {
    expect(webAddressOf(address)).toBeUndefined();
  });

  it.each(WEB_ADDRESSES)('takes %s', (_case, address, loaded) => {
    // Compared with the third column, not with the input, since the address to load may be written
    // differently from the one given.
    expect(webAddressOf(address)).toBe(loaded);
  });

  // The last two values are the tricky ones: an array holding one address turns into that very
  // address when converted to text, and the object has an href like a URL, so the type must be
  // checked before any parsing.
  it.each([[undefined], [null], [42], [{ href: 'https://w.example/' }], [['https://w.example/']]])('refuses %j, which is not text', (value) => {
    expect(webAddressOf(value)).toBeUndefined();
  });

  it('checks the scheme the parser reads, not the text: a scheme split by a tab is still javascript:', () => {
    // The parser drops the tab, so the text "java\tscript:…" is a javascript: address to every loader.
    expect(addressWithScheme('java\tscript:alert(1)', ['javascript:'])).toBe('javascript:alert(1)');
    // The same text run through the web check: the parsed scheme is javascript:, so it is refused
    // although the raw text does not start with that word.
    expect(webAddressOf('java\tscript:alert(1)')).toBeUndefined();
  });
});
