// The TikTok sign-in stand-in: what its page accepts, where it posts its answer, and the code it
// issues, which the account exchange takes once, for its redirect address and verifier only.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_APP_ORIGINS } from '../config';
import { CONTROL_RESET_PATH } from '../control_protocol';
import { ACCOUNT_CODES } from '../fixtures/account';
import {
  AUTH_CODE_TTL_SECONDS,
  OAUTH_CODE_INVALID_CODE,
  checkAuthorizeRequest,
  issueAuthCode,
  redeemAuthCode,
  s256Challenge,
  type AuthorizeRequest,
} from '../fixtures/tiktok_login';
import type { RunningService } from '../service';
import { startTestService } from '../test_server';
import { TIKTOK_AUTHORIZE_PATH } from '../tiktok_login_protocol';
import { authorizeForm, authorizeWithStandIn, newVerifier, postedMessage, TEST_REDIRECT_URI } from '../tiktok_authorize_support';

let service: RunningService;
/**
 * A function, because `service` is assigned in beforeAll; reading it while the file loads would
 * fail on undefined.
 */
const ctx = () => service.router.main.ctx;
const APP_ORIGIN = DEFAULT_APP_ORIGINS[0]!;

beforeAll(async () => {
  // One service is shared by the whole file. It is started with its control endpoints because the
  // reset before each test is sent to one of them.
  service = await startTestService({ control: true });
});
beforeEach(async () => {
  await fetch(service.urls.api + CONTROL_RESET_PATH, { method: 'POST' });
});
afterAll(() => service.close());

/**
 * Builds the page's query from a valid form with a fresh verifier. An override of undefined
 * removes its key, as the loop skips such values, whereas an empty text is still sent; the "no
 * state" and "no scope" cases below depend on that difference. `decision` is dropped because
 * opening the page does not answer it yet.
 */
function query(overrides: Record<string, string | undefined>): string {
  const form: Record<string, string | undefined> = { ...authorizeForm(newVerifier()), decision: undefined, ...overrides };
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(form)) if (value !== undefined) params.set(key, value);
  return params.toString();
}

/**
 * Returns the parsed envelope whatever the HTTP status, so callers judge the outcome by its `code`
 * field. No redirect address is sent along: the service has to know it from the state.
 */
async function exchange(state: string, code: string, verifier: string): Promise<Record<string, unknown>> {
  const params = new URLSearchParams({ state, code, code_verifier: verifier, scope: 'user.info.basic,video.list' });
  const res = await fetch(`${service.urls.api}/api/oauth/authorization?${params}`);
  return (await res.json()) as Record<string, unknown>;
}

/** The service's state for a sign-in that returns to `callback`, as the app's first call gets it. */
async function serviceState(callback = TEST_REDIRECT_URI): Promise<string> {
  const params = new URLSearchParams({ scene: 'login', callback });
  const res = await fetch(`${service.urls.api}/api/oauth/tiktok/app?${params}`);
  return ((await res.json()) as { data: { state: string } }).data.state;
}

describe('the sign-in page', () => {
  it('shows the request and may be framed by the app only', async () => {
    const res = await fetch(`${service.urls.web}${TIKTOK_AUTHORIZE_PATH}?${query({})}`);
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain('Plenvara would like to access your TikTok account');
    expect(html).toContain('>Authorize</button>');
    expect(html).toContain('<small>user.info.basic</small>');
    const csp = res.headers.get('content-security-policy') ?? '';
    // The app origins are joined with spaces, in configuration order, so the test also fixes the
    // order in which the page lists them.
    expect(csp).toContain(`frame-ancestors ${DEFAULT_APP_ORIGINS.join(' ')}`);
    expect(csp).toContain("form-action 'self'");
    // No script at all on the consent page: only the answer page runs one.
    expect(html).not.toContain('<script');
  });

  // The last value of a row says whether the refusal may be posted to the app. The rows with false
  // break the origin or the state, without which there is no address for the message or nothing to
  // match it with; the rows with true leave both intact and spoil another field.
  it.each<[string, Record<string, string | undefined>, boolean]>([
    ['an origin the service does not know', { origin: 'https://evil.example' }, false],
    ['no origin', { origin: undefined }, false],
    ['a state with markup', { state: '"><img src=x>' }, false],
    ['no state', { state: undefined }, false],
    ['a malformed client key', { client_key: 'Plenvara-Key' }, true],
    ['another response type', { response_type: 'token' }, true],
    ['a redirect address that is not registered', { redirect_uri: 'https://evil.example/cb' }, true],
    ['the plain challenge method', { code_challenge_method: 'plain' }, true],
    ['a challenge of the wrong length', { code_challenge: 'abc' }, true],
    ['an unknown scope', { scope: 'user.info.basic,wallet.drain' }, true],
    ['no scope', { scope: '' }, true],
  ])('refuses %s, telling the app only when it knows where the app is', async (_label, overrides, tellsApp) => {
    const res = await fetch(`${service.urls.web}${TIKTOK_AUTHORIZE_PATH}?${query(overrides)}`);
    expect(res.status).toBe(400);
    const html = await res.text();
    expect(html).not.toContain('Authorize</button>');
    // Guards the row whose state carries an img tag: the refusal page must not repeat that text as
    // markup.
    expect(html).not.toContain('<img');
    const message = postedMessage(html);
    if (!tellsApp) {
      expect(message).toBeUndefined();
      return;
    }
    expect(message).toMatchObject({ type: 'plenvara.tiktok-login', error: 'invalid_request' });
    expect(message?.code).toBeUndefined();
    // The refusal is addressed to the app's exact origin, not to any window that happens to
    // listen.
    expect(html).toContain(`data-origin="${APP_ORIGIN}"`);
  });

  it('answers Authorize with a code for the app origin, and Cancel with access_denied', async () => {
    const allowed = await authorizeWithStandIn(service.urls.web, { state: 's-1' });
    // toEqual compares the whole message, so an added field with a value would fail here; the
    // denied case below checks just the fields it names.
    expect(allowed.message).toEqual({ type: 'plenvara.tiktok-login', state: 's-1', code: allowed.code, scopes: 'user.info.basic,video.list' });
    // The code uses the base64url alphabet, so it can travel in a query without escaping. At 6
    // bits a character, 32 characters carry 192 bits.
    expect(allowed.code).toMatch(/^[A-Za-z0-9_-]{32}$/);

    const denied = await authorizeWithStandIn(service.urls.web, { state: 's-2', decision: 'deny' });
    expect(denied.message).toMatchObject({ state: 's-2', error: 'access_denied' });
    expect(denied.code).toBe('');
  });

  it('issues a different code for every authorisation', async () => {
    const a = await authorizeWithStandIn(service.urls.web);
    const b = await authorizeWithStandIn(service.urls.web);
    expect(a.code).not.toBe(b.code);
  });
});

describe('issued codes', () => {
  // Passes the form through checkAuthorizeRequest, so codes are issued for a request that has been
  // accepted. Throwing the reason narrows the type and makes a refused form show up as a clear
  // test error.
  const request = (verifier: string): AuthorizeRequest => {
    const check = checkAuthorizeRequest({ ...authorizeForm(verifier) }, DEFAULT_APP_ORIGINS);
    if (!check.ok) throw new Error(check.reason);
    return check.request;
  };
  // A fixed clock in seconds, handed to both issuing and redeeming, so expiry is tested without
  // waiting.
  const now = 2_000_000;

  // Each function receives the verifier the code was issued for and returns the redirect address,
  // verifier and time to redeem with. The lifetime includes its last second: now +
  // AUTH_CODE_TTL_SECONDS still succeeds and one second later fails. The other refusals redeem at
  // `now`, so expiry cannot be what refuses them.
  it.each<[string, (v: string) => [string, string, number], boolean]>([
    ['its verifier and redirect while fresh', (v) => [TEST_REDIRECT_URI, v, now + AUTH_CODE_TTL_SECONDS], true],
    ['another verifier', () => [TEST_REDIRECT_URI, newVerifier(), now], false],
    ['the challenge in place of the verifier', (v) => [TEST_REDIRECT_URI, s256Challenge(v), now], false],
    ['another redirect address', (v) => ['dezirazir://dezirazir/other/', v, now], false],
    ['its verifier once expired', (v) => [TEST_REDIRECT_URI, v, now + AUTH_CODE_TTL_SECONDS + 1], false],
  ])('are redeemed with %s', (_label, input, expected) => {
    const verifier = newVerifier();
    const code = issueAuthCode(ctx(), request(verifier), now);
    const [redirect, given, at] = input(verifier);
    expect(redeemAuthCode(ctx(), code, redirect, given, at)).toBe(expected);
  });

  it('are good once, even after a failed attempt', () => {
    const verifier = newVerifier();
    const code = issueAuthCode(ctx(), request(verifier), now);
    expect(redeemAuthCode(ctx(), code, TEST_REDIRECT_URI, newVerifier(), now)).toBe(false);
    // The arguments are now right, yet the code is refused, because the failed attempt above has
    // used it up. Nobody can try several verifiers against one code.
    expect(redeemAuthCode(ctx(), code, TEST_REDIRECT_URI, verifier, now)).toBe(false);

    const fresh = issueAuthCode(ctx(), request(verifier), now);
    expect(redeemAuthCode(ctx(), fresh, TEST_REDIRECT_URI, verifier, now)).toBe(true);
    expect(redeemAuthCode(ctx(), fresh, TEST_REDIRECT_URI, verifier, now)).toBe(false);
  });
});

describe('the exchange for a session', () => {
  it('takes a stand-in code with its verifier once', async () => {
    const state = await serviceState();
    const { code, verifier } = await authorizeWithStandIn(service.urls.web);
    const answer = await exchange(state, code, verifier);
    expect(answer.code).toBe(0);
    // 48 hexadecimal digits, which is 24 bytes.
    expect((answer.data as { token: string }).token).toMatch(/^[0-9a-f]{48}$/);
    // A replay fails on the used state, and with a new state on the used code.
    expect((await exchange(state, code, verifier)).code).toBe(ACCOUNT_CODES.oauthStateInvalid);
    // The new state passes its own check, so this answer comes from the code check and proves that
    // the code was used up too.
    expect((await exchange(await serviceState(), code, verifier)).code).toBe(OAUTH_CODE_INVALID_CODE);
  });

  // The inputs are functions because the table is built before beforeAll has started the service;
  // each runs inside its test. They return state, code and verifier in the order `exchange` takes
  // them.
  it.each<[string, () => Promise<[string, string, string]>]>([
    ['a code the stand-in never issued', async () => [await serviceState(), 'made-up-code', newVerifier()]],
    [
      'a wrong verifier',
      async () => {
        const { code } = await authorizeWithStandIn(service.urls.web);
        return [await serviceState(), code, newVerifier()];
      },
    ],
    [
      'a code issued for another return address than the state',
      async () => {
        const { code, verifier } = await authorizeWithStandIn(service.urls.web);
        // Code and verifier belong together here; only the callback kept with the state differs
        // from the address the code was issued for.
        return [await serviceState('dezirazir://dezirazir/elsewhere/'), code, verifier];
      },
    ],
  ])('refuses %s', async (_label, input) => {
    const [state, code, verifier] = await input();
    const answer = await exchange(state, code, verifier);
    expect(answer.code).toBe(OAUTH_CODE_INVALID_CODE);
    expect(answer.data).toBeNull();
  });

  it('refuses a good code with a state the service never issued', async () => {
    const { code, verifier } = await authorizeWithStandIn(service.urls.web);
    // Code and verifier are good, so the state alone causes the refusal, and the error names the
    // state rather than the code.
    expect((await exchange('forged', code, verifier)).code).toBe(ACCOUNT_CODES.oauthStateInvalid);
  });
});
