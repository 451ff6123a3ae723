/*
 * Drives MyPageState, and the pure helpers overviewCells and sampleDataOf, with in-memory
 * collaborators in place of the network, the router and the stored settings. A state test calls
 * setup for a fresh state, usually with an API answer replaced, then calls a public method or
 * changes the observable session, home or main. Because the state leaves several requests
 * un-awaited, many tests call flush before asserting on its fields, on the spies or on the events
 * collected from the bus. Tests that leave a request pending settle it by hand through deferred,
 * which fixes the order in which answers arrive.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SampleDataUpdateEvent, SecondColonelEvent } from '../../../eventbus/events';
import { DefaultEventBus } from '../../../eventbus/default_event_bus';
import { CreatorModel } from '../../../models/creator_model';
import { HomeOverviewModel } from '../../../models/home_overview_model';
import { HttpResultModel } from '../../../models/http_result_model';
import { LevelRulesModel } from '../../../models/level_rules_model';
import { PageModel } from '../../../models/page_model';
import { RevenueModel } from '../../../models/revenue_model';
import { UserInfoModel } from '../../../models/user_info_model';
import type { Products } from '../../../models/products';
import type { UrlModel } from '../../../models/showcase_model';
import { HttpError } from '../../../request/http_client';
import { MyViewModel } from '../my_view_model';
import { BLACKLIST_WARNING_DELAY_MS, MyPageState, overviewCells, sampleDataOf, type MyPageApi, type MyPageDeps } from './my_page_state';
import { OverviewModel } from '../../../models/home_overview_model';
import { MineSampleAnalysisModel } from '../../../models/mine_sample_analysis_model';

/**
 * Code 0 matters: the revenue and level-rules handlers drop an answer with a different code, even
 * when it carries data.
 */
const ok = <T,>(data: T) => new HttpResultModel<T>({ code: 0, data });
/**
 * isUnauthorized looks at the error's status, so the 401 here is what leads to a sign-out, while
 * the 500 of serverDown is only reported. The cast to never spares the test a complete response
 * object.
 */
const unauthorized = () => new HttpError('401', HttpError.ERR_BAD_REQUEST, undefined, { status: 401, data: { code: 401 } } as never);
const serverDown = () => new HttpError('500', HttpError.ERR_BAD_RESPONSE, undefined, { status: 500, data: {} } as never);

/**
 * Gives a promise that the test settles itself, so a request can stay open while the session or
 * the selected period changes. The executor runs synchronously, so both functions are assigned
 * before the return, which is why the definite assignment marks hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Runs 20 microtask turns so that un-awaited promise chains over the mocks can finish. It uses no
 * timer and therefore also works while fake timers are installed. A chain needing more than 20
 * turns would still be unfinished afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

const user = (fields: Record<string, unknown> = {}) => UserInfoModel.fromJson({ nickname: 'Demo', creator_unique_id: 'demo', ...fields });
const revenue = (commission: string) => RevenueModel.fromJson({ commission_amount_str: commission });

/**
 * Each default answers successfully, and overrides replace whole methods by key. The default
 * revenue echoes the requested period in its commission text, so a test can tell which period was
 * asked for: tag 0 yields "period 1".
 */
function fakeApi(overrides: Partial<MyPageApi> = {}): MyPageApi {
  return {
    userInfo: vi.fn(async () => ok(user())),
    userCreators: vi.fn(async () => ok(new PageModel({ list: [CreatorModel.fromJson({ creator_id: '7001', creator_unique_id: 'demo' })] }))),
    getUserAnalysisSample: vi.fn(async () => ok<unknown>({ ordered: 4, review: 1, needs_content: 2, promoted: 1 })),
    analysisRevenue: vi.fn(async (type: number) => ok(revenue(`period ${type}`))),
    v2UserOverview: vi.fn(async () => ok(HomeOverviewModel.fromJson({ overview: { sample_max: 5 } }))),
    getLevelRules: vi.fn(async () => ok(LevelRulesModel.fromJson({ levels: [{ free_sample_limit: 2 }] }))),
    ...overrides,
  };
}

function setup(options: { api?: MyPageApi; token?: string; blacklistShown?: boolean } = {}) {
  // The token is the single source for the session: hasLogin is derived from it, and both the
  // state and the real MyViewModel read it live. Assigning it in a test therefore acts as a
  // sign-out or a change of account in the middle of a run.
  const session = observable({ token: options.token ?? 'tok-1' }, {}, { deep: false });
  const sessionPort = {
    get token() {
      return session.token;
    },
    get hasLogin() {
      return session.token !== '';
    },
    removeToken: vi.fn(() => runInAction(() => (session.token = ''))),
    saveUserInfo: vi.fn(async () => {}),
  };
  // isLogin is copied from the session once and does not follow the token afterwards; only logout
  // or a direct assignment changes it. The false annotations keep MobX from wrapping the spies, so
  // that expect can still read their calls.
  const home = observable(
    {
      isLogin: sessionPort.hasLogin,
      creators: [] as readonly CreatorModel[],
      logout: vi.fn(() => runInAction(() => (home.isLogin = false))),
      setUserCreators: vi.fn((list: readonly CreatorModel[]) => runInAction(() => (home.creators = list))),
      updateUserOverview: vi.fn(async () => {}),
    },
    { logout: false, setUserCreators: false, updateUserOverview: false },
  );
  // Changing currentPage fires the tab reaction that start installs. onShowcaseAuthCode has to
  // return a function, because start registers the result as a disposer.
  const main = observable({ currentPage: 0, onShowcaseAuthCode: vi.fn(() => () => {}) }, { onShowcaseAuthCode: false });
  let shown = options.blacklistShown ?? false;
  // The getter reads the same variable that markBlacklistWarningShowed sets, so a mark made in one
  // run is seen by the next, as with a stored flag.
  const config = {
    get isBlacklistWarningShowed() {
      return shown;
    },
    markBlacklistWarningShowed: vi.fn(async () => {
      shown = true;
    }),
    whatsAppLink: 'https://wa.me/66800000000',
    settingPage: vi.fn(() => undefined),
  };
  // A real MyViewModel over a fake API, so tests can spy on its track method and see the event ids
  // the state sends.
  const my = new MyViewModel({
    api: {
      showcaseAuthorizeCheck: vi.fn(async () => new HttpResultModel<unknown>({ code: 6019 })),
      getShowcaseList: vi.fn(async () => ok(new PageModel({ list: [] }))),
      getShowcaseAuthorizeUrl: vi.fn(async () => new HttpResultModel<UrlModel>({ code: 1 })),
      walletIsSet: vi.fn(async () => ok<unknown>({ is_set: true })),
      getMyBlackFrodayProductList: vi.fn(async () => ok(new PageModel<Products>({}))),
      getMyProductRecommend: vi.fn(async () => ok(new PageModel<Products>({}))),
      getAdStreamer: vi.fn(async () => ok([])),
      eventTracking: vi.fn(async () => new HttpResultModel<unknown>({ code: 0 })),
    },
    token: () => session.token,
    reportError: () => {},
  });
  const bus = new DefaultEventBus();
  const fired: object[] = [];
  bus.on((event) => fired.push(event));
  const api = options.api ?? fakeApi();
  const deps: MyPageDeps = {
    api,
    my,
    home,
    main,
    session: sessionPort,
    config,
    bus,
    openRoute: vi.fn(async () => undefined),
    openExternal: vi.fn(async () => true),
    openSimpleWebView: vi.fn(),
    openProductDetail: vi.fn(),
    showLevelDialog: vi.fn(),
    showBlacklistWarning: vi.fn(),
    h5Host: () => 'https://m.plenvara.example',
    // setTimeout is looked up when the state calls this, so fake timers installed by a test apply
    // to it.
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    reportError: vi.fn(),
  };
  const state = new MyPageState(deps);
  return { state, deps, api, session, sessionPort, home, main, my, bus, fired };
}

describe('MyPageState user data chain', () => {
  it('loads the user, creators, figures, revenue and overview, and ends its spinner', async () => {
    const { state, home, api } = setup();
    // Not awaited yet: the run counter goes up before the first await, so loading must already be
    // true on the next line.
    const run = state.updateUserInfo();
    expect(state.loading).toBe(true);
    await run;
    // The chain does not wait for the user record, the revenue or the level rules, so awaiting the
    // run alone would not guarantee their values.
    await flush();
    expect(state.loading).toBe(false);
    expect(state.userInfo?.nickname).toBe('Demo');
    expect(home.creators.map((c) => c.creatorId)).toEqual(['7001']);
    expect(state.sampleData.map(([, v]) => v)).toEqual(['4', '1', '2', '1']);
    expect(state.revenue?.commissionAmountStr).toBe('period 1');
    expect(state.overview?.overview?.sampleMax).toBe(5);
    expect(api.getLevelRules).toHaveBeenCalled();
  });

  // The two requests sit at different points of the awaited chain, yet both rejections reach the
  // same catch. start is not called here, so the state does not listen to the event it fires, and
  // the counts of one come from a single run.
  it.each([
    ['the creators request', { userCreators: vi.fn(async () => Promise.reject(unauthorized())) }],
    ['the overview request', { v2UserOverview: vi.fn(async () => Promise.reject(unauthorized())) }],
  ])('an HTTP 401 on %s signs the user out locally and tells the app', async (_name, override) => {
    const { state, home, sessionPort, fired } = setup({ api: fakeApi(override as Partial<MyPageApi>) });
    await state.updateUserInfo();
    await flush();
    expect(home.logout).toHaveBeenCalledTimes(1);
    expect(sessionPort.removeToken).toHaveBeenCalledTimes(1);
    expect(fired.filter((e) => e instanceof SampleDataUpdateEvent)).toHaveLength(1);
    expect(state.loading).toBe(false);
  });

  // Neither error is a 401, so the catch only reports it. The overview comes after the creators in
  // the chain and must not be requested, and the finally block still lowers the run counter.
  it.each([
    ['a server failure', () => Promise.reject(serverDown())],
    ['an unreadable answer', () => Promise.reject(new TypeError('bad record'))],
  ])('%s of the creators stops the chain without signing out; the spinner ends', async (_name, answer) => {
    const api = fakeApi({ userCreators: vi.fn(answer) });
    const { state, home, sessionPort } = setup({ api });
    await state.updateUserInfo();
    expect(home.logout).not.toHaveBeenCalled();
    expect(sessionPort.removeToken).not.toHaveBeenCalled();
    expect(api.v2UserOverview).not.toHaveBeenCalled();
    expect(state.loading).toBe(false);
  });

  it('the tab reload signs out on a 401 of the creators', async () => {
    // The first answer serves the load made by start; each later call rejects, so the 401 can only
    // come from the tab reload.
    const creators = vi.fn<MyPageApi['userCreators']>().mockResolvedValueOnce(ok(new PageModel({ list: [] }))).mockRejectedValue(unauthorized());
    const { state, main, home, sessionPort } = setup({ api: fakeApi({ userCreators: creators }) });
    state.start();
    await flush();
    expect(home.logout).not.toHaveBeenCalled();
    // The reaction compares the page with MainTab.profile and also needs home.isLogin, which is
    // still true here, before it calls tabReload.
    runInAction(() => (main.currentPage = 2));
    await flush();
    expect(home.logout).toHaveBeenCalled();
    expect(sessionPort.removeToken).toHaveBeenCalled();
    state.onClose();
  });

  it('drops answers of a run started under another session and never signs the new one out', async () => {
    const creators = deferred<HttpResultModel<PageModel<CreatorModel>>>();
    const info = deferred<HttpResultModel<UserInfoModel>>();
    const api = fakeApi({ userCreators: vi.fn(() => creators.promise), userInfo: vi.fn(() => info.promise) });
    const { state, session, sessionPort, home } = setup({ api });
    const run = state.updateUserInfo();
    // Both requests were sent under tok-1 and are still pending. Once the token is tok-2, the user
    // record fails the session check and is dropped, and the 401 counts as handled without
    // touching the new session.
    runInAction(() => (session.token = 'tok-2'));
    info.resolve(ok(user({ nickname: 'Old account' })));
    creators.reject(unauthorized());
    await run;
    await flush();
    expect(state.userInfo).toBeUndefined();
    expect(sessionPort.removeToken).not.toHaveBeenCalled();
    expect(home.logout).not.toHaveBeenCalled();
  });

  it('signed out, the user values go and the overview and rules stay', async () => {
    const { state, session } = setup();
    await state.updateUserInfo();
    await flush();
    // Only the token is cleared; home.isLogin stays true. updateUserInfo decides by
    // session.hasLogin, so the second run takes the branch that clears the three user values.
    runInAction(() => (session.token = ''));
    await state.updateUserInfo();
    expect(state.userInfo).toBeUndefined();
    expect(state.sampleAnalysis).toBeUndefined();
    expect(state.revenue).toBeUndefined();
    expect(state.overview).toBeDefined();
    expect(state.levelRules).toBeDefined();
  });
});

describe('MyPageState revenue tags', () => {
  it('applies an answer only while its period is still the selected one', async () => {
    // Keyed by the requested period, which is the tag plus one: tag 1 waits under key 2 and tag 2
    // under key 3.
    const answers = new Map<number, ReturnType<typeof deferred<HttpResultModel<RevenueModel>>>>();
    const api = fakeApi({
      analysisRevenue: vi.fn((type: number) => {
        const d = deferred<HttpResultModel<RevenueModel>>();
        answers.set(type, d);
        return d.promise;
      }),
    });
    const { state } = setup({ api });
    state.onRevenueTag(1);
    state.onRevenueTag(2);
    // The later request is answered first. When the answer for period 2 arrives, its run remembers
    // tag 1 while the selected tag is 2, so "total" must remain.
    answers.get(3)!.resolve(ok(revenue('total')));
    await flush();
    answers.get(2)!.resolve(ok(revenue('seven days')));
    await flush();
    expect(state.revenue?.commissionAmountStr).toBe('total');
    expect(api.analysisRevenue).toHaveBeenNthCalledWith(1, 2);
    expect(api.analysisRevenue).toHaveBeenNthCalledWith(2, 3);
  });

  it('signed out, a tag sends its event and asks nothing', () => {
    const { state, home, api, my } = setup({ token: '' });
    runInAction(() => (home.isLogin = false));
    const track = vi.spyOn(my, 'track');
    // Signed out, only the request is skipped: the tag is still selected and its event is still
    // sent.
    state.onRevenueTag(2);
    expect(api.analysisRevenue).not.toHaveBeenCalled();
    expect(track).toHaveBeenCalledWith(31);
    expect(state.revenueType).toBe(2);
  });
});

describe('MyPageState blacklist warning', () => {
  // The fake clock has to be in place before the state schedules the warning, and the real one is
  // restored so that later tests are unaffected.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const blacklisted = () => fakeApi({ userInfo: vi.fn(async () => ok(user({ on_blacklist: 1 }))) });

  it('opens 5 s after a blacklisted record, and once only', async () => {
    const { state, deps } = setup({ api: blacklisted() });
    await state.updateUserInfo();
    await flush();
    // Stops at 4999 ms, where nothing may have opened; the single millisecond that follows reaches
    // the 5000 ms limit.
    vi.advanceTimersByTime(BLACKLIST_WARNING_DELAY_MS - 1);
    expect(deps.showBlacklistWarning).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(deps.showBlacklistWarning).toHaveBeenCalledTimes(1);
    // A second blacklisted record schedules nothing, because the warning is already marked as
    // shown and the pending flag is never reset.
    await state.updateUserInfo();
    await flush();
    vi.advanceTimersByTime(BLACKLIST_WARNING_DELAY_MS * 2);
    expect(deps.showBlacklistWarning).toHaveBeenCalledTimes(1);
  });

  // The middle function runs after the record has been handled. In the first case no timer was
  // ever set. In the other two it is running, and since start was not called, no disposer cancels
  // it on close; the check inside the timer callback is what keeps the warning from opening.
  it.each([
    ['already shown on this installation', (s: ReturnType<typeof setup>) => s, true],
    ['the user signed out meanwhile', (s: ReturnType<typeof setup>) => (runInAction(() => (s.session.token = '')), s), false],
    ['the page closed meanwhile', (s: ReturnType<typeof setup>) => (s.state.onClose(), s), false],
  ])('does not open when %s', async (_name, between, blacklistShown) => {
    const s = setup({ api: blacklisted(), blacklistShown });
    await s.state.updateUserInfo();
    await flush();
    between(s);
    vi.advanceTimersByTime(BLACKLIST_WARNING_DELAY_MS * 2);
    expect(s.deps.showBlacklistWarning).not.toHaveBeenCalled();
  });

  it('a page closed while the warning waits leaves no timer behind', async () => {
    const s = setup({ api: blacklisted() });
    // start registers the disposer that cancels the timer, so this test needs it, unlike the cases
    // above. The count of 1 shows that the warning is the only timer waiting.
    s.state.start();
    await flush();
    expect(vi.getTimerCount()).toBe(1);
    s.state.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('MyPageState start and taps', () => {
  it('a closed page hears no more events', async () => {
    const { state, api, bus } = setup();
    state.start();
    await flush();
    // Loading at start already requested the user record, so the test compares with this count
    // instead of zero. Either event would raise it if its listener had survived onClose.
    const calls = vi.mocked(api.userInfo).mock.calls.length;
    state.onClose();
    bus.fire(new SampleDataUpdateEvent(''));
    bus.fire(new SecondColonelEvent());
    await flush();
    expect(api.userInfo).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ['https://wa.me/66800000000', 1],
    ['', 0],
    ['javascript:alert(1)', 0],
    ['whatsapp://send?phone=1', 0],
  ])('the contact button opens %j only when it is a web address', (link, opens) => {
    const s = setup();
    // The cast lifts the readonly of MyPageConfig so that the link can be replaced after setup;
    // the state reads it at the moment of the tap.
    (s.deps.config as { whatsAppLink: string }).whatsAppLink = link;
    s.state.onContactTap();
    expect(s.deps.openExternal).toHaveBeenCalledTimes(opens);
  });

  it('the join-partner page gets the token only on a trusted page', () => {
    const s = setup();
    // The test environment trusts no web origin: the token must not be added.
    expect(s.state.joinPartnerAddress).toBe('https://m.plenvara.example/joinPartner');
  });

  it('"Click to login" reloads after a sign-in and sends its event whatever the result', async () => {
    const s = setup({ token: '' });
    const track = vi.spyOn(s.my, 'track');
    // Only a result of exactly true counts as a sign-in, so this first tap must fire no reload
    // event, though it still sends its tracking event.
    vi.mocked(s.deps.openRoute).mockResolvedValueOnce(false);
    await s.state.onLoginTap();
    expect(s.fired.some((e) => e instanceof SampleDataUpdateEvent)).toBe(false);
    vi.mocked(s.deps.openRoute).mockImplementationOnce(async () => {
      // The token is set before the route resolves, because the reload that follows reads the
      // session at once.
      runInAction(() => (s.session.token = 'tok-9'));
      return true;
    });
    await s.state.onLoginTap();
    await flush();
    expect(s.fired.filter((e) => e instanceof SampleDataUpdateEvent)).toHaveLength(1);
    expect(track.mock.calls.filter(([id]) => id === 49)).toHaveLength(2);
  });

  it('a second "Click to login" while the sign-in is open opens nothing more', async () => {
    const s = setup({ token: '' });
    const login = deferred<unknown>();
    vi.mocked(s.deps.openRoute).mockReturnValueOnce(login.promise);
    // Left pending on purpose: the second tap finds the sign-in still open and returns before
    // reaching the route or the tracking call.
    const first = s.state.onLoginTap();
    await s.state.onLoginTap();
    login.resolve(false);
    await first;
    expect(s.deps.openRoute).toHaveBeenCalledTimes(1);
  });
});

describe('profile figures', () => {
  // The rate is divided by 100 and truncated, not rounded: 2550 gives 25.5 and shows 25%, and 9999
  // gives 99.99 and shows 99%. A rate of 0 leaves the tip empty. The tip belongs to the second
  // cell, hence index 1.
  it.each([
    [0, ''],
    [2550, 'Rate 25%'],
    [9999, 'Rate 99%'],
  ])('fulfillment_rate %i gives the tip %j', (rate, tip) => {
    const overview = OverviewModel.fromJson({ fulfillment_rate: rate });
    expect(overviewCells(overview, true, true)[1]?.tip).toBe(tip);
  });

  // Either condition alone hides all four values. The third argument, true in both cases, affects
  // only the rate tip.
  it.each([
    ['signed out', false, true],
    ['without the record', true, false],
  ])('overview values are hidden %s', (_name, isLogin, withRecord) => {
    const overview = withRecord ? OverviewModel.fromJson({ sample_processing: 1, sample_max: 5 }) : undefined;
    expect(overviewCells(overview, isLogin, true).map((c) => c.value)).toEqual(['***', '***', '***', '***']);
  });

  // Dashes mean that there is no record at all. A record with missing fields shows 0 for them, so
  // the two situations stay distinguishable.
  it('sample figures read "--" without data', () => {
    expect(sampleDataOf(undefined).map(([, v]) => v)).toEqual(['--', '--', '--', '--']);
    expect(sampleDataOf(MineSampleAnalysisModel.fromJson({ ordered: 3 })).map(([label, v]) => `${label}=${v}`)).toEqual([
      'Ordered=3',
      'Reviewed=0',
      'Required Content=0',
      'Promoted=0',
    ]);
  });
});
