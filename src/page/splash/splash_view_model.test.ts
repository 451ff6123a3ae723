/*
 * Checks the splash's routing rule, its test for TLS failures and the whole start sequence of
 * `SplashViewModel`, with fakes in place of the service and the navigator. `harness` builds one
 * view model over those fakes; a test calls `onInit`, lets `settle` run the promises that nobody
 * awaits, then reads what was recorded in `order`, `prepared`, `navigations` and `reported`. The
 * platform, `SpUtil` and `ConfigDataManager` are shared by the whole module, so they are set up
 * anew for each harness and reset after each test. The advertisement's answer and the preparation
 * of the next page can be swapped per test, since they decide where and when the splash leaves.
 */
import { HttpError } from '../../request/http_client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdsModel } from '../../models/ads_model';
import { HttpResultModel } from '../../models/http_result_model';
import { SettingModel } from '../../models/setting_model';
import { Platform } from '../../platform';
import { WebPreferences } from '../../platform/preferences';
import { WebPushMessaging } from '../../platform/push_messaging';
import { WebTrackingTransparency } from '../../platform/tracking_transparency';
import { ConfigDataManager } from '../../utils/config_data_manager';
import { SpUtil } from '../../utils/sp_util';
import { isTlsHandshakeFailure, splashNextPage, SplashViewModel, type SplashApi, type SplashDeps, type SplashNextPage } from './splash_view_model';

/**
 * Goes through `fromJson`, so the cases are written with the service's `pic_url` while the routing
 * rule reads `picUrl`.
 */
const ad = (json: Record<string, unknown>) => AdsModel.fromJson(json);
const withPicture = ad({ id: 7, pic_url: 'https://img.example/ad.png' });
/**
 * Code 0 is the one the view model accepts; with another code it leaves the advertisement,
 * settings and methods as they were.
 */
const ok = <T,>(data?: T) => new HttpResultModel<T>({ code: 0, data });

/**
 * Carries the signs twice, as a code and as handshake text, on the error and on its cause. It has
 * no response, without which condition `isTlsHandshakeFailure` would answer false at once.
 */
function tlsFailure(): HttpError {
  const error = new HttpError('write EPROTO ssl3_read_bytes:sslv3 alert handshake failure', 'EPROTO');
  error.cause = Object.assign(new Error('handshake failure'), { code: 'EPROTO' });
  return error;
}

describe('splashNextPage', () => {
  it.each([
    ['later launch, no advertisement', false, undefined, '/'],
    ['later launch, advertisement', false, withPicture, '/wuboAds'],
    ['first launch, no advertisement', true, undefined, '/'],
    ['first launch, advertisement', true, withPicture, '/guide'],
    ['an advertisement without pic_url counts as none', true, ad({ id: 1 }), '/'],
    ['an empty pic_url still counts here', false, ad({ id: 1, pic_url: '' }), '/wuboAds'],
  ])('%s', (_label, firstLaunch, advertisement, route) => {
    const next = splashNextPage(firstLaunch, advertisement);
    expect(next.route).toBe(route);
    // "/" carries no arguments even when an advertisement was passed in: `{ id: 1 }` has no
    // picture address, so it is dropped rather than handed on.
    expect(next.arguments).toEqual(route === '/' ? undefined : { adModelArg: advertisement });
  });
});

describe('isTlsHandshakeFailure', () => {
  // Having a response is what matters here: the server did answer, so the connection was set up,
  // and neither the code nor the text is looked at.
  const withResponse = new HttpError('Request failed with status code 495', 'ERR_BAD_REQUEST', undefined, {
    status: 495,
    statusText: '',
    headers: new Headers(),
    url: '',
    config: {} as never,
    data: {},
  });
  // Each true case is caught by another check. The expired certificate is found only on the cause,
  // a plain object whose code is read although it is no `Error`; the Android text has no code and
  // matches by its message. The last case has matching text but is no `HttpError`, so it is
  // refused first.
  it.each([
    ['Node TLS code', tlsFailure(), true],
    ['certificate code on the cause', Object.assign(new HttpError('fail'), { cause: { code: 'CERT_HAS_EXPIRED' } }), true],
    ['Android handshake exception text', new HttpError('javax.net.ssl.SSLHandshakeException: Handshake failed'), true],
    ['an ordinary network failure', new HttpError('Network Error', 'ERR_NETWORK'), false],
    ['an answer with an error status', withResponse, false],
    ['not a transport failure', new Error('handshake failure'), false],
  ])('%s', (_label, error, expected) => {
    expect(isTlsHandshakeFailure(error)).toBe(expected);
  });
});

interface Harness {
  vm: SplashViewModel;
  /**
   * Mapped from `SplashApi`, so a method added there must get a mock here before the harness
   * type-checks.
   */
  api: { [K in keyof SplashApi]: ReturnType<typeof vi.fn> };
  navigations: Array<[string, unknown]>;
  reported: unknown[];
  /** The routes whose first frame was prepared, in order. */
  prepared: string[];
  /**
   * Names of the tracking request, the service calls and the start of the home requests, in the
   * order they were made. Navigation and page preparation have lists of their own.
   */
  order: string[];
  push: WebPushMessaging;
  tracking: WebTrackingTransparency;
  prefs: WebPreferences;
}

interface HarnessOptions {
  /**
   * Left out, the app counts as never launched, so the default harness ends at "/guide".
   */
  launched?: boolean;
  /**
   * Answers the advertisement request; by default with one that has a picture.
   */
  ads?: () => Promise<HttpResultModel<AdsModel>>;
  /** How the next page's first frame is prepared; at once by default. */
  prepare?: (next: SplashNextPage) => Promise<void>;
}

async function harness(options: HarnessOptions = {}): Promise<Harness> {
  const prefs = new WebPreferences({ storage: null });
  // Seeded before `SpUtil` is initialised, so the flag is in place when the view model asks
  // `isAppLaunched`.
  if (options.launched) prefs.seed({ app_launched: true });
  Platform.use({ preferences: prefs });
  // Dropped only after the new platform is installed, so that the instances used from here on are
  // not left over from an earlier test.
  SpUtil.resetInstance();
  ConfigDataManager.resetInstance();
  await SpUtil._instance.init();

  const order: string[] = [];
  const tracking = new WebTrackingTransparency();
  // Taken and bound before the method is replaced; otherwise the wrapper below would call itself.
  // The original still gives the answer and keeps the log that the tests count.
  const askTracking = tracking.requestPermission.bind(tracking);
  tracking.requestPermission = async () => {
    order.push('tracking');
    return askTracking();
  };
  // Needs a token that is not empty, since `uploadFcmToken` sends nothing without one.
  const push = new WebPushMessaging({ token: 'push-token-1' });
  // Each call notes its name in `order`; vi.fn keeps the arguments.
  const call =
    <T,>(name: string, answer: () => Promise<T>) =>
    (..._args: unknown[]) => {
      // Noted when the call is made, not when it is answered, so `order` shows the sequence in
      // which requests were sent.
      order.push(name);
      return answer();
    };
  const api = {
    getSetting: vi.fn(call('getSetting', async () => ok(SettingModel.fromJson({ version: 1 })))),
    postApiDevice: vi.fn(call('postApiDevice', async () => ok())),
    getAuthMethod: vi.fn(call('getAuthMethod', async () => ok<unknown>(['account', 'tiktok']))),
    uploadPushToken: vi.fn(call('uploadPushToken', async () => ok())),
    getSplashAds: vi.fn(call('getSplashAds', options.ads ?? (async () => ok(withPicture)))),
  };
  const navigations: Array<[string, unknown]> = [];
  const reported: unknown[] = [];
  const prepared: string[] = [];
  const deps: SplashDeps = {
    api: api as unknown as SplashApi,
    tracking: () => tracking,
    push: () => push,
    config: () => ConfigDataManager._instance,
    // Writes to the same list as the service calls, which lets a test compare its place with
    // theirs.
    startHomeRequests: () => order.push('startHomeRequests'),
    // The route is noted before the wait, so a test can see which page was chosen while its
    // preparation is still pending.
    prepareNextPage: (next) => {
      prepared.push(next.route);
      return options.prepare ? options.prepare(next) : Promise.resolve();
    },
    offAllNamed: (route, args) => navigations.push([route, args]),
    reportError: (error) => reported.push(error),
  };
  return { vm: new SplashViewModel(deps), api, navigations, reported, prepared, order, push, tracking, prefs };
}

/** Lets every pending promise of the splash run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  Platform.reset();
  SpUtil.resetInstance();
  ConfigDataManager.resetInstance();
});

describe('SplashViewModel start', () => {
  it('asks the tracking permission before any request, sends the push token twice, stores settings and methods', async () => {
    const h = await harness();
    h.vm.onInit();
    await settle();

    // `initConfigs` awaits the tracking answer before it starts anything else.
    expect(h.order[0]).toBe('tracking');
    // One upload comes from the end of `initFcmToken`, the other from the `then` that
    // `initConfigs` chains to it.
    expect(h.api.uploadPushToken.mock.calls).toEqual([['push-token-1'], ['push-token-1']]);
    expect(h.push.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(h.push.autoInit).toBe(true);
    expect(h.api.postApiDevice).toHaveBeenCalledTimes(1);
    expect(ConfigDataManager._instance.getAuthMethod()).toEqual(['account', 'tiktok']);
    expect(ConfigDataManager._instance.getSettingModel()?.version).toBe(1);
    expect(h.reported).toEqual([]);
  });

  it("starts the home's first requests once, after the tracking answer and the splash's own requests", async () => {
    // A handshake failure keeps the splash on its panel instead of leaving, so the later Refresh
    // is a real second pass.
    const h = await harness({ ads: () => Promise.reject(tlsFailure()) });
    h.vm.onInit();
    await settle();
    expect(h.order.filter((name) => name === 'startHomeRequests')).toHaveLength(1);
    const at = h.order.indexOf('startHomeRequests');
    // Everything before the home's start, in whatever order. The four requests are there because
    // each method reaches its service call before its first await; the token upload is not listed,
    // as it waits for the push permission and the token first.
    expect(h.order.slice(0, at)).toEqual(expect.arrayContaining(['tracking', 'getSetting', 'postApiDevice', 'getAuthMethod', 'getSplashAds']));
    // Refresh repeats the advertisement request only.
    await h.vm.refreshPrerequisiteData();
    expect(h.order.filter((name) => name === 'startHomeRequests')).toHaveLength(1);
  });

  it('asks the tracking permission a second time while the user has not decided', async () => {
    const h = await harness();
    // The answers are used in turn: the first makes the view model ask again, the second ends the
    // asking. "denied" also keeps it from reading the advertising identifier, which it does only
    // for "authorized".
    h.tracking.answerNext('notDetermined', 'denied');
    await h.vm.requestATTPermission();
    expect(h.tracking.log.count('requestPermission')).toBe(2);
    expect(h.tracking.log.count('advertisingIdentifier')).toBe(0);
  });

  it.each([
    ['first launch', false, '/guide'],
    ['later launch', true, '/wuboAds'],
  ])('%s with an advertisement: the next page, and the app counts as launched', async (_label, launched, route) => {
    const h = await harness({ launched });
    h.vm.onInit();
    await settle();
    expect(h.navigations).toEqual([[route, { adModelArg: withPicture }]]);
    // On the later launch this was already true from the seed; on the first it is set by
    // `markAppLaunched`, called right after the navigation.
    expect(ConfigDataManager._instance.isAppLaunched()).toBe(true);
  });

  it('a first launch without an advertisement goes to "/" and still marks the app launched', async () => {
    // A refusal by code does not throw: `splashAds` just leaves the advertisement undefined, and
    // the route becomes "/".
    const h = await harness({ ads: async () => new HttpResultModel<AdsModel>({ code: 1001, msg: 'none' }) });
    h.vm.onInit();
    await settle();
    expect(h.navigations).toEqual([['/', undefined]]);
    // Asks the preferences themselves, not `ConfigDataManager`, whether the flag got there.
    expect(h.prefs.persisted()).toMatchObject({ app_launched: true });
  });

  it.each([
    ['an answer with an error status', () => Promise.reject(new HttpError('Request failed with status code 500', 'ERR_BAD_RESPONSE'))],
    ['a malformed answer', () => Promise.reject(new TypeError('AdsModel.pic_url: expected text, got number'))],
  ])('%s counts as no advertisement: the splash moves on and the error is recorded', async (_label, answer) => {
    // Neither error looks like a handshake failure, so `loadPrerequisiteData` throws it on;
    // `refreshPrerequisiteData` then reports it once and carries on as if the request had
    // finished.
    const h = await harness({ ads: answer as () => Promise<HttpResultModel<AdsModel>> });
    h.vm.onInit();
    await settle();
    expect(h.navigations).toEqual([['/', undefined]]);
    expect(h.reported).toHaveLength(1);
  });

  it('failed settings, device and sign-in-method requests change nothing else; only the methods failure is recorded', async () => {
    const h = await harness();
    h.api.getSetting.mockRejectedValueOnce(new Error('settings down'));
    h.api.postApiDevice.mockRejectedValueOnce(new Error('device down'));
    h.api.getAuthMethod.mockRejectedValueOnce(new Error('methods down'));
    h.vm.onInit();
    await settle();
    expect(h.navigations).toHaveLength(1);
    // `loadSetting` and `apiDevice` catch their own failures and only log them, while
    // `loadAuthMethod` lets its failure through to the `catch` in `initConfigs`.
    expect(h.reported.map((e) => (e as Error).message)).toEqual(['methods down']);
  });

  it('sign-in methods that are not a list of texts are refused, not stored', async () => {
    const h = await harness();
    // Code 0 with data present gets past the first check, so it is `authMethodsOf` that throws,
    // before anything is saved.
    h.api.getAuthMethod.mockResolvedValueOnce(ok<unknown>({ account: true }));
    h.vm.onInit();
    await settle();
    expect(ConfigDataManager._instance.getAuthMethod()).toEqual([]);
    expect(h.reported).toHaveLength(1);
  });

  it('a push permission or token failure is recorded and the splash goes on', async () => {
    const h = await harness();
    h.push.getToken = () => Promise.reject(new Error('no play services'));
    h.vm.onInit();
    await settle();
    expect(h.api.uploadPushToken).not.toHaveBeenCalled();
    // Recorded once, not twice: the failure inside `initFcmToken` skips the second upload chained
    // to it.
    expect(h.reported.map((e) => (e as Error).message)).toEqual(['no play services']);
    expect(h.navigations).toHaveLength(1);
  });
});

describe('SplashViewModel next page', () => {
  it.each([
    ['first launch', false, '/guide'],
    ['later launch', true, '/wuboAds'],
  ])('%s: the next page opens only once its first frame is prepared', async (_label, launched, route) => {
    let release: () => void = () => undefined;
    // `release` does nothing until the view model asks for the preparation; from then on it ends
    // that wait.
    const h = await harness({ launched, prepare: () => new Promise<void>((resolve) => (release = resolve)) });
    h.vm.onInit();
    await settle();
    expect(h.prepared).toEqual([route]);
    expect(h.navigations).toEqual([]);
    // Still on the splash: its image stays, no failure panel.
    expect(h.vm.loading).toBe(true);

    release();
    await settle();
    expect(h.navigations).toEqual([[route, { adModelArg: withPicture }]]);
    expect(ConfigDataManager._instance.isAppLaunched()).toBe(true);
  });

  it('a preparation that fails still lets the splash move on', async () => {
    // The dependency is meant never to reject, but the view model catches it anyway and opens the
    // page. Without that catch the splash would stay up, since it has already marked itself as
    // left.
    const h = await harness({ prepare: () => Promise.reject(new Error('chunk fetch failed')) });
    h.vm.onInit();
    await settle();
    expect(h.navigations).toEqual([['/guide', { adModelArg: withPicture }]]);
  });

  it('a splash closed while the next page is prepared navigates nowhere and marks nothing', async () => {
    let release: () => void = () => undefined;
    const h = await harness({ prepare: () => new Promise<void>((resolve) => (release = resolve)) });
    h.vm.onInit();
    await settle();
    // Closed after the page was chosen, so it is the second check of `closed`, the one following
    // the preparation, that stops the navigation.
    h.vm.onClose();
    release();
    await settle();
    expect(h.navigations).toEqual([]);
    // The flag is set only after navigating, so the next start still counts as a first launch and
    // can show the guide.
    expect(ConfigDataManager._instance.isAppLaunched()).toBe(false);
  });
});

describe('SplashViewModel handshake failure', () => {
  it('shows the panel; Refresh hides it at once, shows it again on a second failure, and moves on when it works', async () => {
    // Read afresh at each request through the arrow below, so assigning to it changes what the
    // next Refresh gets.
    let answer: () => Promise<HttpResultModel<AdsModel>> = () => Promise.reject(tlsFailure());
    const h = await harness({ ads: () => answer() });
    h.vm.onInit();
    await settle();
    expect(h.vm.loading).toBe(false);
    expect(h.navigations).toEqual([]);
    // A handshake failure comes back as `false` instead of being thrown, so nothing reaches the
    // error hook.
    expect(h.reported).toEqual([]);

    // Not awaited yet: `loading` is set before the first await, so the panel must be gone as soon
    // as the call returns.
    const again = h.vm.refreshPrerequisiteData();
    expect(h.vm.loading).toBe(true);
    await again;
    expect(h.vm.loading).toBe(false);

    answer = async () => ok(withPicture);
    await h.vm.refreshPrerequisiteData();
    // Still "/guide": the failed rounds never navigated, so the app was not yet marked as
    // launched.
    expect(h.navigations).toEqual([['/guide', { adModelArg: withPicture }]]);
    // Refresh repeats only the advertisement request.
    expect(h.api.getSetting).toHaveBeenCalledTimes(1);
    expect(h.api.getAuthMethod).toHaveBeenCalledTimes(1);
    expect(h.tracking.log.count('requestPermission')).toBe(1);
  });

  it('never navigates after its route has gone', async () => {
    let release: (value: HttpResultModel<AdsModel>) => void = () => undefined;
    const h = await harness({ ads: () => new Promise((resolve) => (release = resolve)) });
    h.vm.onInit();
    await settle();
    // Closed while the advertisement request is still open, so `_toNextPage` returns at its first
    // check and prepares no page.
    h.vm.onClose();
    release(ok(withPicture));
    await settle();
    expect(h.navigations).toEqual([]);
  });
});
