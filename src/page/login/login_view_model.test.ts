/*
 * Runs `LoginViewModel` without a page, against fakes for the service, the TikTok SDK, the session
 * and navigation. `setup` builds a world in which each step succeeds, and a case overrides just
 * the step it wants to go wrong. The TikTok flow is followed from the service's parameters through
 * the SDK and the code exchange to the session, the e-mail flow from the typed fields to the
 * session. Failures end in `expectStillSignedOut`, which holds the common rule that nothing of a
 * sign-in may remain.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Translations } from '../../framework/tr';
import { TranslationService } from '../../lang/translation_service';
import { LoginType } from '../../enums/login_type';
import { LoginEvent } from '../../eventbus/events';
import { AuthParamModel } from '../../models/auth_param_model';
import { HttpResultModel } from '../../models/http_result_model';
import { SettingModel } from '../../models/setting_model';
import { UserInfoModel } from '../../models/user_info_model';
import { TikTokReplyError } from '../../quorvik/quorvik';
import { TikTokLoginResult, TikTokLoginStatus } from '../../quorvik/tiktok_login_result';
import { TikTokPermissionType as P } from '../../quorvik/tiktok_permission_type';
import { LoginViewModel, type LoginApi, type LoginViewModelDeps } from './login_view_model';

const DEFAULT_TOAST = 'Server error,please try again.';
const TIKTOK_FAIL = 'Tiktok auth fail';
const REDIRECT = 'dezirazir://dezirazir/oauth/callback/';

/**
 * The parameters the service hands out before TikTok is opened. The state and the scopes come from
 * here, which lets the tests follow them into the later calls.
 */
const params = (scope: string[] = ['user.info.basic', 'video.list']) =>
  new HttpResultModel<AuthParamModel>({
    code: 0,
    data: AuthParamModel.fromJson({ redirect_url: REDIRECT, state: 'service-state', appid: 'aw1', scope }),
  });
const ok = (data: unknown) => new HttpResultModel<unknown>({ code: 0, data });
/**
 * With `popup` at 1 the message has already been shown in a dialog, so the cases using it expect
 * no toast.
 */
const refused = (msg: string, popup = 0) => new HttpResultModel<unknown>({ code: 1008, msg, popup });
/**
 * The granted permissions can differ from the requested ones; the exchange must report what was
 * granted.
 */
const granted = (permissions: P[] = [P.userInfoBasic, P.videoList]) =>
  new TikTokLoginResult({ status: TikTokLoginStatus.success, authCode: 'tiktok-code', codeVerifier: 'pkce-verifier', grantedPermissions: new Set(permissions) });

/** A view model over fakes; every fake records what it was asked. */
function setup(overrides: { api?: Partial<LoginApi>; sdkLogin?: () => Promise<TikTokLoginResult>; deps?: Partial<LoginViewModelDeps>; storedUser?: UserInfoModel } = {}) {
  // By default the parameters arrive, the exchange yields a token and the user record belongs to a
  // returning user.
  const api = {
    oAuthParam: vi.fn(async () => params()),
    oAuthAuthorization: vi.fn(async (..._args: unknown[]) => ok({ token: 'session-token' })),
    userInfo: vi.fn(async () => new HttpResultModel<UserInfoModel>({ code: 0, data: UserInfoModel.fromJson({ uid: 'PV1', is_new_user: 0 }) })),
    authLogin: vi.fn(async (..._args: unknown[]) => ok({ token: 'email-token' })),
  };
  // Overrides are wrapped in `vi.fn` too, so a case can count the calls of its own replacement.
  for (const [name, call] of Object.entries(overrides.api ?? {})) {
    (api as Record<string, unknown>)[name] = vi.fn(call as (...args: unknown[]) => unknown);
  }
  // Shared by `saveUserInfo` and `getUserInfo` below: a user saved during the sign-in is what a
  // later read returns, and a case can start with one left from before.
  let storedUser = overrides.storedUser;
  const session = {
    token: '',
    updateToken: vi.fn((token: string) => {
      session.token = token;
    }),
    saveUserInfo: vi.fn(async (user: UserInfoModel) => {
      storedUser = user;
    }),
    getUserInfo: vi.fn(() => storedUser),
    saveUsername: vi.fn(async () => undefined),
  };
  const sdk = { setup: vi.fn(async () => undefined), login: vi.fn(overrides.sdkLogin ?? (async () => granted())) };
  const home = { setLogin: vi.fn() };
  // Collects the requested delays in order, so that tests can check 300 or 1000 without real time
  // passing.
  const waits: number[] = [];
  const deps: Partial<LoginViewModelDeps> = {
    api: api as unknown as LoginApi,
    sdk: () => sdk,
    session: () => session,
    home: () => home,
    bus: { fire: vi.fn() },
    loading: { show: vi.fn(), dismiss: vi.fn() },
    toast: vi.fn(),
    // Resolves without a real delay, so what follows a wait runs a few promise turns later.
    wait: async (ms) => {
      waits.push(ms);
    },
    back: vi.fn(),
    offAllNamed: vi.fn(),
    toNamed: vi.fn(),
    // From this route a finished e-mail sign-in goes back with a result; the case for '/login'
    // overrides it.
    currentRoute: () => '/bottom/login',
    logEvent: vi.fn(),
    reportError: vi.fn(),
    clientKey: () => 'plenvaralocal001',
    redirectUri: () => REDIRECT,
    authMethods: () => [],
    settings: () => undefined,
    ...overrides.deps,
  };
  const vm = new LoginViewModel(deps);
  return { vm, api, session, sdk, home, waits, deps: deps as LoginViewModelDeps };
}

type Setup = ReturnType<typeof setup>;

beforeAll(() => Translations.init(TranslationService.keys));

/** Signed out and still on the page, with the indicator gone and the button free again. */
function expectStillSignedOut(s: Setup): void {
  // Checks each trace a sign-in could leave: token, home state and navigation. The indicator must
  // be dismissed exactly once, and both busy flags cleared, or the user could not try again.
  expect(s.session.updateToken).not.toHaveBeenCalled();
  expect(s.home.setLogin).not.toHaveBeenCalled();
  expect(s.deps.back).not.toHaveBeenCalled();
  expect(s.deps.offAllNamed).not.toHaveBeenCalled();
  expect(s.deps.loading.dismiss).toHaveBeenCalledTimes(1);
  expect(s.vm.isBusy).toBe(false);
  expect(s.vm.isEmailBusy).toBe(false);
}

describe('TikTok sign-in', () => {
  it('exchanges the code with the service state, signs in and returns true', async () => {
    const s = setup();
    await s.vm.loginWithTikTok();
    // The user may tap the indicator away while the sign-in goes on, which is why repeated taps
    // need a guard of their own.
    expect(s.deps.loading.show).toHaveBeenCalledWith({ dismissOnTap: true });
    expect(s.sdk.login).toHaveBeenCalledWith(new Set([P.userInfoBasic, P.videoList]), REDIRECT);
    // The state is the service's own, the code and verifier come from TikTok, and the granted
    // permissions are joined with commas.
    expect(s.api.oAuthAuthorization).toHaveBeenCalledWith('service-state', 'tiktok-code', 'pkce-verifier', 'user.info.basic,video.list');
    expect(s.session.updateToken).toHaveBeenCalledWith('session-token');
    expect(s.session.saveUserInfo).toHaveBeenCalledTimes(1);
    expect(s.home.setLogin).toHaveBeenCalledWith(true);
    expect(s.deps.bus.fire).toHaveBeenCalledWith(expect.any(LoginEvent));
    expect(s.deps.back).toHaveBeenCalledWith(true);
    expect(s.deps.logEvent).toHaveBeenCalledWith('af_login');
    expect(s.deps.loading.dismiss).toHaveBeenCalledTimes(1);
    // The default user has `is_new_user` 0, so the contact page stays closed.
    expect(s.deps.toNamed).not.toHaveBeenCalled();
    expect(s.vm.isBusy).toBe(false);
  });

  it('asks TikTok once for a scope the service names twice', async () => {
    const s = setup({ api: { oAuthParam: async () => params(['user.info.basic', 'user.info.basic']) } });
    await s.vm.loginWithTikTok();
    // Two equal names from the service become a single entry in the set given to the SDK.
    expect([...(s.sdk.login.mock.calls[0] as unknown[])[0] as Set<P>]).toEqual([P.userInfoBasic]);
  });

  it('sends an empty scope when TikTok granted nothing', async () => {
    const s = setup({ sdkLogin: async () => granted([]) });
    await s.vm.loginWithTikTok();
    // The scope is taken from the granted set, not the requested one, which still named two
    // permissions.
    expect(s.api.oAuthAuthorization).toHaveBeenCalledWith('service-state', 'tiktok-code', 'pkce-verifier', '');
  });

  // The third column is the expected toast, with `undefined` for none. The last one tells whether
  // 'af_login' is logged: it is once the service has answered the code exchange, even with a
  // refusal or an unusable token, but not when the flow ends earlier or the exchange request
  // itself throws.
  it.each<[string, Parameters<typeof setup>[0], string | undefined, boolean]>([
    ['parameters refused', { api: { oAuthParam: async () => new HttpResultModel<AuthParamModel>({ code: 500, msg: 'no' }) } }, undefined, false],
    ['parameters without data', { api: { oAuthParam: async () => new HttpResultModel<AuthParamModel>({ code: 0 }) } }, undefined, false],
    ['a scope TikTok does not know', { api: { oAuthParam: async () => params(['user.info.basic', 'wallet.drain']) } }, undefined, false],
    ['a cancel in TikTok', { sdkLogin: async () => new TikTokLoginResult({ status: TikTokLoginStatus.cancelled, errorCode: '-2' }) }, TIKTOK_FAIL, false],
    ['an SDK error', { sdkLogin: async () => new TikTokLoginResult({ status: TikTokLoginStatus.error, errorCode: '-1' }) }, TIKTOK_FAIL, false],
    [
      'a reply of the wrong shape',
      {
        // An error thrown by the SDK with this type counts as a failed TikTok sign-in and gets its
        // toast, not the general server message that a failed request gets.
        sdkLogin: async () => {
          throw new TikTokReplyError('The TikTok login reply has no code verifier');
        },
      },
      TIKTOK_FAIL,
      false,
    ],
    ['a refused exchange', { api: { oAuthAuthorization: async () => refused('Authorization expired, please try again') } }, 'Authorization expired, please try again', true],
    ['a refused exchange already shown in the popup', { api: { oAuthAuthorization: async () => refused('Shown in the dialog', 1) } }, undefined, true],
    ['a refused exchange without message', { api: { oAuthAuthorization: async () => refused('') } }, DEFAULT_TOAST, true],
    ['code 0 with an empty token', { api: { oAuthAuthorization: async () => ok({ token: '' }) } }, DEFAULT_TOAST, true],
    ['code 0 without a token', { api: { oAuthAuthorization: async () => ok({}) } }, DEFAULT_TOAST, true],
    ['code 0 with a token that is not a text', { api: { oAuthAuthorization: async () => ok({ token: { id: 1 } }) } }, DEFAULT_TOAST, true],
    ['code 0 without data', { api: { oAuthAuthorization: async () => ok(undefined) } }, DEFAULT_TOAST, true],
    [
      'a failed parameters request',
      {
        api: {
          oAuthParam: async () => {
            throw new Error('socket hang up');
          },
        },
      },
      DEFAULT_TOAST,
      false,
    ],
    [
      'a failed exchange request',
      {
        api: {
          oAuthAuthorization: async () => {
            throw new Error('socket hang up');
          },
        },
      },
      DEFAULT_TOAST,
      false,
    ],
  ])('stays signed out after %s', async (_label, overrides, toast, afLogin) => {
    const s = setup(overrides);
    await s.vm.loginWithTikTok();
    expectStillSignedOut(s);
    // The login event tells the rest of the app about a new session, so it must not go out on any
    // of these paths.
    expect(s.deps.bus.fire).not.toHaveBeenCalled();
    if (toast === undefined) expect(s.deps.toast).not.toHaveBeenCalled();
    else expect(s.deps.toast).toHaveBeenCalledWith(toast);
    // Only the TikTok failure toast is delayed; the others are shown without a wait.
    if (toast === TIKTOK_FAIL) expect(s.waits).toEqual([300]);
    expect(s.deps.logEvent).toHaveBeenCalledTimes(afLogin ? 1 : 0);
  });

  it('shows the failed toast only 300 ms after TikTok answered', async () => {
    // Replaced by the promise's own `resolve` as soon as the view model starts its wait, which
    // lets the test decide when the 300 ms are over.
    let release: () => void = () => undefined;
    const s = setup({
      sdkLogin: async () => new TikTokLoginResult({ status: TikTokLoginStatus.cancelled }),
      deps: { wait: () => new Promise<void>((resolve) => (release = resolve)) },
    });
    // The sign-in finishes without waiting for its toast, so the button is free again before the
    // message shows.
    await s.vm.loginWithTikTok();
    expect(s.deps.toast).not.toHaveBeenCalled();
    release();
    // These turns let the code behind the released wait run and show the toast.
    await Promise.resolve();
    await Promise.resolve();
    expect(s.deps.toast).toHaveBeenCalledWith(TIKTOK_FAIL);
  });

  // The record decides, not the session: only `is_new_user` 1 in a freshly loaded user opens the
  // contact page. In the last case the load brings no data, and the stored 'PV9' must not be taken
  // for the user who has just signed in.
  it.each<[string, Record<string, unknown>, UserInfoModel | undefined, boolean]>([
    ['a new user', { uid: 'PV2', is_new_user: 1 }, undefined, true],
    ['a returning user', { uid: 'PV2', is_new_user: 0 }, undefined, false],
    // The stored record is another account's when no fresh one came.
    ['no user record, with a new user stored from before', {}, UserInfoModel.fromJson({ uid: 'PV9', is_new_user: 1 }), false],
  ])('after the sign-in of %s, opens the contact page 1 s later: %s', async (_label, user, storedUser, opens) => {
    // A record without `uid` stands for an answer with code 0 but no data.
    const s = setup({
      storedUser,
      api: { userInfo: async () => new HttpResultModel<UserInfoModel>({ code: 0, data: 'uid' in user ? UserInfoModel.fromJson(user) : undefined }) },
    });
    await s.vm.loginWithTikTok();
    // Opening the contact page is not part of the awaited flow, so it gets one more turn to happen
    // before the checks.
    await Promise.resolve();
    expect(s.deps.back).toHaveBeenCalledWith(true);
    expect(s.deps.toNamed).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) {
      expect(s.waits).toEqual([1000]);
      expect(s.deps.toNamed).toHaveBeenCalledWith('/contact');
    }
  });

  // The token is enough to be signed in. A failed load of the user record neither undoes the
  // session nor shows an error.
  it('still signs in when the user record cannot be loaded', async () => {
    const s = setup({
      api: {
        userInfo: async () => {
          throw new Error('socket hang up');
        },
      },
    });
    await s.vm.loginWithTikTok();
    expect(s.session.updateToken).toHaveBeenCalledWith('session-token');
    expect(s.home.setLogin).toHaveBeenCalledWith(true);
    expect(s.deps.back).toHaveBeenCalledWith(true);
    expect(s.deps.toast).not.toHaveBeenCalled();
  });

  it('ignores taps while a sign-in runs, also after the indicator was dismissed', async () => {
    let answer: (r: TikTokLoginResult) => void = () => undefined;
    const s = setup({ sdkLogin: () => new Promise((resolve) => (answer = resolve)) });
    const first = s.vm.loginWithTikTok();
    // The parameters are fetched first, so the SDK is reached only some turns after the tap.
    await vi.waitFor(() => expect(s.sdk.login).toHaveBeenCalledTimes(1));
    // Returns at once because the first sign-in is still waiting for TikTok; the count below shows
    // that no second request for parameters went out.
    await s.vm.loginWithTikTok();
    expect(s.api.oAuthParam).toHaveBeenCalledTimes(1);
    answer(granted());
    await first;
    // Not awaited, since nobody answers this second SDK call. Reaching the parameters again
    // already proves that the guard was released.
    void s.vm.loginWithTikTok();
    await vi.waitFor(() => expect(s.api.oAuthParam).toHaveBeenCalledTimes(2));
  });

  it('drops the answer when the page was closed while TikTok was open', async () => {
    let answer: (r: TikTokLoginResult) => void = () => undefined;
    const s = setup({ sdkLogin: () => new Promise((resolve) => (answer = resolve)) });
    const flow = s.vm.loginWithTikTok();
    await vi.waitFor(() => expect(s.sdk.login).toHaveBeenCalledTimes(1));
    // Closes the page while the SDK call is pending, the moment at which a late answer could still
    // sign the user in.
    s.vm.onClose();
    // The page's own indicator goes with it.
    expect(s.deps.loading.dismiss).toHaveBeenCalledTimes(1);
    answer(granted());
    await flow;
    // The code is not even exchanged, so no session can start behind a page that is gone.
    expect(s.api.oAuthAuthorization).not.toHaveBeenCalled();
    expect(s.deps.back).not.toHaveBeenCalled();
    // Still the one call made by `onClose`. A second one from the late answer could take away an
    // indicator that another page has put up since.
    expect(s.deps.loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('sets the SDK up with the client key when the page opens, and reports a failed setup', async () => {
    const failure = new Error('plugin missing');
    const s = setup();
    // Only the next setup call fails. The error has to reach `reportError`, as `onInit` returns
    // without the test awaiting the setup.
    s.sdk.setup.mockRejectedValueOnce(failure);
    s.vm.onInit();
    await vi.waitFor(() => expect(s.sdk.setup).toHaveBeenCalledWith('plenvaralocal001'));
    await vi.waitFor(() => expect(s.deps.reportError).toHaveBeenCalledWith(failure));
  });
});

describe('e-mail sign-in', () => {
  // The space and the non-ASCII letter in the password show that it is sent exactly as typed.
  function typed(s: Setup, email = 'demo@plenvara.test', password = 'pass wörd') {
    s.vm.emailController.setText(email);
    s.vm.passwordController.setText(password);
  }

  // The route on which the form is shown picks the exit: opened as '/bottom/login' it returns a
  // result to its caller, while '/login' gives way to the main shell.
  it.each<[string, string, 'back' | 'offAllNamed']>([
    ['"/bottom/login" returns true', '/bottom/login', 'back'],
    ['"/login" replaces the stack with the main shell', '/login', 'offAllNamed'],
  ])('signs in with the password as typed: %s', async (_label, route, exit) => {
    const s = setup({ deps: { currentRoute: () => route } });
    typed(s);
    await s.vm.loginWithUsername();
    expect(s.api.authLogin).toHaveBeenCalledWith('demo@plenvara.test', LoginType.password, 'pass wörd', '');
    // Called without options, unlike the TikTok sign-in, which lets a tap dismiss the indicator.
    expect(s.deps.loading.show).toHaveBeenCalledWith();
    expect(s.session.updateToken).toHaveBeenCalledWith('email-token');
    expect(s.session.saveUsername).toHaveBeenCalledWith('demo@plenvara.test');
    expect(s.home.setLogin).toHaveBeenCalledWith(true);
    if (exit === 'back') expect(s.deps.back).toHaveBeenCalledWith(true);
    else expect(s.deps.offAllNamed).toHaveBeenCalledWith('/');
    // Only the TikTok sign-in announces itself and loads the user.
    expect(s.deps.bus.fire).not.toHaveBeenCalled();
    expect(s.api.userInfo).not.toHaveBeenCalled();
    expect(s.deps.logEvent).not.toHaveBeenCalled();
    expect(s.deps.loading.dismiss).toHaveBeenCalledTimes(1);
  });

  // The third column is the expected toast. A token must be a non-empty text even with code 0, so
  // both the empty and the numeric one end in the default message.
  it.each<[string, Partial<LoginApi>, string | undefined]>([
    ['a wrong password', { authLogin: async () => refused('Incorrect email or password') }, 'Incorrect email or password'],
    ['a refusal shown in the popup', { authLogin: async () => refused('In the dialog', 1) }, undefined],
    ['code 0 with an empty token', { authLogin: async () => ok({ token: '' }) }, DEFAULT_TOAST],
    ['code 0 with a numeric token', { authLogin: async () => ok({ token: 42 }) }, DEFAULT_TOAST],
    [
      'a failed request',
      {
        authLogin: async () => {
          throw new Error('socket hang up');
        },
      },
      DEFAULT_TOAST,
    ],
  ])('after %s: a clear message, signed out, the form keeps its text', async (_label, api, toast) => {
    const s = setup({ api });
    typed(s);
    await s.vm.loginWithUsername();
    expectStillSignedOut(s);
    // The address is remembered only after a successful sign-in.
    expect(s.session.saveUsername).not.toHaveBeenCalled();
    if (toast === undefined) expect(s.deps.toast).not.toHaveBeenCalled();
    else expect(s.deps.toast).toHaveBeenCalledWith(toast);
    // The text stays in the fields, so the user can correct the mistake without typing all of it
    // again.
    expect(s.vm.emailController.text).toBe('demo@plenvara.test');
    expect(s.vm.passwordController.text).toBe('pass wörd');
  });

  it('ignores a second tap while the first request runs', async () => {
    let answer: (r: HttpResultModel<unknown>) => void = () => undefined;
    const s = setup({ api: { authLogin: () => new Promise((resolve) => (answer = resolve)) } });
    const first = s.vm.loginWithUsername();
    // The first call has marked itself as running before it yields, so this one returns without
    // sending a request.
    await s.vm.loginWithUsername();
    expect(s.api.authLogin).toHaveBeenCalledTimes(1);
    answer(refused('Incorrect email or password'));
    await first;
    void s.vm.loginWithUsername();
    // Checked without waiting: the request goes out before `loginWithUsername` first yields, and
    // the refused answer has freed the guard.
    expect(s.api.authLogin).toHaveBeenCalledTimes(2);
  });
});

describe('page choices', () => {
  // The name is matched exactly, so 'Account' with a capital letter does not bring up the form.
  // Other methods in the list make no difference.
  it.each<[string[], boolean]>([
    [[], false],
    [['tiktok'], false],
    [['account'], true],
    [['tiktok', 'account'], true],
    [['Account'], false],
  ])('stored methods %j show the e-mail form: %s', (methods, email) => {
    expect(setup({ deps: { authMethods: () => methods } }).vm.showsEmailForm).toBe(email);
  });

  const settings = SettingModel.fromJson({ version: 1, setting: { terms_service: 'https://web.example/terms', privacy_policy: 'https://web.example/privacy' } });
  // The last column holds the expected address and title, or `undefined` when nothing may open.
  // Settings without links still open the page with an empty address, while missing settings open
  // nothing.
  it.each<[string, SettingModel | undefined, 'openTermsOfService' | 'openPrivacyPolicy', [string, string] | undefined]>([
    ['the terms', settings, 'openTermsOfService', ['https://web.example/terms', 'Terms of Service']],
    ['the privacy policy', settings, 'openPrivacyPolicy', ['https://web.example/privacy', 'Privacy Policy']],
    ['the terms of settings without links', SettingModel.fromJson({ version: 1 }), 'openTermsOfService', ['', 'Terms of Service']],
    ['the terms without stored settings', undefined, 'openTermsOfService', undefined],
  ])('opens %s in the simple web view', (_label, stored, action, expected) => {
    const s = setup({ deps: { settings: () => stored } });
    s.vm[action]();
    if (expected === undefined) {
      expect(s.deps.toNamed).not.toHaveBeenCalled();
      return;
    }
    // Only the listed arguments are compared; others may be present.
    expect(s.deps.toNamed).toHaveBeenCalledWith('/simpleWebview', expect.objectContaining({ url: expected[0], title: expected[1], showShare: false, fullScreen: false }));
  });

  it('closes without a result', () => {
    const s = setup();
    s.vm.close();
    // No argument at all, so the caller can tell closing from a successful sign-in, which goes
    // back with `true`.
    expect(s.deps.back).toHaveBeenCalledWith();
  });
});
