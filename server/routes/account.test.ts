// The service's own rules for the start-up, account and tracking endpoints, spoken to in raw
// HTTP (what the app's client sends is covered by the round-trip tests).
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CONTROL_RESET_PATH } from '../control_protocol';
import {
  ACCOUNT_CODES,
  CODE_TTL_SECONDS,
  DEMO_EMAIL,
  OAUTH_STATE_TTL_SECONDS,
  accountState,
  consumeCode,
  consumeOAuthState,
  demoPassword,
  inviterOf,
  issueCode,
  issueOAuthState,
  md5Hex,
  verificationCode,
} from '../fixtures/account';
import type { RunningService } from '../service';
import { startTestService } from '../test_server';
import { parseTrackingRecord, trackingRecords } from './tracking';

/**
 * One service instance serves the whole file: it is assigned in the first hook, so nothing may
 * read it while the module loads. Its state outlives a single test, which is why a reset runs
 * before each one.
 */
let service: RunningService;
/**
 * A function rather than a constant, because `service` is still unset when this line runs. It
 * gives direct access to the state that the plain HTTP calls below change: a token received over
 * HTTP can be looked up in `ctx().sessions`.
 */
const ctx = () => service.router.main.ctx;
/**
 * Kept as JSON text because it travels as the value of the `Client-Info` header, not as a request
 * body.
 */
const CLIENT_INFO = JSON.stringify({ client: 3, client_version: '1.0.0', build_number: '1', os: 'Android14', time: 1, device: 'Web', device_id: 'd-1', inviter: '' });

beforeAll(async () => {
  service = await startTestService({ control: true });
});
beforeEach(async () => {
  // Without this reset, sessions, codes and tracking records would leak between tests. The last
  // test of the file expects a list of exactly one record, so a leftover from an earlier test
  // would break it.
  await fetch(service.urls.api + CONTROL_RESET_PATH, { method: 'POST' });
});
afterAll(() => service.close());

/**
 * Returns the parsed answer and drops the HTTP status, so tests judge success by the `code` field,
 * where 0 means accepted. A test that needs the status must use `fetch` itself. Without `body` no
 * request body is sent at all, as in the device registration cases.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, headers: Record<string, string> = {}): Promise<Record<string, unknown>> {
  const res = await fetch(service.urls.api + path, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

describe('sign-in takes only password digests', () => {
  // The first three values fail on their form, before any comparison with the stored password: the
  // number is not a text, the other two are not lower-case digests. The digest of "wrong" is well
  // formed, so it gets as far as the comparison and earns the other code.
  it.each<[string, unknown, number]>([
    ['the clear password', demoPassword(), ACCOUNT_CODES.invalidParams],
    ['an upper-case digest', md5Hex(demoPassword()).toUpperCase(), ACCOUNT_CODES.invalidParams],
    ['a number', 12345, ACCOUNT_CODES.invalidParams],
    ['the digest of a wrong password', md5Hex('wrong'), ACCOUNT_CODES.wrongCredentials],
    ['the digest of the password', md5Hex(demoPassword()), 0],
  ])('answers %s', async (_label, password, code) => {
    const answer = await call('POST', '/api/auth/login/email/password', { username: DEMO_EMAIL, password });
    expect(answer.code).toBe(code);
  });

  it('issues a new random token per sign-in and accepts the address in any case', async () => {
    // The address is sent in capitals with a blank on either side, so both sign-ins succeed only
    // if it is normalised before the account lookup.
    const body = { username: ` ${DEMO_EMAIL.toUpperCase()} `, password: md5Hex(demoPassword()) };
    const first = (await call('POST', '/api/auth/login/email/password', body)).data as { token: string };
    const second = (await call('POST', '/api/auth/login/email/password', body)).data as { token: string };
    expect(first.token).not.toBe(second.token);
    // `toBe` compares identity: two different tokens must lead to the very same stored session
    // value, and the second sign-in must not disturb the first.
    expect(ctx().sessions.get(first.token)).toBe(ctx().sessions.get(second.token));
  });

  // Channel and type are checked from the path before the body is read, so the password digest
  // sent here is never compared with anything.
  it.each([
    ['an unknown channel', '/api/auth/login/phone/password'],
    ['an unknown login type', '/api/auth/login/email/magic'],
  ])('refuses %s', async (_label, path) => {
    expect((await call('POST', path, { username: DEMO_EMAIL, password: md5Hex('x') })).code).toBe(ACCOUNT_CODES.invalidParams);
  });

  it('answers a body that is not JSON with HTTP 400', async () => {
    // The text breaks off after the first key. `call` could not send it, since it serialises its
    // body and would hide the status checked next.
    const res = await fetch(`${service.urls.api}/api/auth/login/email/password`, { method: 'POST', body: '{"username":' });
    expect(res.status).toBe(400);
  });
});

describe('verification codes and OAuth states', () => {
  it('a code expires, and is bound to its address and action', async () => {
    const state = await accountState(ctx());
    // Time is passed in as a plain number of seconds, so expiry is tested without waiting or
    // faking a clock.
    const now = 1_000_000;
    issueCode(state, 'register', 'a@b.test', now);
    expect(consumeCode(state, 'login', 'a@b.test', verificationCode(), now)).toBe(false);
    expect(consumeCode(state, 'register', 'c@b.test', verificationCode(), now)).toBe(false);
    // One second past the lifetime, with the right action, address and code, so only age can
    // explain the refusal.
    expect(consumeCode(state, 'register', 'a@b.test', verificationCode(), now + CODE_TTL_SECONDS + 1)).toBe(false);
    // Issued anew so that the last check does not depend on what the three refusals did to the
    // first code. That check sits exactly on the limit, which still counts as valid, and also
    // shows that the address matches in another case.
    issueCode(state, 'register', 'a@b.test', now);
    expect(consumeCode(state, 'register', 'A@B.test', verificationCode(), now + CODE_TTL_SECONDS)).toBe(true);
  });

  it('an OAuth state is good once and only while fresh', async () => {
    const state = await accountState(ctx());
    const fresh = issueOAuthState(state, 'cb', 5000);
    expect(consumeOAuthState(state, fresh, 5000 + OAUTH_STATE_TTL_SECONDS)).toBe(true);
    // The time is back at the moment of issue, well inside the lifetime, so only the earlier use
    // can cause this refusal.
    expect(consumeOAuthState(state, fresh, 5000)).toBe(false);
    const stale = issueOAuthState(state, 'cb', 5000);
    // Issued at 5000 and tried at 5001 plus the lifetime: one second too late, where the first
    // state passed at exactly the limit.
    expect(consumeOAuthState(state, stale, 5001 + OAUTH_STATE_TTL_SECONDS)).toBe(false);
  });

  // The last row carries an unknown state but still expects `invalidParams`: missing texts are
  // refused before the state is looked up. Its empty scope is allowed, so the missing code is what
  // fails.
  it.each<[string, string]>([
    ['an unknown platform', '/api/oauth/google/app?scene=login&callback=x'],
    ['another scene', '/api/oauth/tiktok/app?scene=bind&callback=x'],
    ['no callback', '/api/oauth/tiktok/app?scene=login'],
    ['an exchange without code', '/api/oauth/authorization?state=s&code_verifier=v&scope='],
  ])('refuses %s', async (_label, path) => {
    expect((await call('GET', path)).code).toBe(ACCOUNT_CODES.invalidParams);
  });
});

describe('start-up endpoints', () => {
  it.each<[string, Record<string, string>, number]>([
    ['no client information', {}, ACCOUNT_CODES.invalidParams],
    ['client information that is not JSON', { 'Client-Info': '{client' }, ACCOUNT_CODES.invalidParams],
    ['client information without a device id', { 'Client-Info': '{"client":3}' }, ACCOUNT_CODES.invalidParams],
    ['the app client information', { 'Client-Info': CLIENT_INFO }, 0],
  ])('device registration with %s', async (_label, headers, code) => {
    expect((await call('POST', '/api/device', undefined, headers)).code).toBe(code);
  });

  it.each<[string, unknown, number]>([
    ['no token', {}, ACCOUNT_CODES.invalidParams],
    ['a blank token', { token: '  ' }, ACCOUNT_CODES.invalidParams],
    ['a numeric token', { token: 5 }, ACCOUNT_CODES.invalidParams],
    ['a token', { token: 'fcm-1' }, 0],
  ])('push token upload with %s', async (_label, body, code) => {
    // The client information is valid in each row, so the token alone decides the answer.
    expect((await call('POST', '/api/device/push-token', body, { 'Client-Info': CLIENT_INFO })).code).toBe(code);
  });

  it.each<[string, string, boolean]>([
    ['version 3', '?ver=3', true],
    ['a later version', '?ver=4', true],
    ['an older version', '?ver=2', false],
    ['no version', '', false],
  ])('launch advertisement for %s', async (_label, query, present) => {
    const answer = await call('GET', `/api/adv/launch-screen${query}`);
    expect(answer.code).toBe(0);
    // An older client is not an error: the code stays 0 and only `data` becomes null. Version 2
    // gets null, 3 and 4 get the advertisement.
    expect(answer.data !== null).toBe(present);
  });

  // The value may come under one of three keys and is trimmed, so " AF-2 " gives "AF-2". A value
  // that is blank, not a text or contains markup yields an empty inviter instead of an exception.
  it.each<[string, Record<string, unknown>, string]>([
    ['"inviter"', { inviter: 'ABC' }, 'ABC'],
    ['"deep_link_sub1"', { deep_link_sub1: 'DL_1' }, 'DL_1'],
    ['"af_sub1"', { af_sub1: ' AF-2 ' }, 'AF-2'],
    ['a blank inviter', { inviter: '  ' }, ''],
    ['an inviter with markup', { inviter: '<b>x</b>' }, ''],
    ['a numeric inviter', { af_sub1: 12 }, ''],
    ['no inviter', { media_source: 'tiktok' }, ''],
  ])('attribution inviter from %s', (_label, payload, inviter) => {
    expect(inviterOf(payload)).toBe(inviter);
  });
});

describe('tracking records', () => {
  // `ext` is a text that holds JSON, so the four-letter text "null" is valid where a missing `ext`
  // is not.
  const valid = { event_id: 2, event_type: 1, platform: 1, report_time: 1_700_000_000, version: '1.0.0', device_id: '', ext: 'null' };

  // The bodies go straight to the parser, so a key set to `undefined` stays on the object and must
  // count as missing. For `ext`, being JSON is not enough: "[1]" parses but is refused, while an
  // object or null passes.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the smallest record', valid, true],
    ['an "ext" object text', { ...valid, ext: '{"id":1}' }, true],
    ['optional keys of the right types', { ...valid, uid: 'PV1', page_id: 1, pop_id: 1, source: 's', product_id: '' }, true],
    ['no event id', { ...valid, event_id: undefined }, false],
    ['a text event id', { ...valid, event_id: '2' }, false],
    ['a fractional event id', { ...valid, event_id: 2.5 }, false],
    ['event type 3', { ...valid, event_type: 3 }, false],
    ['no "ext"', { ...valid, ext: undefined }, false],
    ['"ext" that is not JSON', { ...valid, ext: '{id:1}' }, false],
    ['"ext" holding an array', { ...valid, ext: '[1]' }, false],
    ['a numeric uid', { ...valid, uid: 1001 }, false],
  ])('%s', (_label, body, accepted) => {
    expect(parseTrackingRecord(body).ok).toBe(accepted);
  });

  it('keeps accepted records on the tracking host and refuses others with an error code', async () => {
    // Tracking has its own base address, so `call`, which is tied to the API address, cannot be
    // used.
    const post = (body: unknown) =>
      fetch(`${service.urls.track}/v1/tracking-record/save`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json() as Promise<Record<string, unknown>>);
    expect((await post({ ...valid, remark_unknown: 'x' })).code).toBe(0);
    expect((await post({ ...valid, event_type: 0 })).code).toBe(1001);
    // Two posts leave one record: the refused one is not stored, and the accepted one has lost its
    // unknown key `remark_unknown`. A deep comparison would fail if that key had been kept.
    expect(trackingRecords(ctx())).toEqual([valid]);
    const recent = (await (await fetch(`${service.urls.track}/v1/tracking-record/recent`)).json()) as { data: unknown };
    expect(recent.data).toEqual([valid]);
  });
});
