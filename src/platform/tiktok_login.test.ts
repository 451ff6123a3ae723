/*
 * Tests TikTok sign-in on both ports through `invokeMethod`. For the browser port the tests play
 * the sign-in page: `started` runs setup and login and waits for the frame, then `post` delivers a
 * window message that should settle the answer, be ignored or reject it. For the device port a
 * recording bridge shows what is passed on and how failures become a `PlatformException`. Setup
 * has to come before login, and `started` takes care of that order.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import {
  CapacitorTikTokLogin,
  PlatformException,
  WebTikTokLogin,
  type QuorvikBridge,
  type TikTokLoginFrameOpener,
} from './tiktok_login';

/**
 * The page and the app share a host and differ in port, which is enough to make them different
 * origins.
 */
const PAGE = 'http://127.0.0.1:8789/tiktok/oauth/authorize';
const PAGE_ORIGIN = 'http://127.0.0.1:8789';
const APP_ORIGIN = 'http://127.0.0.1:5173';
/**
 * `state` is null here, yet the opened address is expected to carry one, so the port has to supply
 * it.
 */
const LOGIN_ARGS = { scope: 'user.info.basic,video.list', redirectUri: 'dezirazir://dezirazir/oauth/callback/', browserAuthEnabled: false, state: null };

/** A browser stand-in whose frame is a plain object; the test posts the page's messages itself. */
function webLogin() {
  // Only the identity of this object matters: it is compared with a message's `source`.
  const frameWindow = { name: 'sign-in frame' } as unknown as MessageEventSource;
  const opened: string[] = [];
  const close = vi.fn();
  // Does nothing until a frame is opened, when it is replaced by the port's own close handler.
  let userCloses: () => void = () => undefined;
  const openFrame: TikTokLoginFrameOpener = (address, onClose) => {
    opened.push(address);
    userCloses = onClose;
    return { window: frameWindow, close };
  };
  const login = new WebTikTokLogin({ authorizeUrl: () => PAGE, appOrigin: () => APP_ORIGIN, openFrame });
  return {
    login,
    frameWindow,
    close,
    // The arrow looks up `userCloses` when called. Returning the variable itself would hand out
    // the initial empty function.
    closeByUser: () => userCloses(),
    /** The query of the page the last sign-in opened. */
    query: () => new URL(opened.at(-1)!).searchParams,
    opened,
  };
}

/**
 * Dispatching is synchronous, so the message listeners have run by the time this returns.
 */
function post(data: unknown, origin: string, source: MessageEventSource | null): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

/**
 * Brings a login to the point where the frame is open and its answer is pending. The answer is
 * returned inside an object because an async function would otherwise wait for it to settle.
 */
async function started(fake: ReturnType<typeof webLogin>) {
  await fake.login.invokeMethod('setup', { clientKey: 'plenvaralocal001' });
  const answer = fake.login.invokeMethod('login', LOGIN_ARGS);
  let settled = false;
  // Handling both outcomes keeps this side chain from becoming an unhandled rejection; `answer`
  // itself can still reject for the test.
  answer.then(
    () => (settled = true),
    () => (settled = true),
  );
  // The challenge is computed before the frame opens.
  await vi.waitFor(() => expect(fake.opened.length).toBe(1));
  return { answer, state: fake.query().get('state')!, settled: () => settled };
}

const success = (state: string) => ({ type: 'plenvara.tiktok-login', state, code: 'code-1', scopes: 'user.info.basic' });

describe('the browser TikTok login', () => {
  it('opens the sign-in page with a PKCE S256 challenge of a fresh verifier and answers as the SDK does', async () => {
    const fake = webLogin();
    const { answer, state } = await started(fake);
    const query = fake.query();
    // Origin plus path leaves out the query, which is checked on its own below.
    expect(new URL(fake.opened[0]!).origin + new URL(fake.opened[0]!).pathname).toBe(PAGE);
    expect(Object.fromEntries(query)).toMatchObject({
      client_key: 'plenvaralocal001',
      response_type: 'code',
      scope: 'user.info.basic,video.list',
      redirect_uri: 'dezirazir://dezirazir/oauth/callback/',
      code_challenge_method: 'S256',
      origin: APP_ORIGIN,
    });
    // 22 characters is what 16 bytes take in unpadded base64url: 128 bits at 6 per character,
    // rounded up.
    expect(state).toMatch(/^[A-Za-z0-9_-]{22}$/);

    post(success(state), PAGE_ORIGIN, fake.frameWindow);
    const reply = (await answer) as Record<string, string>;
    // 43 characters is the unpadded base64url length of 32 bytes, and also the shortest verifier
    // PKCE allows.
    expect(reply).toEqual({ authCode: 'code-1', codeVerifier: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/), state, grantedPermissions: 'user.info.basic' });
    // Node's hash recomputes the challenge independently. S256 hashes the verifier's text, not the
    // bytes it may encode.
    expect(query.get('code_challenge')).toBe(createHash('sha256').update(reply.codeVerifier!).digest('base64url'));
    expect(fake.close).toHaveBeenCalledTimes(1);
    expect(fake.login.isOpen).toBe(false);
  });

  it('makes a new verifier and state for every sign-in', async () => {
    const fake = webLogin();
    const first = await started(fake);
    post(success(first.state), PAGE_ORIGIN, fake.frameWindow);
    const a = (await first.answer) as Record<string, string>;
    // `started` waits for exactly one opened address. With the first one left in the list, that
    // wait could pass before the second frame opens and yield the old state.
    fake.opened.length = 0;
    const second = await started(fake);
    post(success(second.state), PAGE_ORIGIN, fake.frameWindow);
    const b = (await second.answer) as Record<string, string>;
    expect(second.state).not.toBe(first.state);
    expect(b.codeVerifier).not.toBe(a.codeVerifier);
  });

  // Each row builds a message from the real state and frame, then spoils it in one respect, so a
  // check that is dropped shows up under its own label.
  it.each<[string, (state: string, frame: MessageEventSource) => [unknown, string, MessageEventSource | null]]>([
    ['another origin', (state, frame) => [success(state), 'http://evil.example', frame]],
    ['the app origin itself', (state, frame) => [success(state), APP_ORIGIN, frame]],
    ['another window', (state) => [success(state), PAGE_ORIGIN, window]],
    ['no window', (state) => [success(state), PAGE_ORIGIN, null]],
    ['another state', (_state, frame) => [success('forged-state'), PAGE_ORIGIN, frame]],
    ['no state', (_state, frame) => [{ type: 'plenvara.tiktok-login', code: 'code-1' }, PAGE_ORIGIN, frame]],
    ['another message type', (state, frame) => [{ ...success(state), type: 'other' }, PAGE_ORIGIN, frame]],
    ['a text message', (state, frame) => [JSON.stringify(success(state)), PAGE_ORIGIN, frame]],
  ])('ignores an answer from %s and keeps waiting for the page', async (_label, build) => {
    const fake = webLogin();
    const { answer, state, settled } = await started(fake);
    const [data, origin, source] = build(state, fake.frameWindow);
    post(data, origin, source);
    // Lets queued promise callbacks run, so a wrongly accepted message has a chance to set
    // `settled`.
    await Promise.resolve();
    expect(settled()).toBe(false);
    expect(fake.close).not.toHaveBeenCalled();

    // The different code proves which message was used: had the earlier one been accepted, the
    // answer would carry `code-1`.
    post({ ...success(state), code: 'the-real-code' }, PAGE_ORIGIN, fake.frameWindow);
    expect(await answer).toMatchObject({ authCode: 'the-real-code' });
  });

  // Both ways of cancelling, and a newer login replacing this one, give `-2`; a refusal by the
  // page gives `-1` with the page's own description.
  it.each<[string, (fake: ReturnType<typeof webLogin>, state: string) => void, string, string]>([
    ['the user closes the frame', (fake) => fake.closeByUser(), '-2', 'The user cancelled the TikTok sign-in'],
    [
      'the user cancels on the page',
      (fake, state) => post({ type: 'plenvara.tiktok-login', state, error: 'access_denied' }, PAGE_ORIGIN, fake.frameWindow),
      '-2',
      'The user cancelled the TikTok sign-in',
    ],
    [
      'the page refuses the request',
      (fake, state) =>
        post({ type: 'plenvara.tiktok-login', state, error: 'invalid_request', errorDescription: 'The code challenge is not valid.' }, PAGE_ORIGIN, fake.frameWindow),
      '-1',
      'The code challenge is not valid.',
    ],
    ['a second sign-in starts', (fake) => void fake.login.invokeMethod('login', LOGIN_ARGS), '-2', 'The user cancelled the TikTok sign-in'],
  ])('rejects when %s', async (_label, act, code, message) => {
    const fake = webLogin();
    const { answer, state } = await started(fake);
    act(fake, state);
    // Turns the rejection into a value so that its class and fields can both be checked. If the
    // login succeeded instead, the reply would fail the class check.
    const error = await answer.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code, message });
  });

  it('refuses to sign in before setup', async () => {
    const fake = webLogin();
    await expect(fake.login.invokeMethod('login', LOGIN_ARGS)).rejects.toMatchObject({ code: '-1' });
    expect(fake.opened).toEqual([]);
  });

  it('records the methods it was asked, never their answers', async () => {
    const fake = webLogin();
    const { answer, state } = await started(fake);
    post(success(state), PAGE_ORIGIN, fake.frameWindow);
    await answer;
    // The exact match means that a code, verifier or key added to an entry would fail here.
    expect(fake.login.log.calls).toEqual([{ method: 'setup' }, { method: 'login' }]);
  });
});

describe('the device TikTok login', () => {
  // Each call is recorded before `fail` is thrown, and without `fail` the calls succeed.
  function bridge(fail?: unknown): QuorvikBridge & { sent: unknown[] } {
    const sent: unknown[] = [];
    return {
      sent,
      async setup(options) {
        sent.push(['setup', options]);
        if (fail) throw fail;
      },
      async login(options) {
        sent.push(['login', options]);
        if (fail) throw fail;
        return { authCode: 'c', codeVerifier: 'v' };
      },
    };
  }

  it('calls the plugin method of the same name', async () => {
    const b = bridge();
    const port = new CapacitorTikTokLogin(b);
    await port.invokeMethod('setup', { clientKey: 'k' });
    expect(await port.invokeMethod('login', LOGIN_ARGS)).toEqual({ authCode: 'c', codeVerifier: 'v' });
    expect(b.sent).toEqual([
      ['setup', { clientKey: 'k' }],
      ['login', LOGIN_ARGS],
    ]);
  });

  // Codes come out as text, so the number -1 becomes `-1`, and an error with no code gets `error`.
  // The message is kept in each case.
  it.each<[string, unknown, string, string]>([
    ['a cancel', { code: '-2', message: 'cancelled' }, '-2', 'cancelled'],
    ['a numeric code', { code: -1, message: 'failed' }, '-1', 'failed'],
    ['a plugin that is not there', { code: 'UNIMPLEMENTED', message: 'Quorvik does not have web implementation.' }, 'UNIMPLEMENTED', 'Quorvik does not have web implementation.'],
    ['an error without a code', new Error('boom'), 'error', 'boom'],
  ])('reports %s as a platform error', async (_label, failure, code, message) => {
    const port = new CapacitorTikTokLogin(bridge(failure));
    await expect(port.invokeMethod('login', LOGIN_ARGS)).rejects.toMatchObject({ name: 'PlatformException', code, message });
  });

  it('refuses a method the channel does not have', async () => {
    await expect(new CapacitorTikTokLogin(bridge()).invokeMethod('logout', {})).rejects.toMatchObject({ code: 'notImplemented' });
  });
});
