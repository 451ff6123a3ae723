/*
 * Runs `SettingsViewModel` without its page. `harness` builds one per test with mocked or
 * recording dependencies, calls `onInit`, and returns both the view model and what it acts on. A
 * test then calls a row's method or a dialog action and checks the recorded effects: launched
 * addresses, toasts, bus events and a small route stack. Asynchronous outcomes are steered by the
 * promises passed in through `Options`, and `deferred` holds one open while something else
 * happens. Only the translations, loaded once up front, are shared between tests.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LogoutEvent, SampleDataUpdateEvent } from '../../eventbus/events';
import { Translations } from '../../framework/tr';
import { TranslationService } from '../../lang/translation_service';
import { AppUpdateInfo } from '../../models/app_update_info';
import { HttpResultModel } from '../../models/http_result_model';
import { SettingData, SettingModel } from '../../models/setting_model';
import { WebAppInfo } from '../../platform/app_info';
import { WebLauncher } from '../../platform/launcher';
import { WebShare } from '../../platform/share';
import { HttpError, type HttpResponse } from '../../request/http_client';
import { RouteName } from '../routes_config';
import { SimpleWebViewPageArg } from '../webview/simple_web_view_page_arg';
import { LATEST_VERSION_TEXT, STORE_LISTING_URL, SettingsViewModel, type SettingsDeps } from './settings_view_model';
import { NETWORK_FAILURE_TEXT } from '../../request/request_failure';

// The sign-out question takes its title and text from `tr`, so the translations must be in place
// before a test can compare them with 'Alert'.
beforeAll(async () => Translations.init(await TranslationService.loadAll()));
// Puts back methods replaced with `vi.spyOn`, so a replaced method doesn't carry over into the
// next test.
afterEach(() => vi.restoreAllMocks());

/**
 * A service answer. `doLogout` takes code 0 as success and every other code as a refusal; with the
 * empty `msg` the toast falls back to 'success' or 'fail'.
 */
const answer = (code: number, msg = '') => new HttpResultModel<unknown>({ code, msg });
/**
 * Used both as the installed app's information and as the build an update rule is compared with:
 * 121 counts as newer than 120, while 120 itself does not.
 */
const BUILD = { version: '2.4.0', build: '120' };
/** An update rule read from the remote configuration, for the installed build 120. */
const updateRule = (newest: number) => new AppUpdateInfo({ androidNewAppVersion: newest }, BUILD);

/**
 * A promise that the test settles itself, so it can tap again or close the page while a request is
 * still pending.
 */
function deferred<T>() {
  // The `!` holds because a Promise runs its executor at once: `resolve` is assigned before
  // `deferred` returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * What a test may vary. Left out, the fields mean signed in, both sign-in methods offered, a
 * sign-out answered with code 0, no stored settings and no update information.
 */
interface Options {
  authMethods?: string[];
  hasLogin?: boolean;
  settings?: SettingModel;
  startupUpdate?: AppUpdateInfo;
  getAppUpdateInfo?: () => Promise<AppUpdateInfo | undefined>;
  authLogout?: () => Promise<HttpResultModel<unknown>>;
}

function harness(options: Options = {}) {
  const share = new WebShare();
  const launcher = new WebLauncher();
  // `??` rather than `||`, so that an explicit `hasLogin: false` is kept and only a missing one
  // becomes true.
  const session = { hasLogin: options.hasLogin ?? true, removeToken: vi.fn() };
  const home = { logout: vi.fn() };
  const fired: object[] = [];
  // The dialogs on top of the page, the confirmation's actions kept to be tapped.
  const dialogs: { onConfirm: () => void; onCancel: () => void }[] = [];
  // The open routes, top last. Dialogs are kept in a list of their own, and `back` draws on both.
  const stack: string[] = ['/', RouteName.settings];
  const deps: SettingsDeps = {
    api: { authLogout: vi.fn(options.authLogout ?? (async () => answer(0))) },
    share: () => share,
    launcher: () => launcher,
    appInfo: () => new WebAppInfo(BUILD),
    authMethods: () => options.authMethods ?? ['account', 'tiktok'],
    settings: () => options.settings,
    session: () => session,
    home: () => home,
    // The start-up answer is read in the constructor, `getAppUpdateInfo` only by `checkUpdate`.
    // Each call of `main` makes a new object with a new mock.
    main: () => ({ appUpdateInfo: options.startupUpdate, getAppUpdateInfo: vi.fn(options.getAppUpdateInfo ?? (async () => undefined)) }),
    bus: { fire: (event: object) => void fired.push(event) },
    loading: { show: vi.fn(), dismiss: vi.fn() },
    toast: vi.fn(),
    back: vi.fn(() => {
      // The topmost thing goes first. A confirmed sign-out calls `back` twice: the first removes
      // the dialog, the second turns ['/', settings] into ['/'].
      if (dialogs.length > 0) dialogs.pop();
      else stack.pop();
    }),
    toNamed: vi.fn(),
    confirm: vi.fn((_title: string, _content: string, onConfirm: () => void, onCancel: () => void) => {
      dialogs.push({ onConfirm, onCancel });
      // Never settles, so the view model's `finally` doesn't run and it goes on treating the
      // question as open, even after a button was tapped.
      return new Promise<unknown>(() => {});
    }),
    showUpdateDialog: vi.fn(),
  };
  // The constructor reads the sign-in methods, the session and the start-up update, so the options
  // must be complete by now; changing them later would not alter the rows.
  const vm = new SettingsViewModel(deps);
  vm.onInit();
  return { vm, deps, share, launcher, session, home, fired, dialogs, stack };
}

describe('what the page shows, decided when it opens', () => {
  it.each<[string, Options, { offersAccounts: boolean; signedIn: boolean; updateAvailable: boolean }]>([
    ['signed in, e-mail accounts offered', {}, { offersAccounts: true, signedIn: true, updateAvailable: false }],
    ['signed out', { hasLogin: false }, { offersAccounts: true, signedIn: false, updateAvailable: false }],
    ['only TikTok sign-in offered', { authMethods: ['tiktok'] }, { offersAccounts: false, signedIn: true, updateAvailable: false }],
    ['no sign-in methods stored', { authMethods: [] }, { offersAccounts: false, signedIn: true, updateAvailable: false }],
    ['a newer version found at start-up', { startupUpdate: updateRule(121) }, { offersAccounts: true, signedIn: true, updateAvailable: true }],
    ['the latest version found at start-up', { startupUpdate: updateRule(120) }, { offersAccounts: true, signedIn: true, updateAvailable: false }],
  ])('%s', (_label, options, shown) => {
    const { vm } = harness(options);
    expect({ offersAccounts: vm.offersAccounts, signedIn: vm.signedIn, updateAvailable: vm.updateAvailable }).toEqual(shown);
  });

  it('shows the installed version name once the platform gives it', async () => {
    const { vm } = harness();
    // `onInit` has already started the load, but its result arrives only after an await, so the
    // name is still empty here.
    expect(vm.versionName).toBe('');
    await vi.waitFor(() => expect(vm.versionName).toBe('2.4.0'));
  });
});

describe('the rows', () => {
  it('share hands the store listing to the share sheet; review opens it', () => {
    const { vm, share, launcher } = harness();
    vm.shareApp();
    vm.reviewApp();
    expect(share.shared).toEqual([STORE_LISTING_URL]);
    expect(launcher.launched).toEqual([STORE_LISTING_URL]);
  });

  const links = new SettingModel({
    setting: new SettingData({ privacyPolicy: 'https://web.test/privacy', termsService: 'https://web.test/terms', about: 'https://web.test/about' }),
  });
  // The last case has a settings model without its inner data: the page still opens, with an empty
  // address. That differs from having no model at all, where nothing opens.
  it.each<['openPrivacy' | 'openTerms' | 'openAbout', SettingModel, string, string]>([
    ['openPrivacy', links, 'https://web.test/privacy', 'Privacy'],
    ['openTerms', links, 'https://web.test/terms', 'User terms'],
    ['openAbout', links, 'https://web.test/about', 'About us'],
    ['openAbout', new SettingModel({}), '', 'About us'],
  ])('%s opens the web page of the stored settings', (row, settings, url, title) => {
    const { vm, deps } = harness({ settings });
    vm[row]();
    expect(deps.toNamed).toHaveBeenCalledWith(RouteName.simpleWebview, new SimpleWebViewPageArg(url, title, false, false));
  });

  it('with no settings stored, the web-page rows open nothing', () => {
    const { vm, deps } = harness();
    vm.openPrivacy();
    vm.openTerms();
    vm.openAbout();
    expect(deps.toNamed).not.toHaveBeenCalled();
  });
});

describe('the update check', () => {
  it.each<[string, 'dialog' | 'toast' | 'nothing', () => Promise<AppUpdateInfo | undefined>]>([
    ['a newer version', 'dialog', async () => updateRule(121)],
    ['the latest version', 'toast', async () => updateRule(120)],
    ['the remote configuration cannot be had', 'nothing', async () => undefined],
    ['the check throws', 'nothing', async () => Promise.reject(new Error('remote configuration broke'))],
  ])('%s: %s, after its indicator is gone', async (_label, outcome, getAppUpdateInfo) => {
    const { vm, deps } = harness({ getAppUpdateInfo });
    // The order is checked at the moment of the call, since counting calls afterwards could not
    // show that the indicator went first. A failed expectation rejects `checkUpdate`, which the
    // test awaits.
    vi.mocked(deps.showUpdateDialog).mockImplementation(() => expect(deps.loading.dismiss).toHaveBeenCalled());
    vi.mocked(deps.toast).mockImplementation(() => expect(deps.loading.dismiss).toHaveBeenCalled());
    await vm.checkUpdate();
    expect(deps.loading.show).toHaveBeenCalledTimes(1);
    expect(deps.loading.dismiss).toHaveBeenCalledTimes(1);
    expect(vi.mocked(deps.showUpdateDialog).mock.calls.length).toBe(outcome === 'dialog' ? 1 : 0);
    expect(vi.mocked(deps.toast).mock.calls).toEqual(outcome === 'toast' ? [[LATEST_VERSION_TEXT]] : []);
  });

  it('a package information failure is only logged, and the indicator ends', async () => {
    const rule = new AppUpdateInfo({ androidNewAppVersion: 121 });
    // Build 121 would call for the dialog, but the rejection makes `checkUpdate` drop the rule it
    // had already received, so neither dialog nor toast follows.
    vi.spyOn(rule, 'initPackageInfo').mockRejectedValue(new Error('no package info'));
    const { vm, deps } = harness({ getAppUpdateInfo: async () => rule });
    await vm.checkUpdate();
    expect(deps.showUpdateDialog).not.toHaveBeenCalled();
    expect(deps.loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while a check runs', async () => {
    const slow = deferred<AppUpdateInfo | undefined>();
    const { vm, deps } = harness({ getAppUpdateInfo: () => slow.promise });
    const first = vm.checkUpdate();
    // The first call set its running flag before its first await, so this one returns at once
    // without asking for the update information.
    const second = vm.checkUpdate();
    slow.resolve(updateRule(121));
    await Promise.all([first, second]);
    expect(deps.showUpdateDialog).toHaveBeenCalledTimes(1);
  });
});

describe('the sign-out', () => {
  it('asks first; "Cancel" closes the question and signs nobody out', () => {
    const h = harness();
    h.vm.logout();
    expect(h.deps.confirm).toHaveBeenCalledWith('Alert', 'Are you sure you want to logout?', expect.any(Function), expect.any(Function));
    h.dialogs[0]!.onCancel();
    expect(h.dialogs).toEqual([]);
    expect(h.stack).toEqual(['/', RouteName.settings]);
    expect(h.deps.api.authLogout).not.toHaveBeenCalled();
  });

  it('"Confirm": the service first, then the token, the signed-in state, the bus, and back', async () => {
    const h = harness({ authLogout: async () => answer(0) });
    h.vm.logout();
    h.dialogs[0]!.onConfirm();
    // The toast is the last step of a successful sign-out, so once it has been shown all the
    // effects below can be checked.
    await vi.waitFor(() => expect(h.deps.toast).toHaveBeenCalled());
    expect(h.session.removeToken).toHaveBeenCalledTimes(1);
    expect(h.home.logout).toHaveBeenCalledTimes(1);
    // Array equality also fixes the order: the sample data event is fired before the logout event.
    expect(h.fired).toEqual([new SampleDataUpdateEvent(''), new LogoutEvent()]);
    expect(h.stack).toEqual(['/']);
    expect(h.deps.toast).toHaveBeenCalledWith('success');
    expect(h.deps.loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a second tap on "Confirm" signs out once and pops only the settings', async () => {
    const h = harness();
    h.vm.logout();
    // Taken out before the first tap, because that tap pops the dialog and leaves `dialogs` empty.
    const { onConfirm } = h.dialogs[0]!;
    onConfirm();
    // Without the once-only guard this tap would call `back` again and remove the settings route,
    // and the finished sign-out would then pop '/' as well.
    onConfirm();
    await vi.waitFor(() => expect(h.deps.toast).toHaveBeenCalled());
    expect(h.deps.api.authLogout).toHaveBeenCalledTimes(1);
    expect(h.stack).toEqual(['/']);
  });

  it('one question at a time', () => {
    const h = harness();
    h.vm.logout();
    h.vm.logout();
    expect(h.deps.confirm).toHaveBeenCalledTimes(1);
  });

  // The cast allows a response with just the two fields that matter here: the status, which
  // selects the 401 branch, and the body, whose `msg` becomes the toast.
  const unauthorised = new HttpError('Request failed with status code 401', HttpError.ERR_BAD_REQUEST, undefined, {
    status: 401,
    data: { code: 401, msg: 'Please log in again' },
  } as HttpResponse);
  // Covers both ways to fail: an answer with a code other than 0, and a rejected request. Both
  // must return before any local sign-out step, leaving token, bus and routes untouched.
  it.each<[string, () => Promise<HttpResultModel<unknown>>, string]>([
    ['refused with a message', async () => answer(1001, 'Logout refused'), 'Logout refused'],
    ['refused without a message', async () => answer(1001), 'fail'],
    ['answered 401', async () => Promise.reject(unauthorised), 'Please log in again'],
    ['a dropped connection', async () => Promise.reject(new HttpError('Network Error', HttpError.ERR_NETWORK)), NETWORK_FAILURE_TEXT],
  ])('%s: says why, stays signed in on the page, and ends its indicator', async (_label, authLogout, message) => {
    const h = harness({ authLogout });
    h.vm.logout();
    h.dialogs[0]!.onConfirm();
    await vi.waitFor(() => expect(h.deps.toast).toHaveBeenCalledWith(message));
    expect(h.session.removeToken).not.toHaveBeenCalled();
    expect(h.home.logout).not.toHaveBeenCalled();
    expect(h.fired).toEqual([]);
    expect(h.stack).toEqual(['/', RouteName.settings]);
    expect(h.deps.loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('an answer after the page closed still signs out, and pops nothing', async () => {
    const slow = deferred<HttpResultModel<unknown>>();
    const h = harness({ authLogout: () => slow.promise });
    h.vm.logout();
    h.dialogs[0]!.onConfirm();
    // Closes the view model while the request is pending; the `pop` on the stack plays the user
    // leaving the page, so only '/' remains.
    h.vm.onClose();
    h.stack.pop();
    slow.resolve(answer(0));
    // A closed page shows no toast, so the token's removal is what to wait for. One more `back`
    // would have emptied the stack.
    await vi.waitFor(() => expect(h.session.removeToken).toHaveBeenCalled());
    expect(h.stack).toEqual(['/']);
    expect(h.deps.toast).not.toHaveBeenCalled();
  });
});
