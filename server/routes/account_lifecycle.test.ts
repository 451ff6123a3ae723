// An e-mail account's life on the local service, in raw HTTP: registration with a code, sign-in,
// password reset, cancellation; each copy of the service (test tenant) keeps its own accounts.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TENANT_HEADER } from '../control_protocol';
import { ACCOUNT_CODES, DEMO_EMAIL, demoPassword, md5Hex, verificationCode } from '../fixtures/account';
import { REFERRAL_CODES } from '../fixtures/referrals';
import type { RunningService } from '../service';
import { startTestService } from '../test_server';

/**
 * Shared by the whole file with no reset between tests. Isolation comes from the tenant name
 * instead, so a test that needs untouched accounts must take its own `tenant()`.
 */
let service: RunningService;
/**
 * Counts up to give names such as "life-1" and "life-2", so no two default tenants share accounts
 * or codes.
 */
let tenantSeq = 0;

beforeAll(async () => {
  service = await startTestService({ control: true });
});
afterAll(() => service.close());

/** A client of one fresh copy of the service. */
function tenant(name = `life-${++tenantSeq}`) {
  // The presence of `body` picks the method: without it the request is a GET, with it a POST. That
  // is why `/api/user/info` is called with an empty object, while `/api/agency` is called with
  // `undefined` in front of the token.
  const call = async (path: string, body?: unknown, token?: string): Promise<{ code: number; msg: string; data: unknown }> => {
    const headers: Record<string, string> = { 'content-type': 'application/json', [TENANT_HEADER]: name };
    // The token is the whole header value, with no scheme word such as "Bearer" before it.
    if (token !== undefined) headers.authorization = token;
    const res = await fetch(service.urls.api + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as { code: number; msg: string; data: unknown };
  };
  // These helpers take clear passwords and hash them here, because the service accepts only
  // digests. They return the full answer, refusals included, so the caller has to check `code`.
  return {
    call,
    vcode: (username: string, action: string) => call('/api/auth/vcode/email', { username, action }),
    // By default the confirmation repeats the password and the code is the one the fixtures hand
    // out, so a test overrides just the part it wants to be wrong. The default code still fails
    // unless `vcode` was called first for the same address and action.
    register: (username: string, password: string, confirm = password, code = verificationCode()) =>
      call('/api/auth/email/register', { username, password: md5Hex(password), confirm_password: md5Hex(confirm), code }),
    forget: (username: string, password: string, code = verificationCode()) =>
      call('/api/auth/email/forget', { username, password: md5Hex(password), confirm_password: md5Hex(password), code }),
    login: (username: string, password: string) => call('/api/auth/login/email/password', { username, password: md5Hex(password) }),
    cancel: (password: string, token: string) => call('/api/user/cancellation', { password: md5Hex(password) }, token),
  };
}

/**
 * Only for answers of a successful sign-in: the cast checks nothing, and reading `token` from null
 * data would throw.
 */
const tokenOf = (answer: { data: unknown }): string => (answer.data as { token: string }).token;

describe('registration', () => {
  it('a new address registers with its code and then signs in with the password, edge blanks and all', async () => {
    const t = tenant();
    expect((await t.vcode('new@creator.test', 'register')).code).toBe(0);
    expect((await t.register('new@creator.test', ' pw ')).code).toBe(0);
    // The blanks are part of the password, since the digest is made before sending: "pw" and " pw
    // " give different digests, and trimming on the service could not make them equal.
    expect((await t.login('new@creator.test', 'pw')).code).toBe(ACCOUNT_CODES.wrongCredentials);
    expect((await t.login('new@creator.test', ' pw ')).code).toBe(0);
  });

  // Each row is a function that receives its tenant when the test runs. In the rows with two
  // steps, the comma expression waits for the code request and then returns the answer of the
  // second call, which is the one checked. The row with different passwords requests a code first,
  // so a missing code cannot be the reason for its refusal.
  it.each<[string, (t: ReturnType<typeof tenant>) => Promise<{ code: number }>, number]>([
    ['a code for an address already registered', (t) => t.vcode(DEMO_EMAIL, 'register'), ACCOUNT_CODES.emailTaken],
    ['a second code within the minute', async (t) => (await t.vcode('a@creator.test', 'register'), t.vcode('a@creator.test', 'register')), ACCOUNT_CODES.codeTooSoon],
    ['registration without a code sent', (t) => t.register('b@creator.test', 'secret'), ACCOUNT_CODES.badVerificationCode],
    ['registration with a wrong code', async (t) => (await t.vcode('c@creator.test', 'register'), t.register('c@creator.test', 'secret', 'secret', '000000')), ACCOUNT_CODES.badVerificationCode],
    ['two different passwords', async (t) => (await t.vcode('d@creator.test', 'register'), t.register('d@creator.test', 'secret', 'other')), ACCOUNT_CODES.passwordsDiffer],
  ])('refuses %s', async (_label, act, code) => {
    // A new tenant per row: a code requested in one row can neither block nor help another.
    expect((await act(tenant())).code).toBe(code);
  });

  it('a code is used up by the registration it made', async () => {
    const t = tenant();
    await t.vcode('once@creator.test', 'register');
    expect((await t.register('once@creator.test', 'secret')).code).toBe(0);
    // The answer is `emailTaken`, not a code error, because registration looks for the address
    // before it tries to consume the code.
    expect((await t.register('once@creator.test', 'secret')).code).toBe(ACCOUNT_CODES.emailTaken);
  });
});

describe('password reset', () => {
  it('a reset code sets the new password: the old one no longer signs in, and sessions of the old one end', async () => {
    const t = tenant();
    // Opened before the reset and kept until the end, where it has to be dead.
    const session = tokenOf(await t.login(DEMO_EMAIL, demoPassword()));
    expect((await t.vcode(DEMO_EMAIL, 'forget')).code).toBe(0);
    expect((await t.forget(DEMO_EMAIL, 'a new one')).code).toBe(0);
    expect((await t.login(DEMO_EMAIL, demoPassword())).code).toBe(ACCOUNT_CODES.wrongCredentials);
    expect((await t.login(DEMO_EMAIL, 'a new one')).code).toBe(0);
    // Without ending old sessions, this token would keep working after the password it was
    // obtained with had been replaced.
    expect((await t.call('/api/user/info', {}, session)).code).toBe(401);
  });

  it('an address that is not registered gets no reset code', async () => {
    expect((await tenant().vcode('nobody@creator.test', 'forget')).code).toBe(ACCOUNT_CODES.emailUnknown);
  });
});

describe('cancellation', () => {
  it('takes the password, ends the session, and the address signs in no more but may register again', async () => {
    const t = tenant();
    const token = tokenOf(await t.login(DEMO_EMAIL, demoPassword()));
    expect((await t.cancel('wrong', token)).code).toBe(ACCOUNT_CODES.wrongPassword);
    // A failed attempt must change nothing: the same token still reads the user record.
    expect((await t.call('/api/user/info', {}, token)).code).toBe(0);

    expect((await t.cancel(demoPassword(), token)).code).toBe(0);
    expect((await t.call('/api/user/info', {}, token)).code).toBe(401);
    // A cancelled account is answered like an unknown address, so sign-in does not tell the two
    // apart. The reset request on the next line, by contrast, says openly that the address is
    // unknown.
    expect((await t.login(DEMO_EMAIL, demoPassword())).code).toBe(ACCOUNT_CODES.wrongCredentials);
    expect((await t.vcode(DEMO_EMAIL, 'forget')).code).toBe(ACCOUNT_CODES.emailUnknown);

    // A register code is refused while an address is taken, so success here already shows that
    // cancellation has freed it.
    expect((await t.vcode(DEMO_EMAIL, 'register')).code).toBe(0);
    expect((await t.register(DEMO_EMAIL, 'fresh start')).code).toBe(0);
    const fresh = tokenOf(await t.login(DEMO_EMAIL, 'fresh start'));
    const user = (await t.call('/api/user/info', {}, fresh)).data as { id: number; is_new_user: number };
    // The address now belongs to a new account rather than the old one brought back to life.
    expect(user.is_new_user).toBe(1);
  });

  it("leaves no referral code behind: another creator cannot bind to a cancelled account's code", async () => {
    const t = tenant();
    const demo = tokenOf(await t.login(DEMO_EMAIL, demoPassword()));
    // The code has to be read while the demo account still has a session, since cancellation ends
    // it.
    const { code: demoCode } = (await t.call('/api/agency', undefined, demo)).data as { code: string };
    await t.vcode('other@creator.test', 'register');
    await t.register('other@creator.test', 'secret');
    const other = tokenOf(await t.login('other@creator.test', 'secret'));

    // The second creator is signed in before this point, so the bind below fails because of the
    // code and not for want of a session.
    await t.cancel(demoPassword(), demo);
    expect((await t.call('/api/agency/bind', { agency_code: demoCode }, other)).code).toBe(REFERRAL_CODES.agencyCodeUnknown);
  });

  it('needs a session', async () => {
    // The password is right, yet the answer is 401: the session is required before the body is
    // even read.
    expect((await tenant().call('/api/user/cancellation', { password: md5Hex(demoPassword()) })).code).toBe(401);
  });
});

describe('each copy of the service keeps its own accounts', () => {
  // Checks both directions of change: what `a` adds does not appear in `b`, and what `a` cancels
  // still signs in there.
  it('an account registered or cancelled in one copy is unknown to another', async () => {
    const a = tenant();
    const b = tenant();
    await a.vcode('mine@creator.test', 'register');
    await a.register('mine@creator.test', 'secret');
    await a.cancel(demoPassword(), tokenOf(await a.login(DEMO_EMAIL, demoPassword())));

    expect((await b.login('mine@creator.test', 'secret')).code).toBe(ACCOUNT_CODES.wrongCredentials);
    expect((await b.login(DEMO_EMAIL, demoPassword())).code).toBe(0);
  });
});
