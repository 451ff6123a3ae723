/*
 * Checks the brand list, brand detail and poster view models through their injected dependencies,
 * so no network, router or real pause is involved. Two factories build a list or detail view model
 * on mocks that succeed by default, and a test overrides just what it is about. The usual path is
 * `onInit` to start the loads, `tick` to let settled answers arrive, then assertions on the public
 * state. Where the order of events matters, a deferred promise holds an answer back until the test
 * has closed the page or tapped again.
 */
import { describe, expect, it, vi } from 'vitest';
import { SampleDataUpdateEvent } from '../../eventbus/events';
import { DefaultEventBus } from '../../eventbus/default_event_bus';
import { BrandInfoModel, BrandListModel } from '../../models/brand_model';
import { HomeBannerModel } from '../../models/home_banner_model';
import { HttpResultModel } from '../../models/http_result_model';
import { PageModel } from '../../models/page_model';
import { ProductModel } from '../../models/product_model';
import { RelatedVideoModel } from '../../models/related_content_model';
import { HttpError } from '../../request/http_client';
import { ADD_FLOW_PAUSE_MS, ADD_SHOWCASE_LOGIN_TIP, BrandDetailViewModel, type BrandDetailViewModelDeps } from './brand_detail_view_model';
import { BrandListViewModel, type BrandListViewModelDeps } from './brand_list_view_model';
import { BrandTipViewModel } from './brand_tip_view_model';
import { NETWORK_FAILURE_TEXT } from '../../request/request_failure';

/** A promise the test settles itself. */
function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // the return; the `!` tells TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Called without an argument, this is a success whose `data` is undefined, a case the view models
 * must tell apart from a refusal.
 */
const ok = <T>(data?: T) => new HttpResultModel<T>({ code: 0, data });
/**
 * A refusal is a resolved answer with a non-zero code, unlike a dropped connection, which rejects.
 * The `never` type lets it serve where any kind of result is expected.
 */
const refused = (msg: string) => new HttpResultModel<never>({ code: 4010, msg });
const pageOf = <T>(list: T[]) => new PageModel({ totalSize: list.length, list });
const networkError = () => new HttpError('Network Error', 'ERR_NETWORK');
/**
 * A zero timeout is a later task, so promise callbacks already queued, and those they queue in
 * turn, run before it. One tick therefore carries mocked answers through several awaits.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const brand = (json: Record<string, unknown>) => BrandListModel.fromJson(json);
/**
 * The fields all derive from the id: product('7') has product id 7, hash id h7 and campaign id c7,
 * which the Add tests look for in the showcase call.
 */
const product = (id: string) => ProductModel.fromJson({ product_id: id, hash_id: `h${id}`, product_name: `P${id}`, campaign_id: `c${id}`, campaign_url: `https://shop.example/${id}` });

/**
 * The overrides are spread last and shallowly, so an overriding `api` replaces both calls together
 * and has to supply both. `loading` is returned apart to keep its mock type.
 */
function listVm(overrides: Partial<BrandListViewModelDeps> = {}) {
  const loading = { show: vi.fn(), dismiss: vi.fn() };
  const deps: BrandListViewModelDeps = {
    api: {
      getBrandBanner: vi.fn(async () => ok([HomeBannerModel.fromJson({ pic_url: 'https://img.example/b1.png' })])),
      getBrandList: vi.fn(async () => ok(pageOf([brand({ id: 1001, brand_name: 'Lumora' })]))),
    },
    loading,
    openBrandDetail: vi.fn(async () => undefined),
    jump: vi.fn(async () => true),
    reportError: vi.fn(),
    ...overrides,
  };
  return { vm: new BrandListViewModel(deps), deps, loading };
}

describe('BrandListViewModel', () => {
  // Each row gives the list's answer, then the expected status, number of brands and failure text.
  // A success without a page counts as loaded and empty, not as failed.
  it.each<[string, () => Promise<HttpResultModel<PageModel<BrandListModel>>>, string, number, string]>([
    ['a page of brands', async () => ok(pageOf([brand({ id: 1 }), brand({ id: 2 })])), 'loaded', 2, ''],
    ['code 0 without a page', async () => ok(), 'loaded', 0, ''],
    ['a refused list', async () => refused('Brands are resting'), 'failed', 0, 'Brands are resting'],
    ['a dropped connection', async () => Promise.reject(networkError()), 'failed', 0, NETWORK_FAILURE_TEXT],
  ])('%s: the list ends %s, and the indicator it showed is dismissed', async (_, getBrandList, status, count, failure) => {
    const { vm, loading } = listVm({ api: { getBrandBanner: async () => ok([]), getBrandList } });
    vm.onInit();
    // The status and the indicator change synchronously inside `onInit`, before any answer can
    // arrive.
    expect(vm.brandsStatus).toBe('loading');
    expect(loading.show).toHaveBeenCalledTimes(1);
    await tick();
    expect(vm.brandsStatus).toBe(status);
    expect(vm.brands).toHaveLength(count);
    expect(vm.failureText).toBe(failure);
    // Exactly one dismissal matches the one show, on the failing rows as well; a missing one would
    // leave the indicator on screen.
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<HttpResultModel<HomeBannerModel[]>>]>([
    ['an answer without a list', async () => ok()],
    ['a refused answer', async () => refused('no')],
    ['a dropped connection', async () => Promise.reject(networkError())],
  ])('a later banner load ending in %s leaves the banners as they were', async (_, second) => {
    // The first load puts one banner in place, so there is something to lose when the second load
    // ends badly.
    const getBrandBanner = vi.fn(async () => ok([HomeBannerModel.fromJson({ pic_url: 'https://img.example/b1.png' })]));
    const { vm } = listVm({ api: { getBrandBanner, getBrandList: async () => ok(pageOf([])) } });
    await vm.updateBrandBanner();
    // The override lasts for one call, which is the second load. Awaiting that load also shows
    // that a rejected request does not reject `updateBrandBanner`.
    getBrandBanner.mockImplementationOnce(second);
    await vm.updateBrandBanner();
    expect(vm.banners.map((b) => b.picUrl)).toEqual(['https://img.example/b1.png']);
  });

  // The last column is the expected argument, with undefined meaning no page opens. The id 1e21
  // lies above Number.MAX_SAFE_INTEGER (2^53 - 1), where neighbouring integers can no longer be
  // told apart, so it is treated like a missing id.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['opens the brand with its id and name', { id: 1002, brand_name: 'Kirali' }, { brand_id: 1002, brand_name: 'Kirali' }],
    ['opens a brand without a name by its id alone', { id: 1002 }, { brand_id: 1002 }],
    ['opens nothing for a card without an id', { brand_name: 'Kirali' }, undefined],
    ['opens nothing for an id past exact numbers', { id: 1e21, brand_name: 'Kirali' }, undefined],
  ])('a card tap %s', (_, json, expected) => {
    const { vm, deps } = listVm();
    vm.onBrandTap(brand(json));
    if (expected === undefined) expect(deps.openBrandDetail).not.toHaveBeenCalled();
    else expect(deps.openBrandDetail).toHaveBeenCalledWith(expected);
  });

  it('a banner tap follows its jump, absent values as empty texts', () => {
    const { vm, deps } = listVm();
    vm.onBannerTap(HomeBannerModel.fromJson({ action_type: 'app', action_param: '{"router":"/bonus"}' }));
    vm.onBannerTap(HomeBannerModel.fromJson({}));
    // The jump takes the action's parameter first and its type second. The banner without fields
    // still makes a call, with two empty texts instead of undefined.
    expect(vi.mocked(deps.jump).mock.calls).toEqual([
      ['{"router":"/bonus"}', 'app'],
      ['', ''],
    ]);
  });

  it('answers after the page closed are dropped, and the indicator still ends', async () => {
    const list = deferred<HttpResultModel<PageModel<BrandListModel>>>();
    const banners = deferred<HttpResultModel<HomeBannerModel[]>>();
    const { vm, loading } = listVm({ api: { getBrandBanner: () => banners.promise, getBrandList: () => list.promise } });
    vm.onInit();
    // The page closes while both requests are pending, so both answers below arrive late.
    vm.onClose();
    list.resolve(ok(pageOf([brand({ id: 1 })])));
    banners.resolve(ok([HomeBannerModel.fromJson({})]));
    await tick();
    expect(vm.brands).toEqual([]);
    expect(vm.banners).toEqual([]);
    // Dropping the data must not skip the cleanup: the indicator was shown by `onInit` and still
    // needs its one dismissal.
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('"Retry" is ignored while the list loads, and after a failure loads it again', async () => {
    // Promise.reject alone would type the mock as resolving to `never`; the cast widens it so that
    // a page can be queued for the second load.
    const getBrandList = vi.fn(async () => Promise.reject(networkError()) as Promise<HttpResultModel<PageModel<BrandListModel>>>);
    const { vm } = listVm({ api: { getBrandBanner: async () => ok([]), getBrandList } });
    vm.onInit();
    vm.retry();
    // The retry above came while the first request was pending, so the count is still the one call
    // from `onInit`.
    expect(getBrandList).toHaveBeenCalledTimes(1);
    await tick();
    expect(vm.brandsStatus).toBe('failed');
    getBrandList.mockResolvedValueOnce(ok(pageOf([brand({ id: 3 })])));
    vm.retry();
    await tick();
    // Two calls in all: the one from `onInit` and the one from the retry after the failure. The
    // ignored retry was not queued for later.
    expect(getBrandList).toHaveBeenCalledTimes(2);
    expect(vm.brandsStatus).toBe('loaded');
    expect(vm.brands.map((b) => b.id)).toEqual([3]);
  });
});

/**
 * Builds a signed-in detail view model for the given route arguments. The event bus is a real one
 * whose sample-data events are collected in `fired`, and `wait` resolves at once, so the flow's
 * pauses take no time.
 */
function detailVm(args: unknown, overrides: Partial<BrandDetailViewModelDeps> = {}) {
  const bus = new DefaultEventBus();
  const fired: unknown[] = [];
  bus.on(SampleDataUpdateEvent, (event) => fired.push(event));
  const deps: BrandDetailViewModelDeps = {
    api: {
      getBrandInfo: vi.fn(async () => ok(BrandInfoModel.fromJson({ brand_name: 'Kirali', is_incentive: 1, incentive_url: 'https://img.example/poster.png' }))),
      getBrandVideo: vi.fn(async () => ok(pageOf([RelatedVideoModel.fromJson({ video_id: 'v1' })]))),
      getBrandProductLists: vi.fn(async () => ok(pageOf([product('1'), product('2')]))),
    },
    arguments: () => args,
    hasLogin: () => true,
    showLoginTip: vi.fn(async () => true),
    openLogin: vi.fn(async () => true),
    addToShowcase: vi.fn(async () => undefined),
    openTipPage: vi.fn(async () => undefined),
    bus,
    wait: vi.fn(async () => undefined),
    reportError: vi.fn(),
    ...overrides,
  };
  const vm = new BrandDetailViewModel(deps);
  return { vm, deps, fired };
}

describe('BrandDetailViewModel: loading', () => {
  // The id has to be a whole number: the text '1002' is not converted and 1002.5 is not rounded.
  it.each<[string, unknown]>([
    ['no arguments', undefined],
    ['an id given as text', { brand_id: '1002', brand_name: 'Kirali' }],
    ['a fractional id', { brand_id: 1002.5 }],
    ['no id', { brand_name: 'Kirali' }],
  ])('%s: nothing is asked and the card stays empty', async (_, args) => {
    const { vm, deps } = detailVm(args);
    vm.onInit();
    await tick();
    expect(deps.api.getBrandInfo).not.toHaveBeenCalled();
    expect(deps.api.getBrandVideo).not.toHaveBeenCalled();
    expect(deps.api.getBrandProductLists).not.toHaveBeenCalled();
    expect(vm.brandInfo).toBeUndefined();
    // With nothing requested, the page must be neither loading nor failed; a loading flag set here
    // would have no answer to clear it.
    expect(vm.loading).toBe(false);
    expect(vm.failed).toBe(false);
  });

  it('loads the card, videos and products of the brand; each is shown when it arrives, the card also last', async () => {
    // Holding back the card alone proves that the lists do not wait for it.
    const info = deferred<HttpResultModel<BrandInfoModel>>();
    const { vm, deps } = detailVm({ brand_id: 1002, brand_name: 'Kirali' }, {
      api: {
        getBrandInfo: vi.fn(() => info.promise),
        getBrandVideo: vi.fn(async () => ok(pageOf([RelatedVideoModel.fromJson({ video_id: 'v1' })]))),
        getBrandProductLists: vi.fn(async () => ok(pageOf([product('1')]))),
      },
    });
    // The name is there before `onInit`, so the title can show before the first answer.
    expect(vm.brandName).toBe('Kirali');
    vm.onInit();
    await tick();
    expect(vm.brandVideos.map((v) => v.videoId)).toEqual(['v1']);
    expect(vm.brandProducts.map((p) => p.productId)).toEqual(['1']);
    // The lists have arrived by now while the card is still pending.
    expect(vm.brandInfo).toBeUndefined();
    info.resolve(ok(BrandInfoModel.fromJson({ brand_name: 'Kirali' })));
    await tick();
    expect(vm.brandInfo?.brandName).toBe('Kirali');
    // All three requests carry the numeric id from the route's arguments.
    for (const call of [deps.api.getBrandInfo, deps.api.getBrandVideo, deps.api.getBrandProductLists]) expect(call).toHaveBeenCalledWith(1002);
  });

  // The last column tells whether the retry is offered. Code 0 without data is an empty brand, not
  // a failure, so that row expects false.
  it.each<[string, () => Promise<never> | HttpResultModel<never>, boolean]>([
    ['refused', () => refused('Brand not found'), true],
    ['dropped', () => Promise.reject(networkError()), true],
    ['code 0 without data', () => ok(), false],
  ])('every load %s: nothing shows; a failure offers the retry', async (_, answer, failed) => {
    // The mocks are shared with the retry below and keep giving the row's answer unless one is
    // queued for a single call.
    const api = { getBrandInfo: vi.fn(async () => answer()), getBrandVideo: vi.fn(async () => answer()), getBrandProductLists: vi.fn(async () => answer()) };
    const { vm } = detailVm({ brand_id: 1002 }, { api });
    vm.onInit();
    await tick();
    expect(vm.brandInfo).toBeUndefined();
    expect(vm.brandVideos).toEqual([]);
    expect(vm.brandProducts).toEqual([]);
    expect(vm.loading).toBe(false);
    expect(vm.failed).toBe(failed);

    // Just the product list gets a good answer; the card and the videos still have the row's
    // answer. A single product on screen is enough to end the failed state.
    api.getBrandProductLists.mockResolvedValueOnce(ok(pageOf([product('9')])) as never);
    vm.retry();
    await tick();
    // On the code 0 row nothing had failed, so the retry must ask nothing: the queued product 9
    // stays unused and the list stays empty.
    expect(vm.brandProducts.map((p) => p.productId)).toEqual(failed ? ['9'] : []);
    expect(vm.failed).toBe(false);
  });

  // The counterpart of the case above: a failure counts as soon as nothing useful came from the
  // others, here a card without fields and an empty product list.
  it('one list failing while the others came back empty offers the retry too', async () => {
    const { vm } = detailVm({ brand_id: 1002 }, {
      api: { getBrandInfo: async () => ok(BrandInfoModel.fromJson({})), getBrandVideo: async () => Promise.reject(networkError()), getBrandProductLists: async () => ok(pageOf([])) },
    });
    vm.onInit();
    await tick();
    expect(vm.failed).toBe(true);
  });

  it('answers after the page closed are dropped', async () => {
    const videos = deferred<HttpResultModel<PageModel<RelatedVideoModel>>>();
    const { vm } = detailVm({ brand_id: 1002 }, {
      api: { getBrandInfo: async () => ok(), getBrandVideo: () => videos.promise, getBrandProductLists: async () => ok() },
    });
    vm.onInit();
    vm.onClose();
    // The list holds one video, so a late answer that was still applied would make the last
    // assertion fail.
    videos.resolve(ok(pageOf([RelatedVideoModel.fromJson({})])));
    await tick();
    expect(vm.brandVideos).toEqual([]);
  });

  it('the badge opens the poster page with the campaign\'s address, the empty text without one', async () => {
    const { vm, deps } = detailVm({ brand_id: 1002 });
    // This tap comes before any load, when no campaign address is known, and accounts for the
    // first of the two expected calls.
    vm.onIncentiveTap();
    vm.onInit();
    await tick();
    vm.onIncentiveTap();
    expect(vi.mocked(deps.openTipPage).mock.calls).toEqual([[{ incentiveUrl: '' }], [{ incentiveUrl: 'https://img.example/poster.png' }]]);
  });
});

describe('BrandDetailViewModel: Add', () => {
  it('signed in: the product goes to the showcase flow at once', async () => {
    const { vm, deps } = detailVm({ brand_id: 1 });
    await vm.onAddShowcasePressed(product('7'));
    expect(deps.showLoginTip).not.toHaveBeenCalled();
    // The arguments are campaign id, product id and campaign address, in that order.
    expect(deps.addToShowcase).toHaveBeenCalledWith('c7', '7', 'https://shop.example/7');
  });

  it('taps are ignored while a flow runs, on any product', async () => {
    // The showcase call stays open until the test resolves it, which keeps the flow running during
    // the extra taps.
    const running = deferred<void>();
    const { vm, deps } = detailVm({ brand_id: 1 }, { addToShowcase: vi.fn(() => running.promise) });
    const first = vm.onAddShowcasePressed(product('1'));
    // These taps are not awaited, since the point is that they return without starting anything;
    // `void` marks that as intended.
    void vm.onAddShowcasePressed(product('1'));
    void vm.onAddShowcasePressed(product('2'));
    expect(vm.adding).toBe(true);
    running.resolve();
    await first;
    expect(deps.addToShowcase).toHaveBeenCalledTimes(1);
    expect(vm.adding).toBe(false);
    // Once the first flow has ended the lock is free, so another product gets through and makes
    // the second call.
    await vm.onAddShowcasePressed(product('2'));
    expect(deps.addToShowcase).toHaveBeenCalledTimes(2);
  });

  // The columns are the prompt's answer, the sign-in page's answer and whether the product is
  // added. Undefined is what closing either one without an answer gives.
  it.each<[string, unknown, unknown, boolean]>([
    ['signs in and adds', true, true, true],
    ['closes the prompt: nothing more', undefined, true, false],
    ['abandons the sign-in: nothing more', true, undefined, false],
  ])('signed out, the prompt first; the creator %s', async (_, tipAnswer, loginAnswer, adds) => {
    // The mocks write to one shared list, which shows the order across different dependencies;
    // separate call counts could not.
    const order: string[] = [];
    const { vm, deps, fired } = detailVm({ brand_id: 1 }, {
      hasLogin: () => false,
      showLoginTip: vi.fn(async () => (order.push('tip'), tipAnswer)),
      openLogin: vi.fn(async () => (order.push('login'), loginAnswer)),
      wait: vi.fn(async (ms: number) => void order.push(`wait ${ms}`)),
      addToShowcase: vi.fn(async () => void order.push('add')),
    });
    await vm.onAddShowcasePressed(product('7'));
    expect(deps.showLoginTip).toHaveBeenCalledWith(ADD_SHOWCASE_LOGIN_TIP);
    const pause = `wait ${ADD_FLOW_PAUSE_MS}`;
    if (adds) {
      // One pause comes before the sign-in page and one after it, and the product is added last.
      expect(order).toEqual(['tip', pause, 'login', pause, 'add']);
      // A completed sign-in announces one sample-data update; the abandoned flows below announce
      // none.
      expect(fired).toHaveLength(1);
    } else {
      expect(order).not.toContain('add');
      expect(fired).toHaveLength(0);
    }
    // Every way out of the flow, including the two early ones, has to release the button.
    expect(vm.adding).toBe(false);
  });

  it.each<[string, 'login' | 'pause after login']>([
    ['during the sign-in', 'login'],
    ['in the pause after the sign-in', 'pause after login'],
  ])('a page closed %s adds nothing', async (_, when) => {
    const login = deferred<unknown>();
    const pause = deferred<void>();
    // Counts the pauses so that only the second one is held open.
    let waits = 0;
    const { vm, deps } = detailVm({ brand_id: 1 }, {
      hasLogin: () => false,
      openLogin: () => login.promise,
      // The first pause is before the sign-in page, the second after it.
      wait: () => (++waits === 2 ? pause.promise : Promise.resolve()),
    });
    const flow = vm.onAddShowcasePressed(product('7'));
    // Lets the flow pass the prompt and the first pause, so it is now waiting for the sign-in.
    await tick();
    if (when === 'login') {
      vm.onClose();
      login.resolve(true);
    } else {
      login.resolve(true);
      // The sign-in has succeeded; this tick moves the flow into the second pause, so that the
      // page closes there and not earlier.
      await tick();
      vm.onClose();
      pause.resolve();
    }
    // Waiting for the flow to end matters: checked sooner, the missing showcase call could merely
    // be one that has not happened yet.
    await flow;
    expect(deps.addToShowcase).not.toHaveBeenCalled();
  });

  it('a flow that cannot start is reported and frees the button', async () => {
    const error = new Error('chunk failed');
    const { vm, deps } = detailVm({ brand_id: 1 }, { hasLogin: () => false, showLoginTip: async () => Promise.reject(error) });
    // This await would throw if the prompt's rejection escaped; it must end in `reportError`
    // instead.
    await vm.onAddShowcasePressed(product('7'));
    expect(deps.reportError).toHaveBeenCalledWith(error);
    expect(vm.adding).toBe(false);
  });
});

describe('BrandTipViewModel', () => {
  // A non-http scheme and absent arguments both give the empty text, on which the page shows its
  // empty indicator.
  it.each<[unknown, string]>([
    [{ incentiveUrl: 'https://img.example/poster.png' }, 'https://img.example/poster.png'],
    [{ incentiveUrl: 'javascript:alert(1)' }, ''],
    [undefined, ''],
  ])('%j shows %j', (args, expected) => {
    const vm = new BrandTipViewModel({ arguments: () => args });
    // The arguments are read here, not in the constructor, so without this call the address would
    // stay empty.
    vm.onInit();
    expect(vm.incentiveUrl).toBe(expected);
  });
});
