/*
 * Checks that secret values are replaced in text, in copied objects and in log descriptions, while
 * keys and harmless parts stay readable. The text and object cases compare the whole result, so
 * redacting too much fails as surely as too little. The log cases also search the output for each
 * planted secret.
 */
import { describe, expect, it } from 'vitest';
import { describeForLog, describeWithStack, REDACTED, redactText, redactValue } from './secret_redaction';

const R = REDACTED;

describe('redactText', () => {
  // The encoded address needs two passes: the plain one takes url=… as a single pair with a
  // harmless key and leaves it whole, then the encoded one finds state after %3F and code after
  // %26. In JSON a bare number such as 12345678 becomes a quoted marker, so the text still parses.
  it.each([
    [
      'the OAuth exchange address',
      'https://api.example/api/oauth/authorization?state=st-1&code=oc-2&code_verifier=cv-3&scope=user.info',
      `https://api.example/api/oauth/authorization?state=${R}&code=${R}&code_verifier=${R}&scope=user.info`,
    ],
    ['a page address with the session', 'https://h.example/p?token=t-9&device_id=d1&uid=7#top', `https://h.example/p?token=${R}&device_id=d1&uid=7#top`],
    ['keys in any case', 'x?Code=a&TOKEN=b&Access_Token=c&new_password=d', `x?Code=${R}&TOKEN=${R}&Access_Token=${R}&new_password=${R}`],
    [
      'an address carried encoded inside another',
      'snssdk1233://webview?url=https%3A%2F%2Fa.example%2Fo%3Fstate%3Dst-1%26x%3D1%26code%3Doc-2',
      `snssdk1233://webview?url=https%3A%2F%2Fa.example%2Fo%3Fstate%3D${R}%26x%3D1%26code%3D${R}`,
    ],
    ['user and password before the host', 'https://me:pw@h.example/x', `https://${R}@h.example/x`],
    [
      'JSON text, nested too',
      '{"code":"123456","msg":"ok","password":"d1g","user":{"token":"t-1","account_number":12345678}}',
      `{"code":"${R}","msg":"ok","password":"${R}","user":{"token":"${R}","account_number":"${R}"}}`,
    ],
    ['the token header in JSON', '{"headers":{"authorization":"tok-1","Region":"US"}}', `{"headers":{"authorization":"${R}","Region":"US"}}`],
  ])('%s', (_label, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  // Near misses. In post_code the underscore belongs to the key, so no match can start at "code";
  // in "code=" the quote right after the equals sign leaves no value to replace.
  it.each([
    ['keys that only end like a secret', 'x?post_code=10110&mycode=2&statecode=3&codes=4'],
    ['a status line', 'statusCode: 500'],
    ['an address without secrets', 'https://api.example/api/products/42?page=1&page_size=10'],
    ['JSON without secrets', '{"msg":"code=","popup":1,"device_id":"d"}'],
  ])('leaves %s unchanged', (_label, text) => {
    expect(redactText(text)).toBe(text);
  });
});

describe('redactValue', () => {
  it('replaces the values of secret keys at any depth, and secret parts of texts', () => {
    const config = {
      url: 'https://api.example/api/v2/showcase/authUser?code=oc-1',
      params: { code: 'oc-2', state: 'st-3', page: '1' },
      headers: { authorization: 'tok-4', 'Accept-Language': 'en' },
      data: '{"password":"d5"}',
      list: [{ code_verifier: 'cv-6' }],
    };
    // `data` is not a secret key by itself: unnamed, its text would lose only the password, while
    // naming it replaces the whole value.
    expect(redactValue(config, ['data'])).toEqual({
      url: `https://api.example/api/v2/showcase/authUser?code=${R}`,
      params: { code: R, state: R, page: '1' },
      headers: { authorization: R, 'Accept-Language': 'en' },
      data: R,
      list: [{ code_verifier: R }],
    });
  });

  it('follows toJSON, ends cycles and keeps errors to their name and message', () => {
    const cyclic: Record<string, unknown> = { state: 's' };
    cyclic.self = cyclic;
    const withJson = { toJSON: () => ({ token: 't', at: 1 }) };
    // An object counts as seen only while it is being copied, so `self`, met inside it, ends in
    // the marker.
    expect(redactValue({ cyclic, withJson, error: new TypeError('bad ?code=c1') })).toEqual({
      cyclic: { state: R, self: '[Circular]' },
      withJson: { token: R, at: 1 },
      error: { name: 'TypeError', message: `bad ?code=${R}` },
    });
  });

  it('never throws on a hostile getter', () => {
    const hostile = Object.defineProperty({}, 'x', {
      enumerable: true,
      // Object.entries runs this getter because it is enumerable. The throw is caught in the copy
      // of the object that owns it, so only `a` is replaced and the outer object survives.
      get() {
        throw new Error('no');
      },
    });
    expect(redactValue({ a: hostile })).toEqual({ a: '[unreadable]' });
  });
});

describe('log descriptions', () => {
  const secrets = ['oc-1', 'st-2', 'tok-3'];
  // The token sits on the error's config, which the descriptions must leave out; the other two
  // secrets stand in the message itself.
  const failed = Object.assign(new Error('Request to https://api.example/a?code=oc-1&state=st-2 failed'), {
    config: { headers: { authorization: 'tok-3' } },
  });

  it.each<[string, unknown]>([
    ['an error that quotes its address', failed],
    ['an object with secrets', { params: { code: 'oc-1', state: 'st-2' }, headers: { authorization: 'tok-3' } }],
    ['an address', 'https://api.example/a?code=oc-1&state=st-2&token=tok-3'],
  ])('carry no secret: %s', (_label, value) => {
    for (const text of [describeForLog(value), describeWithStack(value)]) {
      for (const secret of secrets) expect(text).not.toContain(secret);
    }
  });

  it('keep what tells the failure apart', () => {
    expect(describeForLog(failed)).toBe(`Error: Request to https://api.example/a?code=${R}&state=${R} failed`);
    expect(describeWithStack(failed)).toMatch(/^Error: Request to .*\n\s+at /);
  });
});
