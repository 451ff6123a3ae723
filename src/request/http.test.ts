/*
 * Sends requests through `HttpUtils` and the interceptors, with a fixture client that records what
 * goes out and gives the answers a test chooses. The header tests set the token, client
 * information or language and read the recorded headers; the body tests choose an answer and check
 * what the caller gets, down to the envelope reader and the text of a serialised error. The last
 * group builds `Http` directly, as its subject is what the constructor starts. `Http` is a
 * singleton that takes its ports when it is made, so ports must be set before first use and the
 * instance dropped after each test.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InterfaceBase } from '../http/api_base';
import { parseEnvelope, rawReader } from '../http/api_call';
import { ApiService } from '../http/api_service';
import { RecordFormatError } from '../models/json_reader';
import { Platform } from '../platform';
import { WebAppInfo, type AppInfoPort } from '../platform/app_info';
import { WebConnectivity } from '../platform/connectivity';
import { SessionManager } from '../utils/session_manager';
import { ClientInfo } from './client_info';
import { Http, userAgentText } from './http';
import { HttpError } from './http_client';
import { HttpUtils } from './http_utils';
import { API_HOST, TRACKING_HOST, respond, setUpClient, type ClientFixture } from './test_support';

/**
 * Read while the module loads, before a test can point `InterfaceBase` at other hosts, so
 * `afterAll` has the first values to put back.
 */
const hosts = { host: InterfaceBase.host, tracking: InterfaceBase.tracking_host };

afterEach(() => {
  Platform.reset();
  // The client keeps the connectivity port it was built with, so one kept past `Platform.reset`
  // would go on using the old port.
  Http.resetInstance();
});
afterAll(() => {
  InterfaceBase.host = hosts.host;
  InterfaceBase.tracking_host = hosts.tracking;
});

describe('request headers', () => {
  interface HeaderCase {
    token: string;
    url: string;
    language?: string;
    /** null: the header is not sent at all. */
    authorization: string | null;
    acceptLanguage: string;
  }

  // The address must belong to one of the own origins, with scheme, host and port all counting: a
  // comparison by prefix or by host name alone would fail the rows on port 8443, plain http and
  // the longer host. The OAuth exchange sits on the own host and still goes without the token.
  // Signed out differs from both, as the header is sent but empty.
  it.each<[string, HeaderCase]>([
    ['signed out: an empty authorization', { token: '', url: `${API_HOST}/api/user`, authorization: '', acceptLanguage: 'en' }],
    ['signed in: the bare token', { token: 'tok-1', url: `${API_HOST}/api/user`, authorization: 'tok-1', acceptLanguage: 'en' }],
    ['the tracking host gets the token too', { token: 'tok-1', url: `${TRACKING_HOST}/track`, authorization: 'tok-1', acceptLanguage: 'en' }],
    ['the OAuth exchange carries no token', { token: 'tok-1', url: `${API_HOST}/api/tiktok/oauth/authorization`, authorization: null, acceptLanguage: 'en' }],
    ['another origin carries no token', { token: 'tok-1', url: 'https://elsewhere.example/api/user', authorization: null, acceptLanguage: 'en' }],
    ['the API host name on another port is another origin', { token: 'tok-1', url: 'https://api.plenvara.test:8443/api/user', authorization: null, acceptLanguage: 'en' }],
    ['the API host name over plain http is another origin', { token: 'tok-1', url: 'http://api.plenvara.test/api/user', authorization: null, acceptLanguage: 'en' }],
    ['a host that merely starts like ours is another origin', { token: 'tok-1', url: 'https://api.plenvara.test.evil.example/x', authorization: null, acceptLanguage: 'en' }],
    ['a relative address is not ours', { token: 'tok-1', url: '/api/user', authorization: null, acceptLanguage: 'en' }],
    ['Thai: "th"', { token: '', url: `${API_HOST}/a`, language: 'TH', authorization: '', acceptLanguage: 'th' }],
    ['English: "en"', { token: '', url: `${API_HOST}/a`, language: 'EN', authorization: '', acceptLanguage: 'en' }],
    ['another stored language: "en"', { token: '', url: `${API_HOST}/a`, language: 'VN', authorization: '', acceptLanguage: 'en' }],
  ])('%s', async (_label, c) => {
    const client = await setUpClient({ language: c.language });
    SessionManager._instance.token = c.token;
    await HttpUtils.get(c.url);
    const headers = client.sent[0]!.headers;
    // Absence is checked with `has`, since an empty value, as in the signed-out row, counts as
    // sent.
    if (c.authorization === null) expect(headers.has('authorization')).toBe(false);
    else expect(headers.get('authorization')).toBe(c.authorization);
    expect(headers.get('Accept-Language')).toBe(c.acceptLanguage);
    expect(headers.get('Region')).toBe('US');
  });

  it('reads token and client information anew for each request', async () => {
    const client = await setUpClient();
    ClientInfo._singleton.init(3, '2.4.0', '120', 'Android14', 1_700_000_000_123, 'Pixel 8', 'dev-1', '');
    await HttpUtils.post(`${API_HOST}/a`, { x: 1 });
    SessionManager._instance.token = 'tok-2';
    ClientInfo._singleton.inviter = 'INV42';
    await HttpUtils.get(`${API_HOST}/b`);

    const [first, second] = client.sent.map((r) => r.headers);
    expect(first!.get('Client-Info')).toBe(
      '{"client":3,"client_version":"2.4.0","build_number":"120","os":"Android14","time":1700000000123,' +
        '"device":"Pixel 8","device_id":"dev-1","inviter":""}',
    );
    expect(JSON.parse(String(second!.get('Client-Info'))).inviter).toBe('INV42');
    expect(first!.get('authorization')).toBe('');
    expect(second!.get('authorization')).toBe('tok-2');
  });

  // The client information follows the same own-origin rule as the token, because it carries the
  // device id. The last column is what `has` must give.
  it.each([
    ['the API host', `${API_HOST}/api/user`, true],
    ['the tracking host', `${TRACKING_HOST}/v1/tracking-record/save`, true],
    ['another origin', 'https://elsewhere.example/api/user', false],
    ['the API host name on another port', 'https://api.plenvara.test:8443/api/user', false],
    ['the API host name over plain http', 'http://api.plenvara.test/api/user', false],
    ['a relative address', '/api/user', false],
  ])('sends the client information (with the device id) to %s: %s', async (_label, url, sent) => {
    const client = await setUpClient();
    ClientInfo._singleton.init(3, '2.4.0', '120', 'Android14', 1, 'Pixel 8', 'dev-1', '');
    await HttpUtils.get(url);
    const headers = client.sent[0]!.headers;
    expect(headers.has('Client-Info')).toBe(sent);
    // The language and market carry nothing about the device, so they go everywhere.
    expect(headers.get('Region')).toBe('US');
  });

  it('escapes characters a header cannot carry, so the service reads the same client information', async () => {
    const client = await setUpClient();
    ClientInfo._singleton.init(3, '2.4.0', '120', 'Android14', 1, 'Galaxy ñ 😀', '', 'ไทย');
    await HttpUtils.get(`${API_HOST}/a`);
    const header = String(client.sent[0]!.headers.get('Client-Info'));
    expect(header).toMatch(/^[\x20-\x7e]+$/);
    expect(JSON.parse(header)).toMatchObject({ device: 'Galaxy ñ 😀', inviter: 'ไทย' });
  });

  it('sends the language "en" rather than failing when the preferences store is not open yet', async () => {
    const client = await setUpClient({ language: 'TH' });
    const { SpUtil } = await import('../utils/sp_util');
    // Drops the store after the client was set up with TH, so the language is asked for while no
    // store is open. The expected "en" is then the fallback and not the stored choice.
    SpUtil.resetInstance();
    await HttpUtils.get(`${API_HOST}/a`);
    expect(client.sent[0]!.headers.get('Accept-Language')).toBe('en');
  });
});

describe('request options and bodies', () => {
  let client: ClientFixture;
  beforeEach(async () => {
    client = await setUpClient();
  });

  it('sends a GET with its query and a POST with a JSON body and no query', async () => {
    await HttpUtils.get(`${API_HOST}/a`, { page: '1', tags: ['x', 'y'] });
    await HttpUtils.post(`${API_HOST}/b`, { email: 'a@b.c', n: 2 });
    const [get, post] = client.sent;
    expect(get).toMatchObject({ method: 'GET', params: { page: '1', tags: ['x', 'y'] } });
    // The recorded request holds the parameters apart from the address, so the finished query is
    // asked of `getUri`: the list becomes a repeated key, tags=x&tags=y.
    expect(Http._instance.client.getUri({ url: `${API_HOST}/a`, params: get!.params as Record<string, unknown> })).toBe(
      `${API_HOST}/a?page=1&tags=x&tags=y`,
    );
    expect(post).toMatchObject({ method: 'POST', params: undefined, data: '{"email":"a@b.c","n":2}' });
    expect(post!.headers.get('content-type')).toMatch(/^application\/json/);
  });

  // The empty row shows a step above the client: `HttpClient` gives '' for no body and `Http`
  // turns that into undefined, while other values pass as decoded. A JSON text loses its quotes,
  // so "hello" arrives as hello.
  it.each([
    ['a JSON object', '{"code":0,"data":[1]}', { code: 0, data: [1] }],
    ['a JSON list', '[1,2]', [1, 2]],
    ['a JSON text', '"hello"', 'hello'],
    ['an empty body', '', undefined],
  ])('returns the decoded body: %s', async (_label, body, decoded) => {
    client.answer((config) => respond(config, 200, body));
    expect(await HttpUtils.get(`${API_HOST}/a`)).toEqual(decoded);
  });

  it.each([
    ['malformed JSON', '{"code":0,"data":'],
    ['an empty body', ''],
    ['a list', '[]'],
  ])('an answer that is not an object fails cleanly in the envelope reader: %s', async (_label, body) => {
    client.answer((config) => respond(config, 200, body));
    // The request itself resolves in these rows: broken JSON comes through as plain text, no body
    // as undefined and [] as an array. The refusal is left to the envelope reader.
    const decoded = await HttpUtils.get(`${API_HOST}/a`);
    expect(() => parseEnvelope(decoded, rawReader)).toThrow(RecordFormatError);
  });

  it('rejects a status outside 200-299 with the client error carrying the decoded body', async () => {
    client.answer((config) => respond(config, 401, { code: 401, msg: 'Please sign in' }));
    const error: unknown = await HttpUtils.get(`${API_HOST}/a`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).response?.data).toEqual({ code: 401, msg: 'Please sign in' });
  });

  // The columns after the label are the call, a piece of the address that must survive and the
  // values that must not. In the last row redaction goes by parameter name: code, state and token
  // lose their values, while page=2 stays readable.
  it.each<[string, () => Promise<unknown>, string, string[]]>([
    ['a POST with a password digest', () => HttpUtils.post(`${API_HOST}/login`, { password: 'digest-abc' }), '/login', ['digest-abc']],
    [
      'the OAuth exchange',
      () => ApiService.oAuthAuthorization('state-1', 'code-2', 'verifier-3', 'user.info'),
      '/api/oauth/authorization',
      ['state-1', 'code-2', 'verifier-3'],
    ],
    ['the showcase authorisation', () => ApiService.showcaseAuthorizeUser('code-4', 'state-5'), '/api/v2/showcase/authUser', ['code-4', 'state-5']],
    [
      'an address with secrets in its own query',
      () => HttpUtils.get(`${API_HOST}/callback?code=code-6&state=state-7&token=tok-8&page=2`),
      '/callback?code=[REDACTED]&state=[REDACTED]&token=[REDACTED]&page=2',
      ['code-6', 'state-7', 'tok-8'],
    ],
  ])('keeps the token and every secret out of a serialised failure: %s', async (_label, call, kept, secrets) => {
    SessionManager._instance.token = 'secret-token';
    client.answer((config) => respond(config, 500, {}));
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    const text = JSON.stringify(error);
    for (const secret of ['secret-token', ...secrets]) expect(text).not.toContain(secret);
    // Still says what failed.
    expect(text).toContain(kept);
    expect(text).toContain('"status":500');
  });
});

describe('user-agent', () => {
  it('is "DEZIRazir/" followed by the version name', () => {
    expect(userAgentText('2.4.0')).toBe('DEZIRazir/2.4.0');
  });

  it.each([
    ['inside the Android shell: set from the app version', true, new WebAppInfo({ version: '3.1.0' }), 'DEZIRazir/3.1.0'],
    ['in a browser: not set (browsers refuse it)', false, new WebAppInfo({ version: '3.1.0' }), undefined],
    [
      'a version that cannot be read: not set, nothing fails',
      true,
      { getInfo: () => Promise.reject(new Error('no package info')) } satisfies AppInfoPort,
      undefined,
    ],
  ])('%s', async (_label, isNative, appInfo, expected) => {
    // The ports go in before the new instance is made, because the constructor takes the
    // connectivity port and starts the version read at once.
    Platform.use({ isNative, appInfo, connectivity: new WebConnectivity({ followBrowser: false }) });
    Http.resetInstance();
    const http = Http._instance;
    // The version arrives asynchronously, so the default header must not be read earlier. The
    // promise also settles when the read fails or is skipped, which lets the two undefined rows
    // finish.
    await http.userAgentReady;
    expect(http.client.defaults.headers.get('user-agent') ?? undefined).toBe(expected);
  });
});
