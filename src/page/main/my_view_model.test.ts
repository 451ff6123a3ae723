/*
 * Drives MyViewModel through a fake service and checks what its state looks like after each kind
 * of answer. Every case builds its own view model with makeVm, awaits one or more calls and then
 * reads the fields or counts the calls on the spies. Answers come in three shapes: code 0, another
 * code, and a rejected promise, which the view model treats differently. Where order matters, a
 * deferred answer holds a request open while a second call or a sign-out happens, so the sequence
 * numbers and the token comparison decide what still applies.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpResultModel } from '../../models/http_result_model';
import { PageModel } from '../../models/page_model';
import { Products } from '../../models/products';
import { ShowcaseProductItemModel, UrlModel } from '../../models/showcase_model';
import { HttpError } from '../../request/http_client';
import { MyViewModel, type MyApi, type MyViewModelDeps } from './my_view_model';

const ok = <T,>(data: T) => new HttpResultModel<T>({ code: 0, data });
/**
 * An answer that did arrive but with a code other than 0 and no data. It takes the view model's
 * code check, not its catch branch, so reportError stays out of it.
 */
const refused = <T,>() => new HttpResultModel<T>({ code: 5001, msg: 'busy' });
const socketError = () => new HttpError('Network Error', HttpError.ERR_NETWORK);

/**
 * Ids run on from `from`: rows(100, 10) gives p100 to p109, which lets a test tell which page a
 * row came from.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ShowcaseProductItemModel.fromJson({ product_id: `p${from + i}` }));
/**
 * `total` is independent of `count`, so showcasePage(0, 0, 25) is an empty page that still claims
 * 25 rows.
 */
const showcasePage = (from: number, count: number, total: number) => ok(new PageModel({ totalSize: total, list: rows(from, count) }));

/**
 * A promise settled by hand. The executor runs synchronously, so `resolve` is assigned before the
 * return; the `!` tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * The default showcase holds 25 rows in pages of 10. Page 3 gives min(10, 25 - 20) = 5 rows, and
 * from page 4 on the count would be negative, so it is held at 0. Overrides are spread last and
 * replace single calls.
 */
function fakeApi(overrides: Partial<MyApi> = {}): MyApi {
  return {
    showcaseAuthorizeCheck: vi.fn(async () => ok<unknown>({ authorized: 1 })),
    getShowcaseList: vi.fn(async ({ page = 1 }: { page?: number }) => showcasePage((page - 1) * 10, Math.max(0, Math.min(10, 25 - (page - 1) * 10)), 25)),
    getShowcaseAuthorizeUrl: vi.fn(async () => ok(UrlModel.fromJson({ url: 'https://auth.example/start' }))),
    walletIsSet: vi.fn(async () => ok<unknown>({ is_set: false })),
    getMyBlackFrodayProductList: vi.fn(async () => ok(new PageModel({ list: [Products.fromJson({ product_id: 'b1' })] }))),
    getMyProductRecommend: vi.fn(async () => ok(new PageModel({ list: [Products.fromJson({ product_id: 'r1' })] }))),
    getAdStreamer: vi.fn(async () => ok([])),
    eventTracking: vi.fn(async () => ok<unknown>(null)),
    ...overrides,
  };
}

/**
 * Each dependency is given here, so none of the view model's real defaults is reached. `deps` is
 * spread last and wins over these fakes.
 */
function makeVm(api: MyApi = fakeApi(), deps: Partial<MyViewModelDeps> = {}) {
  let token = 'tok-1';
  const loading = { show: vi.fn(), dismiss: vi.fn() };
  const openLink = vi.fn(async () => true);
  const vm = new MyViewModel({
    api,
    // Read anew on each call, so setToken also affects a request already under way.
    token: () => token,
    loading,
    openLink,
    authorizeLink: async (url) => `snssdk1233://webview?url=${encodeURIComponent(url)}`,
    reportError: () => {},
    ...deps,
  });
  return { vm, api, loading, openLink, setToken: (t: string) => (token = t) };
}

describe('MyViewModel showcase check', () => {
  it('code 0 authorises and reloads page 1; another code shows the banner with count 0 and keeps the rows', async () => {
    const check = vi.fn<MyApi['showcaseAuthorizeCheck']>().mockResolvedValueOnce(ok<unknown>({})).mockResolvedValueOnce(new HttpResultModel({ code: 6019 }));
    const { vm, api } = makeVm(fakeApi({ showcaseAuthorizeCheck: check }));
    // showcaseCheck awaits its own reload, so the rows and the count are in place once it
    // resolves.
    await vm.showcaseCheck();
    expect(vm.showcaseAuthorized).toBe(true);
    expect(vm.showcaseCount).toBe(25);
    expect(vm.showcasePageHolder.list).toHaveLength(10);
    expect(api.getShowcaseList).toHaveBeenCalledWith({ page: 1, refreshFromTiktok: false });
    // The refused check touches only the flag and the count; the 10 rows loaded before stay in the
    // holder.
    await vm.showcaseCheck();
    expect(vm.showcaseAuthorized).toBe(false);
    expect(vm.showcaseCount).toBe(0);
    expect(vm.showcasePageHolder.list).toHaveLength(10);
  });

  it('the last check wins when two overlap', async () => {
    const first = deferred<HttpResultModel<unknown>>();
    const second = deferred<HttpResultModel<unknown>>();
    const check = vi.fn<MyApi['showcaseAuthorizeCheck']>().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { vm } = makeVm(fakeApi({ showcaseAuthorizeCheck: check }));
    const a = vm.showcaseCheck();
    const b = vm.showcaseCheck();
    // The calls reach the spy in the order they are made, so `a` waits on `first` and `b` on
    // `second`. Settling `second` first makes the older answer arrive last: it carries sequence 1
    // while the counter is at 2, and is dropped.
    second.resolve(new HttpResultModel({ code: 6019 }));
    await b;
    first.resolve(ok<unknown>({}));
    await a;
    expect(vm.showcaseAuthorized).toBe(false);
  });

  it('a check answered after a sign-out changes nothing', async () => {
    const answer = deferred<HttpResultModel<unknown>>();
    const { vm, setToken } = makeVm(fakeApi({ showcaseAuthorizeCheck: vi.fn(() => answer.promise) }));
    const run = vm.showcaseCheck();
    // The run captured 'tok-1' at its start; the token is now '', so the comparison fails when the
    // answer lands.
    setToken('');
    answer.resolve(new HttpResultModel({ code: 6019 }));
    await run;
    // The flag starts as true and an applied 6019 would have made it false.
    expect(vm.showcaseAuthorized).toBe(true);
  });

  it('a transport failure is caught, not thrown', async () => {
    const reportError = vi.fn();
    const { vm } = makeVm(fakeApi({ showcaseAuthorizeCheck: vi.fn(async () => Promise.reject(socketError())) }), { reportError });
    await expect(vm.showcaseCheck()).resolves.toBeUndefined();
    expect(reportError).toHaveBeenCalledTimes(1);
  });
});

describe('MyViewModel strip refresh', () => {
  // The last column counts both show and dismiss: the indicator is touched only for a refresh from
  // TikTok.
  it.each([
    ['from TikTok', true, 1],
    ['plain', false, 0],
  ])('%s: sync=%s and the indicator shows and ends that many times', async (_name, refreshFromTiktok, times) => {
    const { vm, api, loading } = makeVm();
    await vm.onRefresh({ refreshFromTiktok });
    expect(api.getShowcaseList).toHaveBeenCalledWith({ page: 1, refreshFromTiktok });
    expect(loading.show).toHaveBeenCalledTimes(times);
    expect(loading.dismiss).toHaveBeenCalledTimes(times);
  });

  // The catch branch returns early, yet the finally block still runs and dismisses the indicator.
  it('the indicator ends after a failed refresh from TikTok', async () => {
    const { vm, loading } = makeVm(fakeApi({ getShowcaseList: vi.fn(async () => Promise.reject(socketError())) }));
    await vm.onRefresh({ refreshFromTiktok: true });
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('MyViewModel strip load-more', () => {
  // 10 rows after the refresh, 20 after page 2, so more remain and the footer goes idle; page 3
  // brings the last 5 and 25 of 25 ends it.
  it('loads pages 2 and 3 of 25 rows, then ends as no more', async () => {
    const { vm } = makeVm();
    await vm.onRefresh();
    await vm.loadMoreShowcase();
    expect(vm.showcaseRefreshController.loadState).toBe('idle');
    await vm.loadMoreShowcase();
    expect(vm.showcasePageHolder.list).toHaveLength(25);
    expect(vm.showcaseRefreshController.loadState).toBe('noMore');
  });

  // The outcome starts as 'failed', and the first three answers leave it so. An empty page ends
  // the list even though its total still says 25.
  it.each([
    ['an error code', async () => refused<PageModel<ShowcaseProductItemModel>>(), 'failed'],
    ['code 0 without a page', async () => new HttpResultModel<PageModel<ShowcaseProductItemModel>>({ code: 0 }), 'failed'],
    ['a transport failure', async () => Promise.reject(socketError()), 'failed'],
    ['an empty page', async () => showcasePage(0, 0, 25), 'noMore'],
  ] as const)('after %s it ends as %s and keeps the rows', async (_name, answer, state) => {
    // The first answer fills the strip with 10 rows; the one under test serves the load-more after
    // it.
    const list = vi.fn<MyApi['getShowcaseList']>().mockResolvedValueOnce(showcasePage(0, 10, 25)).mockImplementation(answer);
    const { vm } = makeVm(fakeApi({ getShowcaseList: list }));
    await vm.onRefresh();
    await vm.loadMoreShowcase();
    expect(vm.showcaseRefreshController.loadState).toBe(state);
    expect(vm.showcasePageHolder.list).toHaveLength(10);
  });

  it('a load-more started before a refresh never appends to the new list', async () => {
    const late = deferred<HttpResultModel<PageModel<ShowcaseProductItemModel>>>();
    const list = vi
      .fn<MyApi['getShowcaseList']>()
      .mockResolvedValueOnce(showcasePage(0, 10, 25))
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(showcasePage(100, 10, 25));
    const { vm } = makeVm(fakeApi({ getShowcaseList: list }));
    await vm.onRefresh();
    // Not awaited: it takes the `late` answer and remembers refresh number 1. The next refresh
    // raises that to 2, so p10 to p19 are thrown away when they arrive.
    const more = vm.loadMoreShowcase();
    await vm.onRefresh();
    late.resolve(showcasePage(10, 10, 25));
    await more;
    expect(vm.showcasePageHolder.list.map((r) => r.productId)).toEqual(rows(100, 10).map((r) => r.productId));
    // A dropped page is finished as 'success' without adding rows, so the footer shows no failure
    // for it.
    expect(vm.showcaseRefreshController.loadState).toBe('idle');
  });

  it('a second load-more while one runs asks nothing', async () => {
    const { vm, api } = makeVm();
    await vm.onRefresh();
    const a = vm.loadMoreShowcase();
    const b = vm.loadMoreShowcase();
    await Promise.all([a, b]);
    // One call for the refresh and one for the first load-more; beginLoad turns the second away
    // before it reaches the service.
    expect(api.getShowcaseList).toHaveBeenCalledTimes(2);
  });
});

describe('MyViewModel wallet, lists and authorisation', () => {
  // The flag starts as true, so only the first row changes it. The string 'no' fails the boolean
  // check and is not read as false.
  it.each([
    ['code 0 with is_set false', async () => ok<unknown>({ is_set: false }), false],
    ['another code', async () => refused<unknown>(), true],
    ['no data', async () => new HttpResultModel<unknown>({ code: 0 }), true],
    ['is_set that is not a boolean', async () => ok<unknown>({ is_set: 'no' }), true],
  ])('%s leaves walletIsSet %s', async (_name, answer, expected) => {
    const { vm } = makeVm(fakeApi({ walletIsSet: vi.fn(answer) }));
    await vm.refreshWalletState();
    expect(vm.walletIsSet).toBe(expected);
  });

  it('the product lists leave another flow’s loading indicator alone, and empty on code 0 without data', async () => {
    const { vm, loading } = makeVm(
      fakeApi({
        getMyProductRecommend: vi.fn(async () => new HttpResultModel<PageModel<Products>>({ code: 0 })),
      }),
    );
    await vm.getMyBlackProduct();
    await vm.getMyRecommendProduct();
    expect(loading.dismiss).not.toHaveBeenCalled();
    expect(vm.blackFridayProducts.map((p) => p.productId)).toEqual(['b1']);
    expect(vm.recommendProducts).toEqual([]);
  });

  // The shared list helper reports the error and returns undefined, and the caller then skips the
  // assignment.
  it('a failed product list keeps what it had and rejects nothing', async () => {
    const { vm } = makeVm(fakeApi({ getMyBlackFrodayProductList: vi.fn(async () => Promise.reject(socketError())) }));
    await expect(vm.getMyBlackProduct()).resolves.toBeUndefined();
    expect(vm.blackFridayProducts).toEqual([]);
  });

  it.each([
    ['https://auth.example/start', 1],
    ['javascript:alert(1)', 0],
    ['', 0],
  ])('the authorisation opens TikTok only for a web address (%j)', async (url, opens) => {
    const { vm, openLink } = makeVm(fakeApi({ getShowcaseAuthorizeUrl: vi.fn(async () => ok(UrlModel.fromJson({ url }))) }));
    await vm.showcaseAuthorize();
    expect(openLink).toHaveBeenCalledTimes(opens);
    // The page address is encoded inside the link, while the suffix is added afterwards with a
    // bare "&", making it a parameter of the outer link.
    if (opens) expect(openLink).toHaveBeenCalledWith('snssdk1233://webview?url=https%3A%2F%2Fauth.example%2Fstart&from=webview');
  });

  it('a second authorisation tap while one runs asks nothing', async () => {
    const answer = deferred<HttpResultModel<UrlModel>>();
    const { vm, api } = makeVm(fakeApi({ getShowcaseAuthorizeUrl: vi.fn(() => answer.promise) }));
    const first = vm.showcaseAuthorize();
    // Returns at once because the running flag is set before the first await. Had it waited for
    // the service, this line would never finish, since the answer is settled only below.
    await vm.showcaseAuthorize();
    answer.resolve(refused());
    await first;
    expect(api.getShowcaseAuthorizeUrl).toHaveBeenCalledTimes(1);
  });
});
