/*
 * Tests `HomeViewModel` together with its real `HomePageModelHolder` and refresh controller, with
 * the service, indicator, toast and random source replaced. `fakeApi` serves numbered rows and
 * logs requests and tracking events in order, and `makeVm` builds a view model whose random pages
 * are known in advance. Most cases swap one answer with `mockImplementationOnce`, run a refresh or
 * load-more, and then compare the rows, the footer state and the messages. `deferred` holds an
 * answer back so that a newer action can overtake it.
 */
import { autorun } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TrackEventType } from '../../constant/tracking_event_type';
import { DefaultEventBus } from '../../eventbus/default_event_bus';
import { LoginEvent } from '../../eventbus/events';
import { CreatorModel } from '../../models/creator_model';
import { HomeActivityModel, HomeCategoryModel } from '../../models/home_config_model';
import type { HomeOverviewModel } from '../../models/home_overview_model';
import { HomeBannerModel } from '../../models/home_banner_model';
import { Translations } from '../../framework/tr';
import { TranslationService } from '../../lang/translation_service';
import { HttpResultModel } from '../../models/http_result_model';
import { PageModel } from '../../models/page_model';
import { Products } from '../../models/products';
import { HttpError } from '../../request/http_client';
import { randomPageOf } from './home_page_model_holder';
import { ADD_FLOW_PAUSE_MS, ADD_SHOWCASE_LOGIN_TIP, HomeViewModel, feedFailureText, type HomeApi, type HomeViewModelDeps } from './home_view_model';
import { NETWORK_FAILURE_TEXT } from '../../request/request_failure';

const creator = (id: string) => CreatorModel.fromJson({ creator_id: id, creator_unique_id: `u_${id}` });

/**
 * The draws of the random source, in turn (then again from the start). Each refresh of the
 * all-products and program feeds takes two: the page it asks for, then the holder's page. The
 * default draws give pages 4 and 8, neither the fixed page 1 nor equal to each other, so a
 * refresh that ignores the draw or reuses one for both is caught.
 */
const DRAWS = [0.35, 0.72] as const;
/**
 * floor(0.35 × 10) + 1 = 4: the page the first refresh requests.
 */
const FIRST_ASKED = 4;
/**
 * floor(0.72 × 10) + 1 = 8: the page the holder is left on, so the first load-more after it asks
 * for page 9.
 */
const FIRST_HOLDER_PAGE = 8;
/**
 * The counter lives in the closure, so every source starts at its first draw. The modulo wraps it:
 * with two draws, the third call returns the first value again and a second refresh repeats pages
 * 4 and 8.
 */
function scripted(draws: readonly number[] = DRAWS): () => number {
  let i = 0;
  return () => draws[i++ % draws.length]!;
}

/**
 * The related ids are derived from the product id, so a test can tell from the text alone which
 * row and which field reached a call.
 */
const row = (id: string) => Products.fromJson({ product_id: id, campaign_id: `c_${id}`, hash_id: `h_${id}`, campaign_url: `https://shop.example/${id}` });

type Feed = 'all' | 'program' | 'friday';

/** A service of `total` rows per feed, 10 a page; "products" for the first two feeds, "list" for Friday. */
function pageOf(feed: Feed, page: number, total: number, reportedTotal: number | null = total) {
  // Page 3 of 25 rows starts at 20 and gets min(10, 5) = 5 ids, 20 to 24. A page past the end
  // gives a negative remainder, which the `Math.max` turns into an empty page.
  const from = (page - 1) * 10;
  const ids = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => `${feed}-${from + i}`);
  const rows = ids.map(row);
  // With null the total is left out altogether, so the model falls back to its own default. That
  // plays a service that reports no total, which is different from reporting 0.
  const init = reportedTotal === null ? {} : { totalSize: reportedTotal };
  return new PageModel<Products>(feed === 'friday' ? { ...init, list: rows } : { ...init, products: rows });
}

const ok = <T,>(data: T) => new HttpResultModel<T>({ code: 0, data });

interface Calls {
  requests: string[];
  tracked: Array<[number, TrackEventType, unknown]>;
}

/**
 * The log is written by the default functions themselves. An override or a
 * `mockImplementationOnce` answer bypasses it, so such a request does not appear in
 * `calls.requests`; several expectations below count on that.
 */
function fakeApi(total = 1000, overrides: Partial<HomeApi> = {}): { api: HomeApi; calls: Calls } {
  const calls: Calls = { requests: [], tracked: [] };
  const api: HomeApi = {
    getHomeBanner: vi.fn(async () => ok<HomeBannerModel[]>([])),
    getKingKongButtons: vi.fn(async () => ok([])),
    getHomeCategoryConfig: vi.fn(async () => ok(HomeCategoryModel.fromJson({ homepage_entrance: [] }))),
    getHomeActivities: vi.fn(async () => new HttpResultModel<HomeActivityModel>({ code: 0 })),
    getHomeAllProductList: vi.fn(async (frame: number, page: number) => {
      // The text holds both the page asked for and the frame, because the two run apart: the page
      // is random after a refresh while the frame counts from 1.
      calls.requests.push(`all page=${page} frame=${frame}`);
      return ok(pageOf('all', page, total));
    }),
    productRecommends: vi.fn(async (program: string, frame: number, page: number) => {
      calls.requests.push(`${program} page=${page} frame=${frame}`);
      return ok(pageOf('program', page, total));
    }),
    getHomeBlackFrodayProductList: vi.fn(async (page: number) => {
      calls.requests.push(`friday page=${page}`);
      return ok(pageOf('friday', page, total));
    }),
    v2UserOverview: vi.fn(async () => new HttpResultModel<HomeOverviewModel>({ code: 0 })),
    uploadPushToken: vi.fn(async () => new HttpResultModel<unknown>({ code: 0 })),
    eventTracking: vi.fn(async (id: number, type: TrackEventType, options?: unknown) => {
      calls.tracked.push([id, type, options]);
      return new HttpResultModel<unknown>({ code: 0 });
    }),
    ...overrides,
  };
  return { api, calls };
}

function makeVm(options: { hasLogin?: boolean; api?: HomeApi; deps?: Partial<HomeViewModelDeps> } = {}) {
  const api = options.api ?? fakeApi().api;
  const loading = { show: vi.fn(), dismiss: vi.fn() };
  const toast = vi.fn();
  // The session is returned as a plain mutable object, so a test can sign in after the view model
  // was built.
  const session = { hasLogin: options.hasLogin ?? false };
  // A new `scripted()` source is made per view model, which keeps tests independent of how many
  // draws another one used. The caller's deps are spread last and win over these defaults.
  const vm = new HomeViewModel(session, { api, loading, toast, random: scripted(), reportError: vi.fn(), ...options.deps });
  return { vm, loading, toast, session };
}

/** A promise the test settles by hand, to play answers out of order. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const socketError = () => new HttpError('Network Error', HttpError.ERR_NETWORK);

beforeAll(() => Translations.init(TranslationService.keys));
afterEach(() => {
  vi.useRealTimers();
});

describe('HomeViewModel: app-wide user state', () => {
  it.each([true, false])('starts signed in = %s, as the stored session says', (hasLogin) => {
    expect(new HomeViewModel({ hasLogin }).isLogin).toBe(hasLogin);
  });

  it.each([
    ['no bound account', [], ''],
    ['one account', ['c1'], 'c1'],
    ['several accounts: the first', ['c1', 'c2'], 'c1'],
  ])('userCreatorId with %s', (_, ids, expected) => {
    const vm = new HomeViewModel({ hasLogin: true });
    vm.setUserCreators(ids.map(creator));
    expect(vm.userCreatorId).toBe(expected);
    expect(vm.hasUserCreators).toBe(ids.length > 0);
  });

  it('logout clears the accounts and the flag, and views see it', () => {
    const vm = new HomeViewModel({ hasLogin: true });
    vm.setUserCreators([creator('c1')]);
    // `autorun` runs once at the start, which records the state before the logout. Exactly one
    // further entry is allowed, so the flag and the accounts must change in one step; an observer
    // may not see [true, ''] or [false, 'c1'] in between.
    const seen: Array<[boolean, string]> = [];
    const stop = autorun(() => seen.push([vm.isLogin, vm.userCreatorId]));
    vm.logout();
    stop();
    expect(vm.userCreators).toEqual([]);
    expect(seen).toEqual([
      [true, 'c1'],
      [false, ''],
    ]);
  });

  it('keeps its own copy of the accounts it is given', () => {
    const vm = new HomeViewModel({ hasLogin: true });
    const list = [creator('c1')];
    vm.setUserCreators(list);
    // Emptying the caller's array afterwards shows whether the view model held on to that same
    // array.
    list.length = 0;
    expect(vm.userCreatorId).toBe('c1');
  });

  it('uploads the push token on every LoginEvent, and stops when it closes', async () => {
    const bus = new DefaultEventBus();
    const { api } = fakeApi();
    const { vm } = makeVm({ api, deps: { bus, pushToken: async () => 'push-token' } });
    vm.onInit();
    bus.fire(new LoginEvent());
    bus.fire(new LoginEvent());
    // The token comes from a promise, so the uploads follow the events with a delay and have to be
    // polled for. Two events must give two uploads, not one shared by both.
    await vi.waitFor(() => expect(api.uploadPushToken).toHaveBeenCalledTimes(2));
    vm.onClose();
    // Checked on the bus itself: the subscription is gone, not merely ignored. The event fired
    // next then has no one to reach.
    expect(bus.listenerCount).toBe(0);
    bus.fire(new LoginEvent());
    await Promise.resolve();
    expect(api.uploadPushToken).toHaveBeenCalledTimes(2);
  });

  it('uploads nothing when the push service gives no token', async () => {
    const bus = new DefaultEventBus();
    const { api } = fakeApi();
    const pushToken = vi.fn(async () => undefined);
    const { vm } = makeVm({ api, deps: { bus, pushToken } });
    vm.onInit();
    bus.fire(new LoginEvent());
    await vi.waitFor(() => expect(pushToken).toHaveBeenCalled());
    // Being asked for the token is not the end of the handler. One more turn lets the code after
    // its await run, so that an upload sent by mistake could be noticed.
    await Promise.resolve();
    expect(api.uploadPushToken).not.toHaveBeenCalled();
  });

  it('updateUserOverview: nothing when signed out; any answer replaces; a transport failure keeps the last', async () => {
    // Consumed in order by `shift`, one per request. The signed-out call must not take any, or the
    // codes expected below would no longer line up.
    const answers: Array<() => Promise<HttpResultModel<never>>> = [
      async () => new HttpResultModel({ code: 0 }),
      async () => new HttpResultModel({ code: 401, msg: 'expired' }),
      async () => Promise.reject(socketError()),
    ];
    const v2UserOverview = vi.fn(() => answers.shift()!());
    const { vm, session } = makeVm({ api: fakeApi(10, { v2UserOverview }).api });
    await vm.updateUserOverview();
    expect(v2UserOverview).not.toHaveBeenCalled();
    // Changed on the object the view model was given, so the sign-in state has to be read at the
    // time of the call.
    session.hasLogin = true;
    await vm.updateUserOverview();
    expect(vm.userOverview?.code).toBe(0);
    await vm.updateUserOverview();
    expect(vm.userOverview?.code).toBe(401);
    // The third answer rejects. The overview then still holds code 401 from the call before,
    // whereas that 401 itself had replaced the earlier success.
    await vm.updateUserOverview();
    expect(vm.userOverview?.code).toBe(401);
  });
});

describe('HomeViewModel: feed paging', () => {
  // The page is floor(draw × 10) + 1, kept within 1 to 10. So 0.0999 gives floor(0.999) + 1 = 1
  // and 0.1 gives 2. `1 - 2 ** -53` is the largest double below 1 and still gives 10. A draw of 1
  // would give 11 and -0.2 would give -1; both are clamped, and NaN falls back to 1.
  it.each([
    // the draw, the page it gives
    [0, 1],
    [0.0999, 1],
    [0.1, 2],
    [0.35, 4],
    [0.5, 6],
    [0.9, 10],
    [1 - 2 ** -53, 10],
    // Outside what the source promises: still a page within the range.
    [1, 10],
    [-0.2, 1],
    [Number.NaN, 1],
  ])('the random page of draw %d is %i', (draw, page) => {
    expect(randomPageOf(() => draw)).toBe(page);
    const { vm } = makeVm({ deps: { random: () => draw } });
    expect(vm.randomPage).toBe(page);
  });

  // The first draw decides the request, the second the holder's page, and the load-more asks for
  // the holder's page plus 1. In the last row the holder lands on 10, so the load-more asks for
  // 11: the limit of 10 binds the random start, not the paging after it.
  it.each([
    // the two draws of a refresh, the page it asks, the page of the first load-more
    [[0.35, 0.72], 4, 9],
    [[1 - 2 ** -53, 0], 10, 2],
    [[0, 1 - 2 ** -53], 1, 11],
  ])('draws %j: the refresh asks page %i, the first load-more page %i', async (draws, asked, next) => {
    const { api, calls } = fakeApi();
    const { vm } = makeVm({ api, deps: { random: scripted(draws) } });
    await vm.onAllProductRefresh();
    await vm.onAllProductLoad();
    expect(calls.requests).toEqual([`all page=${asked} frame=1`, `all page=${next} frame=2`]);
  });

  it('all-products: refresh on a random page, load-more from a second random page with a growing frame', async () => {
    const { api, calls } = fakeApi();
    const { vm } = makeVm({ api });
    const asked = FIRST_ASKED;
    const holderPage = FIRST_HOLDER_PAGE;

    // Uses up both draws: 4 goes into the request and 8 into the holder. The rows shown are
    // therefore those of page 4, although the holder says 8.
    await vm.onAllProductRefresh();
    expect(vm.pageModelHolder.page).toBe(holderPage);
    await vm.onAllProductLoad();
    await vm.onAllProductLoad();

    // Pages 4, 9 and 10 with frames 1, 2 and 3. With 1000 rows behind them all three pages are
    // full, which makes the 30 rows checked below.
    expect(calls.requests).toEqual([`all page=${asked} frame=1`, `all page=${holderPage + 1} frame=2`, `all page=${holderPage + 2} frame=3`]);
    expect(vm.frame).toBe(3);
    expect(vm.pageModelHolder.list).toHaveLength(30);
    // A new refresh starts the count again.
    await vm.onAllProductRefresh();
    expect(vm.frame).toBe(1);
    expect(vm.pageModelHolder.list).toHaveLength(10);
  });

  it('program feed: the same paging under the selected program word', async () => {
    const { api, calls } = fakeApi();
    const { vm } = makeVm({ api });
    const asked = FIRST_ASKED;
    const holderPage = FIRST_HOLDER_PAGE;
    // Selects the feed by its program word; the refresh and load-more that follow send that word
    // in place of the all-products request.
    vm.changeTabStr('beauty');
    await vm.onRefresh();
    await vm.onLoad();
    expect(calls.requests).toEqual([`beauty page=${asked} frame=1`, `beauty page=${holderPage + 1} frame=2`]);
  });

  it('Friday feed: pages 1, 2, 3 from "list", and the frame stays as it was', async () => {
    const { api, calls } = fakeApi();
    const { vm } = makeVm({ api });
    await vm.onAllProductRefresh();
    await vm.onAllProductLoad();
    // The frame stands at 2 after one refresh and one load-more of the all-products feed. The
    // Friday calls take no frame, and the three of them must leave that 2 untouched.
    vm.changeTabStr('Friday');
    await vm.onBlackRefresh();
    await vm.onBlackLoad();
    await vm.onBlackLoad();
    // The first two entries belong to the all-products feed that set the frame up.
    expect(calls.requests.slice(2)).toEqual(['friday page=1', 'friday page=2', 'friday page=3']);
    expect(vm.frame).toBe(2);
    expect(vm.pageModelHolder.list.map((p) => p.productId)).toEqual(Array.from({ length: 30 }, (_, i) => `friday-${i}`));
  });

  // With 25 rows the list grows 10, 20, 25 and stops on reaching the total. Without a total the
  // holder compares 10 < -1 and stops after the refresh. With 15 rows but 100 reported, the total
  // would keep asking for ever, so the empty third page has to end the paging.
  it.each([
    // rows the service has, total it reports, loads until the footer says "no more"
    ['25 rows', 25, 25, ['friday page=1', 'friday page=2', 'friday page=3'], 25],
    ['exactly two pages', 20, 20, ['friday page=1', 'friday page=2'], 20],
    ['no total: paging ends after the refresh', 25, null, ['friday page=1'], 10],
    ['a total the service cannot fill: an empty page ends it', 15, 100, ['friday page=1', 'friday page=2', 'friday page=3'], 15],
  ])('%s', async (_, total, reported, requests, rows) => {
    const calls: string[] = [];
    // Replaces the default function and with it the default log, so it keeps a list of its own.
    const getHomeBlackFrodayProductList = vi.fn(async (page: number) => {
      calls.push(`friday page=${page}`);
      return ok(pageOf('friday', page, total, reported));
    });
    const { vm } = makeVm({ api: fakeApi(total, { getHomeBlackFrodayProductList }).api });
    vm.changeTabStr('Friday');
    await vm.refreshCurrentFeed();
    // Repeats load-more for as long as the footer would allow it. The bound of 10 makes a paging
    // that never ends show up as a wrong request list instead of a test that hangs.
    for (let i = 0; i < 10 && vm.refreshController.loadState === 'idle'; i++) await vm.loadMoreCurrentFeed();
    expect(calls).toEqual(requests);
    expect(vm.refreshController.loadState).toBe('noMore');
    expect(vm.pageModelHolder.list).toHaveLength(rows);
  });

  it('a load-more before any page arrived sends nothing and leaves the footer idle', async () => {
    const { api, calls } = fakeApi();
    const { vm } = makeVm({ api });
    // Before the first refresh the holder has no page model, so there is no total to page towards
    // and no page number to build on.
    await vm.onAllProductLoad();
    await vm.onBlackLoad();
    expect(calls.requests).toEqual([]);
    expect(vm.refreshController.loadState).toBe('idle');
  });

  it('shows the tap-away loading indicator for a refresh only, and always ends it', async () => {
    const { vm, loading } = makeVm();
    await vm.onAllProductRefresh();
    expect(loading.show).toHaveBeenCalledWith({ maskType: 'clear', dismissOnTap: true });
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
    // The call count of `show` stays at 1 afterwards: a load-more reports its progress in the
    // footer, not over the whole screen.
    await vm.onAllProductLoad();
    expect(loading.show).toHaveBeenCalledTimes(1);
  });
});

describe('HomeViewModel: failures', () => {
  // Each row holds a label, the answer and the expected toast. Undefined means no toast: a refusal
  // by result code leaves existing rows as they are without a message, while the thrown failures
  // do speak up.
  const failures = [
    ['a result code other than 0', async () => new HttpResultModel<PageModel<Products>>({ code: 5001, msg: 'busy' }), undefined],
    ['a dropped connection', async () => Promise.reject(socketError()), NETWORK_FAILURE_TEXT],
    [
      'an HTTP error with the service message',
      async () => Promise.reject(new HttpError('500', 'ERR_BAD_RESPONSE', undefined, { status: 500, data: { msg: 'Maintenance' } } as never)),
      'Maintenance',
    ],
    ['a malformed answer', async () => Promise.reject(new Error('bad record')), 'Server error,please try again.'],
  ] as const;

  it.each(failures)('refresh with %s: rows kept, indicators ended, toast %s', async (_, answer, toastText) => {
    const { api } = fakeApi();
    const { vm, loading, toast } = makeVm({ api });
    await vm.onAllProductRefresh();
    const before = vm.pageModelHolder.list;
    // Replaces one answer only. The refresh before it has already run on the default, so there are
    // ten rows whose survival can be checked.
    vi.mocked(api.getHomeAllProductList).mockImplementationOnce(answer);
    // Puts the controller in the state of a pull, which the failed refresh then has to end;
    // otherwise the check on `refreshing` would prove nothing.
    vm.refreshController.beginRefresh();
    await vm.onAllProductRefresh();
    expect(vm.pageModelHolder.list).toEqual(before);
    expect(vm.refreshController.refreshing).toBe(false);
    // One dismissal for each of the two refreshes, the good one and the failed one.
    expect(loading.dismiss).toHaveBeenCalledTimes(2);
    if (toastText === undefined) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(toastText);
  });

  it.each(failures)('load-more with %s: rows kept, footer "failed", toast %s', async (_, answer, toastText) => {
    const { api } = fakeApi();
    const { vm, toast } = makeVm({ api });
    await vm.onAllProductRefresh();
    vi.mocked(api.getHomeAllProductList).mockImplementationOnce(answer);
    // The footer must accept the load first, as it does when the list's end is reached, so that
    // the failure has a running load to turn into "failed".
    expect(vm.refreshController.beginLoad()).toBe(true);
    await vm.onAllProductLoad();
    expect(vm.pageModelHolder.list).toHaveLength(10);
    expect(vm.refreshController.loadState).toBe('failed');
    if (toastText === undefined) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(toastText);
    // A failed footer waits for a tap instead of asking again by itself.
    expect(vm.refreshController.beginLoad()).toBe(false);
    // The retry clears the failed state, and only then does the footer accept a new load.
    vm.refreshController.retryLoad();
    expect(vm.refreshController.beginLoad()).toBe(true);
  });
});

describe('HomeViewModel: load-more outcomes', () => {
  // A full page 9 adds ten rows to the refresh's ten. Page 500 of 1000 rows would start at row
  // 4990, so it is empty and ends the paging even though the total of 1000 is far from reached. An
  // answer without a page ends it likewise, and only a refused code counts as a failure.
  it.each([
    // the load-more's answer, the footer after it, rows after it
    ['a full page', async () => ok(pageOf('all', 9, 1000)), 'idle', 20],
    ['an empty page', async () => ok(pageOf('all', 500, 1000)), 'noMore', 10],
    ['code 0 without a page', async () => new HttpResultModel<PageModel<Products>>({ code: 0 }), 'noMore', 10],
    ['a refused code', async () => new HttpResultModel<PageModel<Products>>({ code: 5001 }), 'failed', 10],
  ] as const)('%s: the footer ends "%s" with %i rows', async (_, answer, state, rows) => {
    const { api } = fakeApi();
    const { vm, toast } = makeVm({ api });
    await vm.onAllProductRefresh();
    vi.mocked(api.getHomeAllProductList).mockImplementationOnce(answer);
    expect(vm.refreshController.beginLoad()).toBe(true);
    await vm.onAllProductLoad();
    expect(vm.refreshController.loadState).toBe(state);
    expect(vm.pageModelHolder.list).toHaveLength(rows);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('HomeViewModel: a refresh that brings no page', () => {
  const refused = () => new HttpResultModel<PageModel<Products>>({ code: 5001, msg: 'busy' });
  // The same kinds of failure as above, but met with an empty grid. Here a message is expected for
  // every one of them, the refused code included, because the grid itself has to show it.
  const cases = [
    // what the first refresh meets, the message the failed grid shows
    ['a refused code', async () => refused(), 'busy'],
    ['a refused code without a message', async () => new HttpResultModel<PageModel<Products>>({ code: 500 }), 'Server error,please try again.'],
    ['a dropped connection', async () => Promise.reject(socketError()), NETWORK_FAILURE_TEXT],
    [
      'an HTTP 500 with the service message',
      async () => Promise.reject(new HttpError('500', 'ERR_BAD_RESPONSE', undefined, { status: 500, data: { msg: 'Maintenance' } } as never)),
      'Maintenance',
    ],
    ['a malformed answer', async () => Promise.reject(new Error('bad record')), 'Server error,please try again.'],
  ] as const;

  // Tells three states apart: not answered yet, answered and empty, and answered with a failure.
  // `feedAnswered` becomes true on a failure as well, and `feedFailure` is what separates the last
  // two.
  it.each(cases)('first load with %s: failed with "%s", not empty; the retry brings the rows', async (_, answer, message) => {
    const { api } = fakeApi();
    const { vm, toast, loading } = makeVm({ api });
    vi.mocked(api.getHomeAllProductList).mockImplementationOnce(answer);
    await vm.onAllProductRefresh();
    expect(vm.pageModelHolder.list).toEqual([]);
    expect(vm.feedAnswered).toBe(true);
    expect(vm.feedFailure).toBeDefined();
    expect(feedFailureText(vm.feedFailure)).toBe(message);
    // The failed grid says why; no toast repeats it.
    expect(toast).not.toHaveBeenCalled();
    expect(loading.dismiss).toHaveBeenCalledTimes(1);

    // The scripted answer was good for one call, so the retry reaches the default service and gets
    // a full page.
    await vm.retryFeed();
    expect(vm.pageModelHolder.list).toHaveLength(10);
    expect(vm.feedFailure).toBeUndefined();
  });

  it('an answer with code 0 and no page is an empty feed, not a failure', async () => {
    const { api } = fakeApi();
    const { vm } = makeVm({ api });
    // The result carries no data at all, not a page with zero rows. With code 0 that still counts
    // as an answer.
    vi.mocked(api.getHomeAllProductList).mockResolvedValueOnce(new HttpResultModel<PageModel<Products>>({ code: 0 }));
    await vm.onAllProductRefresh();
    expect(vm.feedAnswered).toBe(true);
    expect(vm.feedFailure).toBeUndefined();
  });

  it('a refresh of the same feed that fails keeps its rows and its failure is cleared by the next answer', async () => {
    const { api } = fakeApi();
    const { vm } = makeVm({ api });
    await vm.onAllProductRefresh();
    vi.mocked(api.getHomeAllProductList).mockImplementationOnce(async () => refused());
    await vm.onAllProductRefresh();
    expect(vm.pageModelHolder.list).toHaveLength(10);
    // The rows and the failure exist side by side here: a failed refresh is remembered without
    // emptying the grid, and the next good answer removes it.
    expect(vm.feedFailure).toBeDefined();
    await vm.onAllProductRefresh();
    expect(vm.feedFailure).toBeUndefined();
  });

  it('the first chip pulled to refresh asks its program feed; a failure there keeps the rows of its tap', async () => {
    const { api, calls } = fakeApi();
    const { vm } = makeVm({ api });
    vi.mocked(api.getHomeCategoryConfig).mockResolvedValue(ok(HomeCategoryModel.fromJson({ homepage_entrance: [{ title: 'For you', program: 'beauty' }] })));
    await vm.updateHomeCategories();
    vm.onEntranceTap(0);
    // The test does not wait on the tap itself, so it polls for the rows the tap should bring.
    await vi.waitFor(() => expect(vm.pageModelHolder.list).toHaveLength(10));
    vi.mocked(api.productRecommends).mockImplementationOnce(async () => Promise.reject(socketError()));
    await vm.refreshCurrentFeed();
    // A single call shows that the tap did not use the program feed: it went to the all-products
    // list, as the first entry of the log confirms, and only the later refresh asked for "beauty".
    expect(api.productRecommends).toHaveBeenCalledTimes(1);
    expect(vm.pageModelHolder.list).toHaveLength(10);
    expect(calls.requests[0]).toMatch(/^all page=/);
  });

  it.each([
    ['fails', async () => Promise.reject(socketError()), true],
    ['answers with no page', async () => new HttpResultModel<PageModel<Products>>({ code: 0 }), false],
  ])('a chip whose feed %s shows no rows of the feed before, and pages nothing onto them', async (_, answer, failed) => {
    const { api, calls } = fakeApi();
    const { vm, toast } = makeVm({ api });
    await vm.onAllProductRefresh();
    vi.mocked(api.getHomeBlackFrodayProductList).mockImplementationOnce(answer);
    // Choosing another feed is what makes the difference to the failed refresh above: the ten rows
    // on screen belong to the old feed and must not stay under the new chip.
    vm.changeTabStr('Friday');
    await vm.onBlackRefresh();
    expect(vm.pageModelHolder.list).toEqual([]);
    expect(vm.feedFailure !== undefined).toBe(failed);
    expect(toast).not.toHaveBeenCalled();
    // With the holder cleared there is no page to continue from. Had the old page model survived,
    // this load-more would append Friday rows to a list that was never started.
    await vm.onBlackLoad();
    // The scripted answer stood in for the recorded one: the refresh was the only Friday request.
    expect(api.getHomeBlackFrodayProductList).toHaveBeenCalledTimes(1);
    expect(calls.requests).toEqual([`all page=${FIRST_ASKED} frame=1`]);
  });
});

describe('HomeViewModel: answers that arrive late', () => {
  it('drops a load-more answer that arrives after a newer refresh began', async () => {
    const { api } = fakeApi();
    const { vm } = makeVm({ api });
    await vm.onAllProductRefresh();
    const late = deferred<HttpResultModel<PageModel<Products>>>();
    // The load-more's answer is held back while its request is already out.
    vi.mocked(api.getHomeAllProductList).mockImplementationOnce(() => late.promise);
    vm.refreshController.beginLoad();
    const loading = vm.onAllProductLoad();

    // The newer refresh overtakes the pending load-more. It must also bring the footer, which is
    // still loading for the old feed, back to idle.
    vm.changeTabStr('Friday');
    await vm.onBlackRefresh();
    // Page 50 holds valid rows, all-490 to all-499, so nothing but its lateness can be the reason
    // to drop it.
    late.resolve(ok(pageOf('all', 50, 1000)));
    await loading;

    expect(vm.pageModelHolder.list.every((p) => p.productId?.startsWith('friday-'))).toBe(true);
    expect(vm.pageModelHolder.list).toHaveLength(10);
    expect(vm.refreshController.loadState).toBe('idle');
  });

  it('an older refresh answering after a newer one does not replace its rows', async () => {
    const { api } = fakeApi();
    const { vm, loading, toast } = makeVm({ api });
    const first = deferred<HttpResultModel<PageModel<Products>>>();
    vi.mocked(api.getHomeAllProductList).mockImplementationOnce(() => first.promise);
    const older = vm.onAllProductRefresh();
    vm.changeTabStr('Friday');
    await vm.onBlackRefresh();
    // The newer refresh has finished and ended the indicator while the older one is still pending,
    // so the count must stay at 1 when that one fails.
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
    first.reject(socketError());
    await older;
    expect(vm.pageModelHolder.list[0]?.productId).toBe('friday-0');
    // The overtaken refresh neither toasts nor touches the indicator the newer one ended.
    expect(toast).not.toHaveBeenCalled();
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });

  // The outcome of the slow refresh is passed in as a function, because the load-more's behaviour
  // must be the same whether the refresh succeeds or fails.
  it.each([
    ['answers', (slow: ReturnType<typeof deferred<HttpResultModel<PageModel<Products>>>>) => slow.resolve(ok(pageOf('all', 1, 1000)))],
    ['fails', (slow: ReturnType<typeof deferred<HttpResultModel<PageModel<Products>>>>) => slow.reject(socketError())],
  ])('a load-more while a refresh is on its way sends nothing and loads until the refresh %s', async (_, settle) => {
    const { api, calls } = fakeApi();
    const { vm } = makeVm({ api });
    await vm.onAllProductRefresh();
    const slow = deferred<HttpResultModel<PageModel<Products>>>();
    vi.mocked(api.getHomeAllProductList).mockImplementationOnce(() => slow.promise);
    const refreshing = vm.onAllProductRefresh();
    expect(vm.refreshController.beginLoad()).toBe(true);
    await vm.onAllProductLoad();
    // The one logged request is the first refresh. The slow one was answered by the scripted
    // promise and is not in the log, so a second entry could only come from the load-more.
    expect(calls.requests).toHaveLength(1);
    // Not idle: an idle footer at the end of the list would start the next load-more at once.
    expect(vm.refreshController.loadState).toBe('loading');
    settle(slow);
    await refreshing;
    expect(vm.refreshController.loadState).toBe('idle');
    // The load-more that was held back is not sent later on either; the footer merely becomes
    // ready for another one.
    expect(calls.requests).toHaveLength(1);
  });

  it('answers that arrive after the view model closed change nothing', async () => {
    const { api } = fakeApi();
    const { vm, toast } = makeVm({ api });
    const slow = deferred<HttpResultModel<PageModel<Products>>>();
    vi.mocked(api.getHomeAllProductList).mockImplementationOnce(() => slow.promise);
    const refreshing = vm.onAllProductRefresh();
    // Closing overtakes the pending refresh just as a newer refresh would. A rejection is used
    // because on an open view model it would leave a visible trace.
    vm.onClose();
    slow.reject(socketError());
    await refreshing;
    expect(vm.pageModelHolder.list).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('HomeViewModel: category chips', () => {
  // The last entry has no program, which gives the empty text for its feed word.
  const entrances = HomeCategoryModel.fromJson({
    homepage_entrance: [
      { title: 'For you', program: 'beauty', is_hot: 'false' },
      { title: 'Black Friday', program: 'Friday', is_hot: 'true' },
      { title: 'Fashion', program: 'fashion' },
      { title: 'Untitled' },
    ],
  });

  // The first chip asks the all-products feed although its `tabStr` becomes "beauty". "Friday"
  // goes to the Friday feed and any other word to the program feed. For the untitled program the
  // logged request begins with an empty word, hence the leading blank in " page=".
  it.each([
    // chip, the request it sends, tabStr afterwards, event 62's title
    [0, 'all page=', 'beauty', 'For you'],
    [1, 'friday page=1', 'Friday', 'Black Friday'],
    [2, 'fashion page=', 'fashion', 'Fashion'],
    [3, ' page=', '', 'Untitled'],
  ])('chip %i asks "%s", sets tabStr "%s" and reports "%s"', async (index, request, tabStr, title) => {
    const { api, calls } = fakeApi();
    const { vm } = makeVm({ api, deps: {} });
    vi.mocked(api.getHomeCategoryConfig).mockResolvedValue(ok(entrances));
    // The chips have to be loaded first, since a tap is given only an index into them.
    await vm.updateHomeCategories();
    vm.onEntranceTap(index);
    await vi.waitFor(() => expect(calls.requests).toHaveLength(1));
    expect(calls.requests[0]!.startsWith(request)).toBe(true);
    expect(vm.tabStr).toBe(tabStr);
    expect(calls.tracked).toContainEqual([62, TrackEventType.click, { ext: { title } }]);
  });

  it('tapping the selected chip again refreshes its feed again', async () => {
    const { api, calls } = fakeApi();
    const { vm } = makeVm({ api });
    vi.mocked(api.getHomeCategoryConfig).mockResolvedValue(ok(entrances));
    await vm.updateHomeCategories();
    vm.onEntranceTap(1);
    // Follows at once, while the first request may still be on its way. Neither the unchanged
    // selection nor the running refresh may swallow it.
    vm.onEntranceTap(1);
    await vi.waitFor(() => expect(calls.requests).toEqual(['friday page=1', 'friday page=1']));
  });

  it('choosing a chip clears a "no more" footer', async () => {
    // With five rows in all, the refresh's page 4 would start at row 30 and is already empty, as
    // is every later page, so the footer reaches "noMore" and there is something for the chip to
    // clear.
    const { vm } = makeVm({ api: fakeApi(5).api });
    await vm.onAllProductRefresh();
    await vm.onAllProductLoad();
    expect(vm.refreshController.loadState).toBe('noMore');
    vm.changeTabStr('Friday');
    expect(vm.refreshController.loadState).toBe('idle');
  });

  it('an empty chip list, or a failed request, keeps the chips there are', async () => {
    const { api } = fakeApi();
    const { vm } = makeVm({ api });
    // Three answers in a row: the chips, a dropped connection, and code 0 without data. Only the
    // first may change the list.
    vi.mocked(api.getHomeCategoryConfig).mockResolvedValueOnce(ok(entrances)).mockRejectedValueOnce(socketError()).mockResolvedValueOnce(new HttpResultModel({ code: 0 }));
    await vm.updateHomeCategories();
    await vm.updateHomeCategories();
    await vm.updateHomeCategories();
    expect(vm.entrances.map((e) => e.title)).toEqual(['For you', 'Black Friday', 'Fashion', 'Untitled']);
  });
});

describe('HomeViewModel: banners and quick buttons', () => {
  // Leaves the `extension` key out of the record when none is given, so that the model's reading
  // of a missing key is tested, not that of an explicit undefined.
  const banner = (id: number, extension?: string) => HomeBannerModel.fromJson({ id, pic_url: `https://img/${id}`, ...(extension === undefined ? {} : { extension }) });

  it('an empty banner list keeps the old banners and sends no event 50', async () => {
    const { api, calls } = fakeApi();
    vi.mocked(api.getHomeBanner).mockResolvedValueOnce(ok([banner(1)])).mockResolvedValueOnce(ok([]));
    const { vm } = makeVm({ api });
    await vm.updateHomeBanner();
    await vm.updateHomeBanner();
    expect(vm.banners.map((b) => b.id)).toEqual([1]);
    // Both answers are successes, so the single event 50 belongs to the one that brought a banner.
    expect(calls.tracked.filter(([id]) => id === 50)).toHaveLength(1);
  });

  it('the banner on screen decides the extension, "" for a banner without one', async () => {
    const { api } = fakeApi();
    vi.mocked(api.getHomeBanner).mockResolvedValueOnce(ok([banner(1, '{"logo":"https://img/logo.svg"}'), banner(2)]));
    const { vm } = makeVm({ api });
    await vm.updateHomeBanner();
    vm.changeBannerIndex(0);
    expect(vm.bannerExtension).toBe('{"logo":"https://img/logo.svg"}');
    // Moving to a banner without an extension must clear the previous banner's text, not keep it.
    vm.changeBannerIndex(1);
    expect(vm.bannerExtension).toBe('');
  });

  it('onInit loads the quick buttons and chips, and the overview only when signed in', async () => {
    for (const hasLogin of [false, true]) {
      const { api } = fakeApi();
      const { vm } = makeVm({ api, hasLogin });
      vm.onInit();
      // Checked without awaiting anything, so the requests have to start within `onInit` itself.
      // The banners are not among them; they wait for a call of their own.
      expect(api.getKingKongButtons).toHaveBeenCalledTimes(1);
      expect(api.getHomeCategoryConfig).toHaveBeenCalledTimes(1);
      expect(api.getHomeBanner).not.toHaveBeenCalled();
      expect(api.v2UserOverview).toHaveBeenCalledTimes(hasLogin ? 1 : 0);
      // `onInit` subscribes to events, so each round ends its own view model before the next one
      // starts.
      vm.onClose();
    }
  });
});

describe('HomeViewModel: Add flow', () => {
  const product = row('p1');

  // An undefined answer stands for a sheet or sign-in page that was left without a result. The
  // flow waits once between the tip sheet and the sign-in page and once more between the sign-in
  // and the add, so leaving the sign-in page costs one pause and completing it two.
  it.each([
    // signed in, tip sheet answer, sign-in answer, added, pauses waited
    ['signed in: adds at once', true, undefined, undefined, true, []],
    ['signed out, sheet closed: nothing', false, undefined, undefined, false, []],
    ['signed out, Login, sign-in done: adds', false, true, true, true, [ADD_FLOW_PAUSE_MS, ADD_FLOW_PAUSE_MS]],
    ['signed out, Login, sign-in left: nothing', false, true, undefined, false, [ADD_FLOW_PAUSE_MS]],
  ])('%s', async (_, hasLogin, tipAnswer, loginAnswer, added, pauses) => {
    const { api, calls } = fakeApi();
    const addToShowcase = vi.fn();
    const showLoginTip = vi.fn(async () => tipAnswer);
    const openLogin = vi.fn(async () => loginAnswer);
    // The injected `wait` records the requested pause and returns at once, so the order of steps
    // is tested without any real delay.
    const waited: number[] = [];
    const { vm } = makeVm({
      api,
      hasLogin,
      deps: { addToShowcase, showLoginTip, openLogin, wait: async (ms) => void waited.push(ms) },
    });
    await vm.onAddShowcasePressed(product);
    // The tap is reported in all four cases, also where the flow ends without adding anything.
    expect(calls.tracked).toEqual([[76, TrackEventType.click, { page_id: 2, product_id: 'p1' }]]);
    expect(showLoginTip).toHaveBeenCalledTimes(hasLogin ? 0 : 1);
    if (!hasLogin) expect(showLoginTip).toHaveBeenCalledWith(ADD_SHOWCASE_LOGIN_TIP);
    expect(openLogin).toHaveBeenCalledTimes(tipAnswer === true ? 1 : 0);
    expect(waited).toEqual(pauses);
    if (added) expect(addToShowcase).toHaveBeenCalledWith('c_p1', 'p1', 'https://shop.example/p1');
    else expect(addToShowcase).not.toHaveBeenCalled();
  });

  it('sends the empty text for ids a row lacks', async () => {
    const addToShowcase = vi.fn();
    const { vm } = makeVm({ hasLogin: true, deps: { addToShowcase } });
    // A record with no fields at all. The missing ids must become empty texts, not reach the
    // showcase call as undefined.
    await vm.onAddShowcasePressed(Products.fromJson({}));
    expect(addToShowcase).toHaveBeenCalledWith('', '', '');
  });

  it('reports a product tap with the current frame as its page', async () => {
    const { api, calls } = fakeApi();
    const { vm } = makeVm({ api });
    await vm.onAllProductRefresh();
    await vm.onAllProductLoad();
    vm.homeProductEventTracking('p9', 'c9');
    // The reported page is the frame, 2 after one refresh and one load-more, and not the catalogue
    // page 9 that the load-more asked for.
    expect(calls.tracked.at(-1)).toEqual([69, TrackEventType.click, { product_id: 'p9', ext: { page: 2, campaign_id: 'c9' } }]);
  });

  it('a failing tracking call reaches only the error hook', async () => {
    const reportError = vi.fn();
    const failure = new Error('tracking down');
    const { api } = fakeApi(10, { eventTracking: vi.fn(async () => Promise.reject(failure)) });
    const { vm } = makeVm({ api, deps: { reportError } });
    // Nothing here awaits the tracking call. Its rejection therefore has to be caught inside the
    // view model, or it would surface as an unhandled rejection and fail the test run.
    vm.homeProductEventTrackingExposure();
    await vi.waitFor(() => expect(reportError).toHaveBeenCalledWith(failure));
  });
});

describe('HomeViewModel: the first feed settling', () => {
  /** Whether the promise has settled once the queued callbacks ran. */
  async function isSettled(promise: Promise<void>): Promise<boolean> {
    let settled = false;
    void promise.then(() => (settled = true));
    // A zero timeout fires only after the queued promise callbacks have run, so a promise that is
    // already resolved has set the flag by then. A rejected one would not set it, since only
    // fulfilment is listened for.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return settled;
  }

  // The services are built by functions so that every case gets its own. All three ends must
  // fulfil the promise, the failures too, because whoever waits for the first feed would otherwise
  // wait in vain.
  it.each([
    ['an answer', () => fakeApi().api],
    ['a refused answer', () => fakeApi(10, { getHomeAllProductList: vi.fn(async () => new HttpResultModel<never>({ code: 500, msg: 'no' })) }).api],
    ['a transport failure', () => fakeApi(10, { getHomeAllProductList: vi.fn(() => Promise.reject(socketError())) }).api],
  ])('settles after the first refresh ends with %s', async (_label, api) => {
    const { vm } = makeVm({ api: api() });
    expect(await isSettled(vm.firstFeedSettled)).toBe(false);
    expect(vm.feedAnswered).toBe(false);
    await vm.onAllProductRefresh();
    expect(await isSettled(vm.firstFeedSettled)).toBe(true);
    expect(vm.feedAnswered).toBe(true);
  });

  it('counts the feed as answered, and settles, only when the newest of overlapping refreshes ends', async () => {
    const { api } = fakeApi();
    const { vm } = makeVm({ api });
    const older = deferred<HttpResultModel<PageModel<Products>>>();
    const newer = deferred<HttpResultModel<PageModel<Products>>>();
    vi.mocked(api.getHomeAllProductList)
      .mockImplementationOnce(() => older.promise)
      .mockImplementationOnce(() => newer.promise);
    const first = vm.onAllProductRefresh();
    const second = vm.onAllProductRefresh();
    // The overtaken refresh brings a valid page, yet it may neither mark the feed as answered nor
    // release the waiters, since the rows to be shown are still on their way.
    older.resolve(ok(pageOf('all', 50, 1000)));
    await first;
    expect(vm.feedAnswered).toBe(false);
    expect(await isSettled(vm.firstFeedSettled)).toBe(false);
    newer.resolve(ok(pageOf('all', 50, 1000)));
    await second;
    expect(vm.feedAnswered).toBe(true);
    expect(await isSettled(vm.firstFeedSettled)).toBe(true);
  });

  it('settles when the tab closes before any feed came', async () => {
    const { vm } = makeVm();
    // No refresh will follow after this, so closing is the last chance to release anything that
    // waits on the promise.
    vm.onClose();
    expect(await isSettled(vm.firstFeedSettled)).toBe(true);
  });
});
