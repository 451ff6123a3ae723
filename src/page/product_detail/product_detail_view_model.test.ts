/*
 * Drives the detail's view model without a page or a network: the service, sign-in, sheets, app
 * lifecycle and pauses are fakes passed in as its dependencies. `setup` builds and initialises a
 * view model; `loaded` also starts it and lets the first requests settle. The tests then call its
 * handlers and compare its state with what the fakes recorded. The harness's `target` is the
 * request state shared between pages, which a test can alter the way another page would. Where the
 * order of answers matters, `deferred` lets the test settle them by hand.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { TrackEventType } from '../../constant/tracking_event_type';
import { DefaultEventBus } from '../../eventbus/default_event_bus';
import { FavoriteEvent, SampleDataUpdateEvent } from '../../eventbus/events';
import { Translations } from '../../framework/tr';
import { pageReader } from '../../http/api_call';
import { TranslationService } from '../../lang/translation_service';
import { HomeBannerModel } from '../../models/home_banner_model';
import { HttpResultModel } from '../../models/http_result_model';
import { ProductModel } from '../../models/product_model';
import { RelatedVideoModel } from '../../models/related_content_model';
import { RequirementModel } from '../../models/requirement_model';
import { ShopModel } from '../../models/shop_model';
import { HttpError } from '../../request/http_client';
import { RouteName } from '../routes_config';
import { SimpleWebViewPageArg } from '../webview/simple_web_view_page_arg';
import { ProductDetailArgs } from './product_detail_args';
import { ADD_SHOWCASE_LOGIN_TIP, ADD_SUCCESS_OVERLAY_MS, AFTER_LOGIN_PAUSE_MS, FREE_SAMPLE_LOGIN_TIP, INVALID_RATE_TOAST, ProductDetailViewModel, TOUR_DELAY_MS, isValidCommissionRate, type ProductDetailApi, type ProductDetailViewModelDeps, type SampleRequestTarget } from './product_detail_view_model';
import { NETWORK_FAILURE_TEXT } from '../../request/request_failure';

// Registers the texts before the first test, so that a message looked up by its key can be found.
beforeAll(() => Translations.init(TranslationService.keys));

/**
 * The product, hash, campaign and shop ids all differ, so an assertion on a call's arguments shows
 * which id was passed. `sample_type` 1 makes it a free-sample product, for which the tour has two
 * steps.
 */
const productJson = (extra: Record<string, unknown> = {}) => ({
  product_id: 'p1',
  hash_id: 'h1',
  product_name: 'Desk lamp',
  campaign_id: 'c1',
  shop_id: 's1',
  campaign_url: 'https://shop.example/p1',
  share_content: 'Look at this lamp https://shop.example/p1',
  sample_type: 1,
  ...extra,
});
const product = (extra: Record<string, unknown> = {}) => ProductModel.fromJson(productJson(extra));
const shop = () => ShopModel.fromJson({ shop_id: 's1', shop_name: 'Lamp House' });
const ok = <T>(data?: T) => new HttpResultModel<T>({ code: 0, data });
/**
 * Any code other than 0 is a refusal. The optional `data` builds the odd case of a refusal that
 * still carries a record, which the view model treats differently from one without.
 */
const refused = <T>(code: number, msg = '', data?: T) => new HttpResultModel<T>({ code, msg, data });
/**
 * Has no response attached, as when the connection drops; the view model answers it with the
 * general network text and not with a service message.
 */
const socketError = () => new HttpError('Network Error', HttpError.ERR_NETWORK);
/**
 * Goes through `fromJson` and the page reader, so the rows take the same route as a real answer.
 * The numbered descriptions, "v0", "v1", let a test check both count and order.
 */
const videos = (count: number) =>
  HttpResultModel.fromJson({ code: 0, data: { total_size: count, list: Array.from({ length: count }, (_, i) => ({ video_desc: `v${i}` })) } }, pageReader(RelatedVideoModel));

/** A promise the test settles when it chooses. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor at once: both functions are assigned
  // before `deferred` returns, which the compiler cannot see.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every settled promise run its continuations. */
const flush = async () => {
  // One `await` lets one round of queued continuations run, and a load is a chain of several, so a
  // single round would stop half-way. Ten rounds cover the chains used here. Timers are not
  // advanced, which is why the fake `wait` must not use one.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * By default the service accepts everything: product and shop are there, nothing is a favourite or
 * in the showcase, and the lists have no rows. A test overrides just the call it is about. Each
 * default is a mock, so its calls can be counted.
 */
function fakeApi(overrides: Partial<ProductDetailApi> = {}): ProductDetailApi {
  const empty = () => Promise.resolve(ok(undefined));
  return {
    campaignProduct: vi.fn(async () => ok(product())),
    shopDetail: vi.fn(async () => ok(shop())),
    sampleRequirement: vi.fn(async () => ok<RequirementModel[]>([])),
    relevantProductRecommendation: vi.fn(empty),
    commissionFeedbackHIstory: vi.fn(async () => ok<unknown>({ has_feedback: 0 })),
    commissionFeedback: vi.fn(async () => ok<unknown>({ has_feedback: 1 })),
    relatedCreators: vi.fn(empty),
    relatedLives: vi.fn(empty),
    relatedVideos: vi.fn(empty),
    getAdStreamer: vi.fn(async () => ok<HomeBannerModel[]>([])),
    checkShowcaseContains: vi.fn(async () => ok<unknown>({ in_showcase: 0 })),
    addProductToShowcase: vi.fn(async () => ok<unknown>(null)),
    userFavoriteAdd: vi.fn(async () => ok<unknown>(null)),
    userFavoriteCancel: vi.fn(async () => ok<unknown>(null)),
    checkHasRequested: vi.fn(async () => ok<unknown>({ can_request: true })),
    eventTracking: vi.fn(async () => ok<unknown>(null)),
    ...overrides,
  } as ProductDetailApi;
}

interface Harness {
  vm: ProductDetailViewModel;
  api: ProductDetailApi;
  deps: ProductDetailViewModelDeps;
  bus: DefaultEventBus;
  /**
   * The intersection keeps `clearCache` typed as a mock, so a test can assert on it without a
   * cast.
   */
  target: SampleRequestTarget & { clearCache: ReturnType<typeof vi.fn> };
  loading: { show: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn>; shown: () => boolean };
  toasts: string[];
  events: () => number[];
  /** Resumes the app (the fake lifecycle). */
  resume: () => void;
  authorize: (code: string) => void;
  /**
   * Counts the resume and authorisation listeners together; 0 after closing shows that the view
   * model removed both kinds.
   */
  listeners: () => number;
}

/**
 * `args` is widened to `unknown` so that a test can pass something that is not a
 * `ProductDetailArgs`. The bus, listeners, toasts and target are made anew in every call, so no
 * test sees what another left behind.
 */
function setup({ args = new ProductDetailArgs({ productHashId: 'h1' }) as unknown, api = fakeApi(), signedIn = true, deps = {} as Partial<ProductDetailViewModelDeps> } = {}): Harness {
  const bus = new DefaultEventBus();
  let shown = false;
  // The indicator is a flag and not a counter: one `dismiss` ends it however many times `show` was
  // called. `shown()` therefore tells whether the latest of the two calls was `show`.
  const loading = {
    show: vi.fn(() => void (shown = true)),
    dismiss: vi.fn(() => void (shown = false)),
    shown: () => shown,
  };
  const toasts: string[] = [];
  // Sets, so that the function returned on subscribing can take out exactly its own listener and
  // `listeners()` can count those left.
  const resumeListeners = new Set<() => void>();
  const authListeners = new Set<(code: string) => void>();
  // Starts without product and shop but with a leftover SKU value, so a test can see that the page
  // fills in the first two and clears the third.
  const target = { productModel: undefined, shopModel: undefined, productSkuModel: 'stale', clearCache: vi.fn() } as unknown as Harness['target'];
  // The defaults let each flow run to its end: sign-in and prompt are confirmed, the page is on
  // top and sharing works. The tour is the exception, as its introduction counts as already shown.
  // `deps` is spread last and replaces single entries.
  const all: ProductDetailViewModelDeps = {
    api,
    hasLogin: () => signedIn,
    loading,
    toast: (text) => void toasts.push(text),
    bus,
    // Resolves at once, so the pauses cost the tests no time. A test that is about a pause passes
    // its own `wait` to check the length or to hold it open.
    wait: () => Promise.resolve(),
    openLogin: vi.fn(async () => true),
    showLoginTip: vi.fn(async () => true),
    addToShowcase: vi.fn(async () => undefined),
    // Hands out the same object on each call, so changes made by the test and by the view model
    // meet in one place, as they do between pages.
    requestSample: () => target,
    showRequestSampleSheet: vi.fn(),
    showRequestFailedDialog: vi.fn(),
    showAboutShop: vi.fn(),
    onShowcaseAuthCode: (listener) => {
      authListeners.add(listener);
      return () => authListeners.delete(listener);
    },
    onResume: (listener) => {
      resumeListeners.add(listener);
      return () => resumeListeners.delete(listener);
    },
    share: vi.fn(async () => true),
    openExternal: vi.fn(async () => true),
    whatsAppLink: () => undefined,
    tutorialUrl: () => undefined,
    openPage: vi.fn(async () => undefined),
    back: vi.fn(),
    jump: vi.fn(),
    isIntroShowed: () => true,
    markIntroShowed: vi.fn(),
    isOnTop: () => true,
    logAttribution: vi.fn(),
    logRetriveSample: vi.fn(),
    // Throws the error again, so that one the view model merely reports is not swallowed by the
    // fake.
    reportError: (error) => {
      throw error;
    },
    ...deps,
  };
  // Initialised but not started: no detail request has gone out yet, so a test can look at the
  // state before the load or call `start` itself.
  const vm = new ProductDetailViewModel(args, all);
  vm.onInit();
  return {
    vm,
    api,
    deps: all,
    bus,
    target,
    loading,
    toasts,
    // Keeps just the first argument of each tracking call, the event id. Tests that care about the
    // other arguments search the mock's calls.
    events: () => vi.mocked(api.eventTracking).mock.calls.map((call) => call[0]),
    // Copies the set first, so a listener that is added or removed during the round does not
    // change who is called in it.
    resume: () => [...resumeListeners].forEach((l) => l()),
    authorize: (code) => [...authListeners].forEach((l) => l(code)),
    listeners: () => resumeListeners.size + authListeners.size,
  };
}

/** A page that has loaded its product and shop. */
async function loaded(options: Parameters<typeof setup>[0] = {}): Promise<Harness> {
  // `start` returns before the answers are in; the flush lets the product arrive and then the
  // requests that depend on it. A request that a test holds with `deferred` stays open after this.
  const h = setup(options);
  h.vm.start();
  await flush();
  return h;
}

/**
 * The requests that wait for the product. The list is used both ways: a good product answer must
 * cause each of them once, and a load without a product none at all.
 */
const FOLLOW_UPS: Array<keyof ProductDetailApi> = [
  'shopDetail',
  'relatedCreators',
  'relatedLives',
  'relatedVideos',
  'commissionFeedbackHIstory',
  'sampleRequirement',
  'getAdStreamer',
  'checkShowcaseContains',
  'relevantProductRecommendation',
];

describe('loading the detail', () => {
  it('asks for the product, then everything that depends on it, and hands product and shop to the request state', async () => {
    const h = await loaded({ api: fakeApi({ campaignProduct: vi.fn(async () => ok(product({ is_favorite: 1 }))) }) });
    expect(h.api.campaignProduct).toHaveBeenCalledWith('h1');
    // Exactly once, so a request sent twice fails the test just like one left out. The call's name
    // is passed as the message, to show which one it was.
    for (const call of FOLLOW_UPS) expect(h.api[call], call).toHaveBeenCalledTimes(1);
    expect(h.api.checkShowcaseContains).toHaveBeenCalledWith('c1', 'p1');
    expect(h.vm.isFavorite).toBe(true);
    expect(h.vm.contentStatus).toBe('ready');
    expect(h.target.productModel?.productId).toBe('p1');
    expect(h.target.shopModel?.shopName).toBe('Lamp House');
    expect(h.deps.logAttribution).toHaveBeenCalledWith('af_product_detail_page');
  });

  // The flag is left `undefined` and not set to false: without an account nothing was asked, so
  // "no feedback given" is not known.
  it('signed out: no feedback history and no showcase check; the feedback flag stays unknown', async () => {
    const h = await loaded({ signedIn: false });
    expect(h.api.commissionFeedbackHIstory).not.toHaveBeenCalled();
    expect(h.api.checkShowcaseContains).not.toHaveBeenCalled();
    expect(h.vm.hasFeedback).toBeUndefined();
    expect(h.vm.inShowcase).toBe(false);
  });

  // Code 0 without a record is 'empty', with no message; a refusal and a thrown error are 'failed'
  // and carry a reason. For an HTTP error the `msg` in the response body wins over the error's own
  // text, here "Maintenance" over "500".
  it.each<[string, () => Promise<HttpResultModel<ProductModel>>, string, string]>([
    ['no record', async () => ok<ProductModel>(undefined), 'empty', ''],
    ['a refusal without a record', async () => refused<ProductModel>(4004, 'Product not found'), 'failed', 'Product not found'],
    ['a dropped connection', async () => Promise.reject(socketError()), 'failed', NETWORK_FAILURE_TEXT],
    ['an HTTP error with the service message', async () => Promise.reject(new HttpError('500', 'ERR_BAD_RESPONSE', undefined, { status: 500, data: { msg: 'Maintenance' } } as never)), 'failed', 'Maintenance'],
  ])('%s ends in a state with a retry, and nothing else is asked for', async (_label, answer, status, message) => {
    const h = await loaded({ api: fakeApi({ campaignProduct: vi.fn(answer) }) });
    expect(h.vm.contentStatus).toBe(status);
    expect(h.vm.detailFailure).toBe(message);
    for (const call of FOLLOW_UPS) expect(h.api[call], call).not.toHaveBeenCalled();

    // Changes the answer of the same mock, so the earlier call still counts: the failed load and
    // the retry make two.
    vi.mocked(h.api.campaignProduct).mockImplementation(async () => ok(product()));
    h.vm.retry();
    await flush();
    expect(h.api.campaignProduct).toHaveBeenCalledTimes(2);
    expect(h.vm.contentStatus).toBe('ready');
  });

  // The second row has the right field but is not an instance of the class. The view model does
  // not read the hash id from it and ends up in the same state as with an empty one.
  it.each<[string, unknown]>([
    ['an empty hash id', new ProductDetailArgs({ productHashId: '' })],
    ['a plain map in place of the arguments', { productHashId: 'h1' }],
  ])('%s sends no request and shows the empty state', async (_label, args) => {
    const h = await loaded({ args });
    expect(h.api.campaignProduct).not.toHaveBeenCalled();
    expect(h.vm.contentStatus).toBe('empty');
  });

  // The record is shown although the code is not 0, but `is_favorite` is taken over from an
  // accepted answer only, so the 1 in this record has no effect.
  it('a refusal that still carries the record shows it, not as a favourite', async () => {
    const h = await loaded({ api: fakeApi({ campaignProduct: vi.fn(async () => refused(1, 'odd', product({ is_favorite: 1 }))) }) });
    expect(h.vm.product?.productId).toBe('p1');
    expect(h.vm.isFavorite).toBe(false);
  });

  it('shows the opener\'s product at once, with the content still loading', () => {
    const initialProduct = product({ product_name: 'From the card' });
    // Uses `setup` and no flush, so the assertions run while the request is still open.
    // `displayProduct` already has the opener's record, while `contentStatus` stays 'loading'
    // until the detail and shop are in.
    const h = setup({ args: new ProductDetailArgs({ productHashId: 'h1', initialProduct }) });
    h.vm.start();
    expect(h.vm.displayProduct?.productName).toBe('From the card');
    expect(h.vm.contentStatus).toBe('loading');
  });

  it.each<[string, () => Promise<HttpResultModel<ShopModel>>]>([
    ['no shop record', async () => ok<ShopModel>(undefined)],
    ['a dropped connection', async () => Promise.reject(socketError())],
  ])('a shop load with %s offers a retry instead of loading for ever', async (_label, answer) => {
    const h = await loaded({ api: fakeApi({ shopDetail: vi.fn(answer) }) });
    expect(h.vm.contentStatus).toBe('failed');
    vi.mocked(h.api.shopDetail).mockImplementation(async () => ok(shop()));
    h.vm.retry();
    await flush();
    // Still one call: the product had arrived, so the retry asked for the shop alone.
    expect(h.api.campaignProduct).toHaveBeenCalledTimes(1);
    expect(h.vm.contentStatus).toBe('ready');
  });

  it('drops an answer that arrives after the page closed', async () => {
    const answer = deferred<HttpResultModel<ProductModel>>();
    const h = setup({ api: fakeApi({ campaignProduct: vi.fn(() => answer.promise) }) });
    h.vm.start();
    h.vm.onClose();
    // The answer comes after closing. It must change neither the page nor the shared request
    // state, which may belong to another page by then, and it must not set off the follow-up
    // requests.
    answer.resolve(ok(product()));
    await flush();
    expect(h.vm.product).toBeUndefined();
    expect(h.api.shopDetail).not.toHaveBeenCalled();
    expect(h.target.productModel).toBeUndefined();
  });

  it('an older answer that lands after a retry\'s newer one is dropped', async () => {
    const first = deferred<HttpResultModel<ProductModel>>();
    const second = deferred<HttpResultModel<ProductModel>>();
    // `start` takes the first promise and the direct call below takes the second. Settling them in
    // reverse order shows that the latest request counts and not the latest answer: "Older" lands
    // last and is ignored.
    const campaignProduct = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const h = setup({ api: fakeApi({ campaignProduct }) });
    h.vm.start();
    void h.vm.loadProductDetail();
    second.resolve(ok(product({ product_name: 'Newer' })));
    await flush();
    first.resolve(ok(product({ product_name: 'Older' })));
    await flush();
    expect(h.vm.product?.productName).toBe('Newer');
  });

  it('related lists take only answers with rows; an empty list keeps the panel hidden', async () => {
    // `videos(0)` serves for the lives as well; the cast is harmless because the list has no rows
    // whose type could matter.
    const h = await loaded({ api: fakeApi({ relatedVideos: vi.fn(async () => videos(2)), relatedLives: vi.fn(async () => videos(0) as never) }) });
    expect(h.vm.relatedVideos.map((v) => v.videoDesc)).toEqual(['v0', 'v1']);
    expect(h.vm.relatedLives).toEqual([]);
  });

  it('thresholds: a refusal empties them, a transport failure keeps them', async () => {
    const requirement = RequirementModel.fromJson({ template: 'At least {n} followers', data: { n: '1000' } });
    // The single queued answer is used up by the load, so the answers queued later go to the
    // direct calls in turn. A dropped connection says nothing about the thresholds and leaves the
    // one that is there; a refusal is an answer and sets the list to empty.
    const sampleRequirement = vi.fn().mockResolvedValueOnce(ok([requirement]));
    const h = await loaded({ api: fakeApi({ sampleRequirement }) });
    expect(h.vm.requirements).toHaveLength(1);
    sampleRequirement.mockRejectedValueOnce(socketError());
    await h.vm.sampleRequirement();
    expect(h.vm.requirements).toHaveLength(1);
    sampleRequirement.mockResolvedValueOnce(refused(1));
    await h.vm.sampleRequirement();
    expect(h.vm.requirements).toEqual([]);
  });
});

describe('checks', () => {
  // Only the boolean `false` in an accepted answer blocks the request. A field that is absent, the
  // text "false", a refusal and a dropped connection leave it open, so a check that gave no clear
  // answer does not lock the user out.
  it.each<[string, () => Promise<HttpResultModel<unknown>>, boolean]>([
    ['can_request false', async () => ok<unknown>({ can_request: false }), false],
    ['can_request missing', async () => ok<unknown>({}), true],
    ['can_request as the text "false"', async () => ok<unknown>({ can_request: 'false' }), true],
    ['a refusal saying false', async () => refused<unknown>(1, '', { can_request: false }), true],
    ['a dropped connection', async () => Promise.reject(socketError()), true],
  ])('the sample check with %s leaves canRequest %s', async (_label, answer, canRequest) => {
    const h = await loaded({ api: fakeApi({ checkHasRequested: vi.fn(answer) }) });
    // Awaited without a catch: in the last row this also shows that the check handles the lost
    // connection itself and does not reject.
    await h.vm.checkHasRequestedSample('c1', 'p1');
    expect(h.vm.canRequest).toBe(canRequest);
  });

  // Three outcomes: a refusal counts as "no feedback", while a dropped connection leaves the flag
  // `undefined`, because the question was not answered.
  it.each<[string, () => Promise<HttpResultModel<unknown>>, boolean | undefined]>([
    ['has_feedback 1', async () => ok<unknown>({ has_feedback: 1 }), true],
    ['has_feedback 0', async () => ok<unknown>({ has_feedback: 0 }), false],
    ['a refusal', async () => refused<unknown>(1), false],
    ['a dropped connection (still unknown)', async () => Promise.reject(socketError()), undefined],
  ])('the feedback history with %s sets hasFeedback to %s and ends its indicator', async (_label, answer, hasFeedback) => {
    const h = await loaded({ api: fakeApi({ commissionFeedbackHIstory: vi.fn(answer) }) });
    expect(h.loading.show).toHaveBeenCalledWith({ dismissOnTap: true, maskType: 'clear' });
    // Holds for the failing rows too; an indicator ended on success alone would stay on the screen
    // after a refusal.
    expect(h.loading.shown()).toBe(false);
    expect(h.vm.hasFeedback).toBe(hasFeedback);
  });

  it('only the newest showcase check applies, and a failed one clears both flags', async () => {
    const older = deferred<HttpResultModel<unknown>>();
    const newer = deferred<HttpResultModel<unknown>>();
    // Three answers in order: the load uses the first, the two calls below the others. The first
    // is a plain value and not a promise, which `await` accepts just as well.
    const checkShowcaseContains = vi.fn().mockReturnValueOnce(ok({ in_showcase: 0 })).mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const h = await loaded({ api: fakeApi({ checkShowcaseContains }) });
    void h.vm.checkShowcaseContains('c1', 'p1');
    void h.vm.checkShowcaseContains('c1', 'p1');
    expect(h.vm.checkingShowcase).toBe(true);
    newer.resolve(ok({ in_showcase: 1 }));
    await flush();
    // The older check answers last and says "not in the showcase". Had it been applied,
    // `inShowcase` would go from true back to false.
    older.resolve(ok({ in_showcase: 0 }));
    await flush();
    expect(h.vm.inShowcase).toBe(true);
    expect(h.vm.checkingShowcase).toBe(false);

    checkShowcaseContains.mockRejectedValueOnce(socketError());
    // The failure does not reach the caller. It also turns `inShowcase` from true to false, so a
    // product whose state could not be confirmed can be added again.
    await expect(h.vm.checkShowcaseContains('c1', 'p1')).resolves.toBeUndefined();
    expect(h.vm.inShowcase).toBe(false);
    expect(h.vm.checkingShowcase).toBe(false);
  });
});

describe('commission feedback', () => {
  // A rate is whole digits from 1 to 100. The text is judged as typed: " 25" is refused for its
  // space, and "1e2" although it would convert to 100. "0" and "101" lie just outside the range,
  // and the twenty-digit row far beyond it.
  it.each(['0', '101', '25%', ' 25', '2.5', '', '-5', '1e2', '99999999999999999999'])('refuses the rate %j with the toast and sends nothing', async (rate) => {
    const h = await loaded();
    h.vm.rateController.setText(rate);
    // The platform is filled in, so the rate is the one possible reason for the refusal.
    h.vm.platformController.setText('Shopee');
    await expect(h.vm.commissionFeedback()).resolves.toBe(false);
    expect(h.toasts).toEqual([INVALID_RATE_TOAST]);
    expect(h.api.commissionFeedback).not.toHaveBeenCalled();
    expect(isValidCommissionRate(rate)).toBe(false);
  });

  // Takes in both ends of the range, 1 and 100. The trailing space in "Shopee " must reach the
  // service, as neither field is trimmed. The rate is sent as text, between the campaign id and
  // the platform, and the product id comes last.
  it.each(['1', '25', '100'])('sends the rate %j as typed, with the platform name as typed', async (rate) => {
    const h = await loaded();
    h.vm.rateController.setText(rate);
    h.vm.platformController.setText('Shopee ');
    await expect(h.vm.commissionFeedback()).resolves.toBe(true);
    expect(h.api.commissionFeedback).toHaveBeenCalledWith('c1', rate, 'Shopee ', 'p1');
    expect(h.vm.hasFeedback).toBe(true);
    expect(h.loading.shown()).toBe(false);
  });

  // The service's own message is preferred; a refusal with an empty one falls back to the general
  // text, and a lost connection has its own.
  it.each<[string, () => Promise<HttpResultModel<unknown>>, string]>([
    ['a refusal with a message', async () => refused<unknown>(5, 'Try later'), 'Try later'],
    ['a refusal without one', async () => refused<unknown>(5), 'Server error,please try again.'],
    ['a dropped connection', async () => Promise.reject(socketError()), NETWORK_FAILURE_TEXT],
  ])('%s says why, keeps what was typed and ends the indicator', async (_label, answer, toast) => {
    const h = await loaded({ api: fakeApi({ commissionFeedback: vi.fn(answer) }) });
    h.vm.rateController.setText('30');
    h.vm.platformController.setText('Lazada');
    await expect(h.vm.commissionFeedback()).resolves.toBe(false);
    expect(h.toasts).toEqual([toast]);
    expect(h.loading.shown()).toBe(false);
    expect(h.vm.rateController.text).toBe('30');
    expect(h.vm.platformController.text).toBe('Lazada');
    // False comes from the history answer during the load; a failed submission must not turn it to
    // true, and the typed values stay for another attempt.
    expect(h.vm.hasFeedback).toBe(false);
  });

  // Spaces alone count as empty in either field, although the text itself is not trimmed when it
  // is sent.
  it.each<[string, string, boolean]>([
    ['25', 'Shopee', true],
    ['25', '   ', false],
    ['  ', 'Shopee', false],
    ['', '', false],
  ])('"Confirm & Submit" is enabled for rate %j and platform %j: %s', async (rate, platform, enabled) => {
    const h = await loaded();
    h.vm.rateController.setText(rate);
    h.vm.platformController.setText(platform);
    expect(h.vm.confirmEnabled).toBe(enabled);
  });

  it('"Close & Leave" empties both fields', async () => {
    const h = await loaded();
    h.vm.rateController.setText('25');
    h.vm.platformController.setText('Shopee');
    h.vm.clearFeedbackData();
    expect([h.vm.rateController.text, h.vm.platformController.text, h.vm.confirmEnabled]).toEqual(['', '', false]);
  });
});

describe('favourite', () => {
  // The two requests differ in shape: adding takes one hash id, cancelling takes a list of them.
  // The row's array is spread into the arguments, so `[['h1']]` means one argument, the list
  // `['h1']`.
  it.each<[string, number, keyof ProductDetailApi, unknown[], boolean]>([
    ['adds a product that is not a favourite', 0, 'userFavoriteAdd', ['h1'], true],
    ['cancels one that is', 1, 'userFavoriteCancel', [['h1']], false],
  ])('%s, tells the favourites list and sends event 18', async (_label, isFavorite, call, args, after) => {
    // The row's `is_favorite` sets the starting state through the loaded product, and that state
    // decides which of the two requests the press makes.
    const h = await loaded({ api: fakeApi({ campaignProduct: vi.fn(async () => ok(product({ is_favorite: isFavorite }))) }) });
    const heard = vi.fn();
    h.bus.on(FavoriteEvent, heard);
    await h.vm.onCollectPressed();
    expect(h.api[call]).toHaveBeenCalledWith(...args);
    expect(h.vm.isFavorite).toBe(after);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(h.events()).toContain(18);
    expect(h.loading.shown()).toBe(false);
  });

  it('a refusal changes nothing but still counts the tap; a dropped connection says so, without the event', async () => {
    const userFavoriteAdd = vi.fn().mockResolvedValueOnce(refused(1));
    const h = await loaded({ api: fakeApi({ userFavoriteAdd }) });
    await h.vm.onCollectPressed();
    expect(h.vm.isFavorite).toBe(false);
    // The refused tap is counted. After the second tap, which loses its connection, the number is
    // still 1, so that tap was not.
    expect(h.events().filter((id) => id === 18)).toHaveLength(1);

    userFavoriteAdd.mockRejectedValueOnce(socketError());
    await h.vm.onCollectPressed();
    expect(h.toasts).toEqual([NETWORK_FAILURE_TEXT]);
    expect(h.events().filter((id) => id === 18)).toHaveLength(1);
    expect(h.loading.shown()).toBe(false);
    // `collecting` has to be released on failure too, since presses are ignored while a request
    // runs and the button would otherwise stay dead.
    expect(h.vm.collecting).toBe(false);
  });

  it('ignores taps while its request runs', async () => {
    const answer = deferred<HttpResultModel<unknown>>();
    const h = await loaded({ api: fakeApi({ userFavoriteAdd: vi.fn(() => answer.promise) }) });
    const first = h.vm.onCollectPressed();
    // Awaiting the second press works just because it returns at once; if it waited for the open
    // request, the test would hang here, as the answer is given on the next line.
    await h.vm.onCollectPressed();
    answer.resolve(ok(null));
    await first;
    expect(h.api.userFavoriteAdd).toHaveBeenCalledTimes(1);
    expect(h.vm.isFavorite).toBe(true);
  });

  // `adds` is the expected count for the request, the session event and event 18 alike: a
  // completed sign-in leads to one of each, an abandoned one to none.
  it.each<[string, unknown, number]>([
    ['a completed sign-in goes on with the add', true, 1],
    ['an abandoned sign-in ends the action', undefined, 0],
  ])('signed out: %s', async (_label, loginResult, adds) => {
    const wait = vi.fn(async () => undefined);
    const h = await loaded({ signedIn: false, deps: { openLogin: vi.fn(async () => loginResult), wait } });
    const sessionEvents = vi.fn();
    h.bus.on(SampleDataUpdateEvent, sessionEvents);
    await h.vm.onCollectPressed();
    expect(h.api.userFavoriteAdd).toHaveBeenCalledTimes(adds);
    expect(sessionEvents).toHaveBeenCalledTimes(adds);
    // Checked for the completed sign-in only, where the action pauses before it goes on.
    if (adds) expect(wait).toHaveBeenCalledWith(AFTER_LOGIN_PAUSE_MS);
    expect(h.events().filter((id) => id === 18)).toHaveLength(adds);
  });
});

describe('free sample', () => {
  it('opens the sheet with its request button, after putting this page\'s product and shop in and dropping old SKUs', async () => {
    const h = await loaded();
    // Replaces the product the load had put in, as another page would. The press must write this
    // page's product again and drop the SKU value, or the sheet would open with the other
    // product's data.
    h.target.productModel = product({ product_id: 'other' });
    h.target.productSkuModel = 'stale';
    await h.vm.onFreeSamplePressed();
    expect(h.api.checkHasRequested).toHaveBeenCalledWith('c1', 'p1');
    expect(h.deps.showRequestSampleSheet).toHaveBeenCalledWith(true);
    expect(h.target.productModel.productId).toBe('p1');
    expect(h.target.shopModel.shopName).toBe('Lamp House');
    expect(h.target.productSkuModel).toBeUndefined();
    expect(h.events()).toContain(19);
    expect(h.loading.shown()).toBe(false);
  });

  it('puts its own product back if another page changed the shared state while the check ran', async () => {
    const answer = deferred<HttpResultModel<unknown>>();
    const h = await loaded({ api: fakeApi({ checkHasRequested: vi.fn(() => answer.promise) }) });
    // Not awaited, so the press is stopped in its check while the lines below change the shared
    // state. Filling that state before the check alone would not do: it has to be right when the
    // sheet opens.
    const pressed = h.vm.onFreeSamplePressed();
    // A detail opened on top meanwhile (or the sign-in flow) filled the shared state with its own product.
    h.target.productModel = product({ product_id: 'upper' });
    h.target.productSkuModel = 'skus of upper';
    answer.resolve(ok({ can_request: true }));
    await pressed;
    expect(h.deps.showRequestSampleSheet).toHaveBeenCalledWith(true);
    expect(h.target.productModel.productId).toBe('p1');
    expect(h.target.productSkuModel).toBeUndefined();
  });

  it('a product requested before gets the "Request failed" dialog', async () => {
    const h = await loaded({ api: fakeApi({ checkHasRequested: vi.fn(async () => ok<unknown>({ can_request: false })) }) });
    await h.vm.onFreeSamplePressed();
    expect(h.deps.showRequestFailedDialog).toHaveBeenCalledTimes(1);
    expect(h.deps.showRequestSampleSheet).not.toHaveBeenCalled();
  });

  it('does nothing while the shop is missing', async () => {
    // The product is there but the shop is not, so the shared state could not be filled
    // completely; the press ends before it asks the service anything.
    const h = await loaded({ api: fakeApi({ shopDetail: vi.fn(async () => ok<ShopModel>(undefined)) }) });
    await h.vm.onFreeSamplePressed();
    expect(h.api.checkHasRequested).not.toHaveBeenCalled();
  });

  // Two answers decide: the prompt must return true and then the sign-in must succeed. `sheets` is
  // also the expected number of event 19, so an attempt that ends early is not counted.
  it.each<[string, unknown, unknown, number]>([
    ['the prompt closed without "Login"', undefined, true, 0],
    ['"Login", then the sign-in abandoned', true, false, 0],
    ['"Login" and a completed sign-in', true, true, 1],
  ])('signed out, %s', async (_label, tip, login, sheets) => {
    const h = await loaded({ signedIn: false, deps: { showLoginTip: vi.fn(async () => tip), openLogin: vi.fn(async () => login) } });
    await h.vm.onFreeSamplePressed();
    expect(h.deps.showLoginTip).toHaveBeenCalledWith(FREE_SAMPLE_LOGIN_TIP);
    expect(vi.mocked(h.deps.showRequestSampleSheet).mock.calls).toHaveLength(sheets);
    expect(h.events().filter((id) => id === 19)).toHaveLength(sheets);
  });

  it('ignores taps while its check runs', async () => {
    const answer = deferred<HttpResultModel<unknown>>();
    const h = await loaded({ api: fakeApi({ checkHasRequested: vi.fn(() => answer.promise) }) });
    const first = h.vm.onFreeSamplePressed();
    // Returns at once because the first press is still checking; the single check then leads to a
    // single sheet.
    await h.vm.onFreeSamplePressed();
    answer.resolve(ok({ can_request: true }));
    await first;
    expect(h.api.checkHasRequested).toHaveBeenCalledTimes(1);
    expect(h.deps.showRequestSampleSheet).toHaveBeenCalledTimes(1);
  });
});

describe('add to showcase', () => {
  it('signed in: the shared action, event 20, the request state\'s check cleared; its callbacks re-check and note the trip to TikTok', async () => {
    const h = await loaded();
    await h.vm.onAddShowcasePressed();
    expect(h.target.clearCache).toHaveBeenCalled();
    expect(h.events()).toContain(20);
    // The shared action gets the product and two callbacks: one for when the showcase may have
    // changed, one for when the user leaves for TikTok.
    const [given, callback, jump] = vi.mocked(h.deps.addToShowcase).mock.calls[0]!;
    expect(given.productId).toBe('p1');
    callback();
    // One check from the load and one from the callback.
    expect(h.api.checkShowcaseContains).toHaveBeenCalledTimes(2);
    // The first callback must not set this flag, because the flag is what makes the next return to
    // the app check again.
    expect(h.vm.jumpedToAddShowcase).toBe(false);
    jump();
    expect(h.vm.jumpedToAddShowcase).toBe(true);
  });

  // Event 20 goes out once "Login" is chosen, before the sign-in has a result, so the middle row
  // has the event without an add. The free-sample event differs: it waits for the completed
  // sign-in.
  it.each<[string, unknown, unknown, number, number]>([
    ['the prompt closed: no event, no add', undefined, true, 0, 0],
    ['"Login", then the sign-in abandoned: the event, no add', true, undefined, 1, 0],
    ['"Login" and a completed sign-in: the event and the add', true, true, 1, 1],
  ])('signed out, %s', async (_label, tip, login, events, adds) => {
    const h = await loaded({ signedIn: false, deps: { showLoginTip: vi.fn(async () => tip), openLogin: vi.fn(async () => login) } });
    await h.vm.onAddShowcasePressed();
    expect(h.deps.showLoginTip).toHaveBeenCalledWith(ADD_SHOWCASE_LOGIN_TIP);
    expect(h.events().filter((id) => id === 20)).toHaveLength(events);
    expect(vi.mocked(h.deps.addToShowcase).mock.calls).toHaveLength(adds);
  });

  it('the button ignores presses while the product is in the showcase, while it checks, and while an add runs', async () => {
    const running = deferred<void>();
    // The add stays open until the test ends it, so the second press meets one that is still
    // running.
    const h = await loaded({ deps: { addToShowcase: vi.fn(() => running.promise) } });
    h.vm.onShowcaseButtonPressed();
    h.vm.onShowcaseButtonPressed();
    await flush();
    expect(h.deps.addToShowcase).toHaveBeenCalledTimes(1);
    running.resolve();
    await flush();
    // Set by hand after the first add has finished, so that this flag alone can hold back the next
    // press; the count stays at 1.
    h.vm.inShowcase = true;
    h.vm.onShowcaseButtonPressed();
    expect(h.deps.addToShowcase).toHaveBeenCalledTimes(1);
    expect(h.deps.logRetriveSample).toHaveBeenCalledWith('h1');
  });

  it('back from TikTok: checks again and shows the success overlay for 2 s when the product is in', async () => {
    const overlay = deferred<void>();
    // Holds just the pause that belongs to the overlay and lets any other pass, so the test can
    // look while the overlay is up and end it itself.
    const wait = vi.fn((ms: number) => (ms === ADD_SUCCESS_OVERLAY_MS ? overlay.promise : Promise.resolve()));
    const checkShowcaseContains = vi.fn().mockResolvedValueOnce(ok({ in_showcase: 0 })).mockResolvedValueOnce(ok({ in_showcase: 1 }));
    const h = await loaded({ api: fakeApi({ checkShowcaseContains }), deps: { wait } });
    // A return to the app without the trip checks nothing.
    h.resume();
    // Still the one check from the load: a plain return to the app, without the flag, asks for
    // nothing.
    expect(checkShowcaseContains).toHaveBeenCalledTimes(1);
    h.vm.jumpedToAddShowcase = true;
    h.resume();
    await flush();
    expect(checkShowcaseContains).toHaveBeenCalledTimes(2);
    // Cleared on the first return; otherwise each later one would check again and could bring the
    // overlay back.
    expect(h.vm.jumpedToAddShowcase).toBe(false);
    expect(h.vm.showAddSuccess).toBe(true);
    overlay.resolve();
    await flush();
    expect(h.vm.showAddSuccess).toBe(false);
  });

  it('a completed authorisation adds this page\'s product and checks again; without a product, or closed, nothing', async () => {
    const h = await loaded();
    h.authorize('code-1');
    await flush();
    expect(h.api.addProductToShowcase).toHaveBeenCalledWith('c1', 'p1');
    // The load made the first check, and the second follows the successful add.
    expect(h.api.checkShowcaseContains).toHaveBeenCalledTimes(2);
    expect(h.loading.shown()).toBe(false);

    // A separate harness with its own listeners, so this code reaches only the page without a
    // product. There is no campaign or product id to add, so nothing is sent.
    const empty = await loaded({ api: fakeApi({ campaignProduct: vi.fn(async () => ok<ProductModel>(undefined)) }) });
    empty.authorize('code-2');
    await flush();
    expect(empty.api.addProductToShowcase).not.toHaveBeenCalled();

    h.vm.onClose();
    // Both subscriptions end with the page; a closed detail would otherwise add its product when
    // another page's authorisation completes.
    expect(h.listeners()).toBe(0);
  });

  it('a failed add after the authorisation only ends the indicator', async () => {
    const h = await loaded({ api: fakeApi({ addProductToShowcase: vi.fn(async () => Promise.reject(socketError())) }) });
    h.authorize('code');
    await flush();
    expect(h.loading.shown()).toBe(false);
    // Just the check from the load: after a failed add there is nothing new to ask about.
    expect(h.api.checkShowcaseContains).toHaveBeenCalledTimes(1);
  });
});

describe('the tour', () => {
  // `steps` lists the values `tourStep` goes through, with 0 for "no tour". The total leaves out
  // that closing 0: `[1, 2, 0]` has length 3 and gives 2 steps, `[1, 0]` gives 1.
  it.each<[string, number, number[]]>([
    ['a free-sample product: two steps', 1, [1, 2, 0]],
    ['any other product: one step', 2, [1, 0]],
  ])('%s', async (_label, sampleType, steps) => {
    const markIntroShowed = vi.fn();
    const wait = vi.fn(async () => undefined);
    const h = await loaded({
      api: fakeApi({ campaignProduct: vi.fn(async () => ok(product({ sample_type: sampleType }))) }),
      deps: { isIntroShowed: () => false, markIntroShowed, wait },
    });
    // The await covers the delay as well, which the fake passes at once, so the tour stands at its
    // first step afterwards.
    await h.vm.onShowcaseButtonLaidOut();
    expect(wait).toHaveBeenCalledWith(TOUR_DELAY_MS);
    // Already marked at the first step, before the user has gone through the tour, so leaving
    // half-way does not bring it back.
    expect(markIntroShowed).toHaveBeenCalledTimes(1);
    const seen = [h.vm.tourStep];
    while (h.vm.tourStep !== 0) {
      h.vm.nextTourStep();
      seen.push(h.vm.tourStep);
    }
    expect(seen).toEqual(steps);
    expect(h.vm.tourTotal).toBe(steps.length - 1);
    // Once per page: laying out the button again starts nothing.
    await h.vm.onShowcaseButtonLaidOut();
    expect(h.vm.tourStep).toBe(0);
  });

  // In the second row the introduction has not been shown, but another route covers the page. It
  // is not marked as shown either, so the tour is not used up without being seen.
  it.each<[string, boolean, boolean]>([
    ['shown before', true, true],
    ['another route on top by then', false, false],
  ])('no tour when it was %s', async (_label, introShowed, onTop) => {
    const markIntroShowed = vi.fn();
    const h = await loaded({ deps: { isIntroShowed: () => introShowed, isOnTop: () => onTop, markIntroShowed } });
    await h.vm.onShowcaseButtonLaidOut();
    expect(h.vm.tourStep).toBe(0);
    expect(markIntroShowed).not.toHaveBeenCalled();
  });
});

describe('app bar and section taps', () => {
  // The scheme decides: addresses that would run a script or start an intent are not handed to the
  // system. Event 83 counts the tap in every row, even when nothing opens.
  it.each<[string, string | undefined, boolean]>([
    ['a WhatsApp web link', 'https://wa.me/66000000', true],
    ['no link', undefined, false],
    ['a script address', 'javascript:alert(1)', false],
    ['an intent address', 'intent://x#Intent;end', false],
  ])('contact with %s: opened only when it is http(s); event 83 every time', async (_label, link, opened) => {
    const h = await loaded({ deps: { whatsAppLink: () => link } });
    h.vm.onContactPressed();
    expect(vi.mocked(h.deps.openExternal).mock.calls).toEqual(opened ? [[link]] : []);
    expect(h.events()).toContain(83);
  });

  // The event follows the address and not the opening: a stored address of a refused kind still
  // sends event 80, while no address at all sends nothing.
  it.each<[string, string | undefined, boolean, boolean]>([
    ['a tutorial page', 'https://help.example/tutorial', true, true],
    ['no stored address', undefined, false, false],
    ['a file address', 'file:///etc/passwd', false, true],
  ])('tutorial with %s', async (_label, url, opened, tracked) => {
    const h = await loaded({ deps: { tutorialUrl: () => url } });
    h.vm.onTutorialPressed();
    const opens = vi.mocked(h.deps.openPage).mock.calls;
    // `url!` is evaluated only in the row that opens the page, and that row has an address.
    expect(opens).toEqual(opened ? [[RouteName.simpleWebview, new SimpleWebViewPageArg(url!, 'Linking process', false, false)]] : []);
    expect(h.events().includes(80)).toBe(tracked);
  });

  it('share hands the share text to the sheet once per tap in progress, with event 10', async () => {
    const sheet = deferred<boolean>();
    const h = await loaded({ deps: { share: vi.fn(() => sheet.promise) } });
    const first = h.vm.onSharePressed();
    // The second tap comes while the share sheet is still open and must add neither a sheet nor an
    // event; `void` marks its promise as deliberately not awaited.
    void h.vm.onSharePressed();
    sheet.resolve(true);
    await first;
    expect(h.deps.share).toHaveBeenCalledTimes(1);
    expect(h.deps.share).toHaveBeenCalledWith('Look at this lamp https://shop.example/p1');
    expect(h.events().filter((id) => id === 10)).toHaveLength(1);
  });

  // The limit belongs to the expanded side: 300 is still expanded and 301 is not.
  it.each<[number, boolean]>([
    [300, true],
    [301, false],
    [0, true],
  ])('scrolled to %i, the app bar is expanded: %s', (offset, expanded) => {
    // Not started, because the flag follows from the offset alone and needs no product.
    const h = setup();
    h.vm.onScroll(offset);
    expect(h.vm.appBarExpanded).toBe(expanded);
  });

  it('a recommended product opens its own detail on top; event 73 once it is closed again', async () => {
    const closed = deferred<unknown>();
    const h = await loaded({ deps: { openPage: vi.fn(() => closed.promise) } });
    const tapped = product({ product_id: 'p2', hash_id: 'h2' });
    const done = h.vm.onRecommendProductPressed(tapped);
    // Read while the opened page is still there. `openPage` settles when that page closes, and the
    // event waits for it.
    const [name, args] = vi.mocked(h.deps.openPage).mock.calls[0]!;
    expect(name).toBe(RouteName.productDetail);
    expect((args as ProductDetailArgs).productHashId).toBe('h2');
    expect(h.events()).not.toContain(73);
    closed.resolve(undefined);
    await done;
    // The product id is that of the tapped product, p2, and not that of the page the tap was made
    // on.
    expect(vi.mocked(h.api.eventTracking).mock.calls.find((call) => call[0] === 73)).toEqual([73, TrackEventType.click, { page_id: 11, product_id: 'p2' }]);
  });

  it('a banner tap runs its jump and sends event 63 with its id and no page', async () => {
    const h = await loaded();
    h.vm.onBannerPressed(HomeBannerModel.fromJson({ id: 7, action_type: 'app', action_param: '{"router":"/bonus"}' }));
    // The jump takes the parameter first and the action type second, the reverse of their order in
    // the JSON.
    expect(h.deps.jump).toHaveBeenCalledWith('{"router":"/bonus"}', 'app');
    // `toEqual` on the whole call also rules out a `page_id`, which the other click events checked
    // here carry.
    expect(vi.mocked(h.api.eventTracking).mock.calls.find((call) => call[0] === 63)).toEqual([63, TrackEventType.click, { ext: { id: 7 } }]);
  });

  // The same sheet as for a free sample, opened with `false`. The leftover SKU value in the target
  // must be gone before it shows, as the sheet reads the state shared with other details.
  it('"SKU" opens the sheet without its request button, for this page\'s product, with fresh SKUs', async () => {
    const h = await loaded();
    h.vm.onSkuPressed();
    expect(h.deps.showRequestSampleSheet).toHaveBeenCalledWith(false);
    expect(h.target.productSkuModel).toBeUndefined();
    expect(h.target.productModel.productId).toBe('p1');
    expect(vi.mocked(h.api.eventTracking).mock.calls.find((call) => call[0] === 11)).toEqual([11, TrackEventType.click, { page_id: 11 }]);
  });
});
