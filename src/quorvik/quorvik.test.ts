/*
 * Runs `TikTokSDK` against an in-memory channel, so neither the native plugin nor the browser
 * frame takes part. A login case scripts one answer or one throw, calls `login`, and then checks
 * either the call the channel recorded or what came back. Platform errors and an absent reply must
 * come back as results, while malformed replies and foreign errors must reject. The scope name
 * cases call the lookup directly, since reading granted permissions relies on it.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException, type TikTokLoginPort } from '../platform/tiktok_login';
import { TikTokSDK, TikTokReplyError } from './quorvik';
import { TikTokLoginStatus } from './tiktok_login_result';
import { TikTokPermissionType as P, fromScopeName, scopeText } from './tiktok_permission_type';

/** A channel that answers "login" with `answer` (a value, or a function that throws) and keeps what it was sent. */
function channel(answer: unknown | (() => never)) {
  const calls: Array<[string, Readonly<Record<string, unknown>>]> = [];
  const port: TikTokLoginPort = {
    async invokeMethod(method, args) {
      calls.push([method, args]);
      // Calling the function inside this async method turns its throw into a rejected promise,
      // which is the form in which `login` catches a port's failure.
      return typeof answer === 'function' ? (answer as () => never)() : answer;
    },
  };
  // `calls` is the same array the port pushes to, so a test can read it after awaiting the SDK.
  return { calls, sdk: new TikTokSDK(() => port) };
}

const REDIRECT = 'dezirazir://dezirazir/oauth/callback/';

describe('scope names', () => {
  // Matching is exact: case and spaces count. The last two names exist on every ordinary object's
  // prototype chain, so a bare property lookup would wrongly find something for them.
  it.each<[string, P | undefined]>([
    ['user.info.basic', P.userInfoBasic],
    ['video.list', P.videoList],
    ['research.adlib.basic', P.researchAdlibBasic],
    ['User.Info.Basic', undefined],
    [' user.info.basic', undefined],
    ['', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
  ])('%j reads as %s', (name, member) => {
    expect(fromScopeName(name)).toBe(member);
  });
});

describe('TikTokSDK.login', () => {
  it('sends the scope names in the set order joined with "," and the fixed arguments', async () => {
    const { calls, sdk } = channel({ authCode: 'c', codeVerifier: 'v' });
    await sdk.login(new Set([P.userInfoBasic, P.videoList]), REDIRECT);
    expect(calls).toEqual([['login', { scope: 'user.info.basic,video.list', redirectUri: REDIRECT, browserAuthEnabled: false, state: null }]]);
    // `toEqual` ignores key order and keys whose value is undefined, so the key list is compared
    // separately.
    expect(Object.keys(calls[0]![1])).toEqual(['scope', 'redirectUri', 'browserAuthEnabled', 'state']);
  });

  // In the first row the text splits into three names, the middle one maps to no permission, and
  // two remain. The last row shows that a missing code alone makes the status an error, while the
  // verifier and permissions are still kept.
  it.each<[string, Record<string, unknown>, TikTokLoginStatus, P[]]>([
    [
      'granted names with one TikTok does not know',
      { authCode: 'c', codeVerifier: 'v', grantedPermissions: 'user.info.basic,wallet.drain,video.list' },
      TikTokLoginStatus.success,
      [P.userInfoBasic, P.videoList],
    ],
    ['repeated granted names', { authCode: 'c', codeVerifier: 'v', grantedPermissions: 'video.list,video.list' }, TikTokLoginStatus.success, [P.videoList]],
    ['no granted permissions', { authCode: 'c', codeVerifier: 'v' }, TikTokLoginStatus.success, []],
    ['an empty granted text', { authCode: 'c', codeVerifier: 'v', grantedPermissions: '' }, TikTokLoginStatus.success, []],
    ['no code', { codeVerifier: 'v', grantedPermissions: 'video.list' }, TikTokLoginStatus.error, [P.videoList]],
  ])('reads a reply with %s', async (_label, reply, status, granted) => {
    const { sdk } = channel(reply);
    const result = await sdk.login([P.userInfoBasic], REDIRECT);
    expect(result.status).toBe(status);
    // Spreading the set into an array makes the comparison check order too.
    expect([...(result.grantedPermissions ?? [])]).toEqual(granted);
    expect(result.codeVerifier).toBe('v');
    expect(result.authCode).toBe(reply.authCode ?? '');
    // An error code comes only from a platform error, so even the row without a code has none.
    expect(result.errorCode).toBeUndefined();
  });

  it('gives no scope text for a sign-in that was granted nothing', async () => {
    const { sdk } = channel({ authCode: 'c', codeVerifier: 'v' });
    expect(scopeText((await sdk.login([P.userInfoBasic], REDIRECT)).grantedPermissions ?? [])).toBe('');
  });

  // Only the exact code "-2" counts as a cancel; a denial such as "-4" stays an error.
  it.each<[string, string, TikTokLoginStatus]>([
    ['-2', 'User cancelled', TikTokLoginStatus.cancelled],
    ['-1', 'Network failure', TikTokLoginStatus.error],
    ['-4', 'Auth denied', TikTokLoginStatus.error],
    ['UNIMPLEMENTED', 'not implemented on web', TikTokLoginStatus.error],
  ])('turns the platform error %s (%s) into %s, keeping its code and message', async (code, message, status) => {
    const { sdk } = channel(() => {
      throw new PlatformException(code, message);
    });
    const result = await sdk.login([P.userInfoBasic], REDIRECT);
    expect(result).toMatchObject({ status, errorCode: code, errorMessage: message, authCode: undefined, codeVerifier: undefined });
  });

  it('answers no reply as an error with nothing else', async () => {
    const { sdk } = channel(null);
    expect(await sdk.login([P.userInfoBasic], REDIRECT)).toMatchObject({ status: TikTokLoginStatus.error, authCode: undefined, errorCode: undefined });
  });

  // Each row trips a different check: the missing verifier, the array test, and the text test on a
  // field.
  it.each<[string, unknown]>([
    ['a reply without a code verifier', { authCode: 'c' }],
    ['a reply that is a list', ['c']],
    ['a code that is not a text', { authCode: 5, codeVerifier: 'v' }],
  ])('fails the call on %s', async (_label, reply) => {
    const { sdk } = channel(reply);
    await expect(sdk.login([P.userInfoBasic], REDIRECT)).rejects.toBeInstanceOf(TikTokReplyError);
  });

  it('passes on a failure that is not a platform error', async () => {
    const boom = new TypeError('bridge gone');
    const { sdk } = channel(() => {
      throw boom;
    });
    // `toBe` demands the very same error object, so wrapping it would fail here.
    await expect(sdk.login([P.userInfoBasic], REDIRECT)).rejects.toBe(boom);
  });

  it('shows neither the code nor the verifier when a result is printed', async () => {
    const { sdk } = channel({ authCode: 'secret-code', codeVerifier: 'secret-verifier' });
    const result = await sdk.login([P.userInfoBasic], REDIRECT);
    // Both fake values contain "secret", so one pattern catches a leak of either through JSON or
    // string conversion.
    expect(`${JSON.stringify(result)} ${String(result)}`).not.toMatch(/secret/);
  });
});

describe('TikTokSDK.setup', () => {
  it('sends the client key', async () => {
    const { calls, sdk } = channel(null);
    await sdk.setup('plenvaralocal001');
    expect(calls).toEqual([['setup', { clientKey: 'plenvaralocal001' }]]);
  });
});
