/*
 * Drives the showcase view model through fake service calls and checks what the page would show:
 * authorisation state, rows, list status and footer state. Most cases open the page with onInit,
 * let the check and its list call settle, then replace the next answer and act. Cases about
 * overlapping requests hold answers back and release them out of order, to show that a stale one
 * changes nothing. The fakes also record indicator calls, opened addresses and code listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpResultModel } from '../../models/http_result_model';
import { PageModel } from '../../models/page_model';
import { ShowcaseProductItemModel, UrlModel } from '../../models/showcase_model';
import { HttpError } from '../../request/http_client';
import { RouteName } from '../routes_config';
import { AUTH_AUTHORIZED, AUTH_CHECKING, AUTH_NOT_AUTHORIZED, ShowcaseViewModel, type ShowcaseApi, type ShowcaseViewModelDeps } from './showcase_view_model';
import { NETWORK_FAILURE_TEXT } from '../../request/request_failure';

type ListResult = HttpResultModel<PageModel<ShowcaseProductItemModel>>;

const ok = <T,>(data: T) => new HttpResultModel<T>({ code: 0, data });
/**
 * The default code stands for a refusal other than 6019. The message matters too: it is the text
 * expected in `listFailure` when no rows are held.
 */
const refused = <T,>(code = 5001) => new HttpResultModel<T>({ code, msg: 'Service busy' });
const socketError = () => new HttpError('Network Error', HttpError.ERR_NETWORK);

/**
 * Ids count up from `from`: rows(10, 3) gives p10, p11 and p12, so a test can tell from the ids
 * which answer was applied.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ShowcaseProductItemModel.fromJson({ product_id: `p${from + i}` }));
/**
 * `total` is independent of `count`, so a page can claim that more rows exist than it brings.
 */
const page = (from: number, count: number, total: number): ListResult => ok(new PageModel({ totalSize: total, list: rows(from, count) }));
/** 25 products in pages of 10. */
const showcaseOf25 = async ({ page: p = 1 }: { page?: number }) => page((p - 1) * 10, Math.max(0, Math.min(10, 25 - (p - 1) * 10)), 25);

/**
 * One wait covers a whole chain of ready answers, such as a check followed by its list call,
 * because queued promise callbacks run before the timer.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A promise settled from outside, for tests that decide the order in which answers arrive. The
 * executor runs synchronously, so both functions are assigned before the return.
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
 * The defaults describe an authorised showcase with 25 products. Each call builds new mocks, so
 * call counts do not carry over between tests.
 */
function fakeApi(overrides: Partial<ShowcaseApi> = {}): ShowcaseApi {
  return {
    showcaseAuthorizeCheck: vi.fn(async () => ok<unknown>({ authorized: 1 })),
    getShowcaseList: vi.fn(showcaseOf25),
    getShowcaseAuthorizeUrl: vi.fn(async () => ok(UrlModel.fromJson({ url: 'https://auth.example/start?state=s1' }))),
    ...overrides,
  };
}

/**
 * `deps` is spread last and can replace a fake. The returned mocks are the defaults, so an
 * override passed in `deps` must be observed by the test itself.
 */
function makeVm(api: ShowcaseApi = fakeApi(), deps: Partial<ShowcaseViewModelDeps> = {}) {
  const listeners = new Set<(code: string) => void>();
  const loading = { show: vi.fn(), dismiss: vi.fn() };
  const openAuthorizePage = vi.fn(async () => true);
  const openRoute = vi.fn(async () => undefined);
  const vm = new ShowcaseViewModel({
    api,
    loading,
    // Plays the part of the main shell: it keeps the listener and hands back its remover. An empty
    // set after closing shows that the view model ran that remover.
    onShowcaseAuthCode: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    openAuthorizePage,
    openRoute,
    back: () => {},
    reportError: () => {},
    ...deps,
  });
  // Copies the set first, so the round goes to exactly those who were listening when the code
  // arrived.
  const emitCode = (code = 'CODE-1') => [...listeners].forEach((listener) => listener(code));
  return { vm, api, loading, openAuthorizePage, openRoute, emitCode, listeners };
}

const ids = (vm: ShowcaseViewModel) => vm.pageHolder.list.map((row) => row.productId);

describe('ShowcaseViewModel authorisation check', () => {
  it.each<[string, () => Promise<HttpResultModel<unknown>>, number]>([
    ['code 0: authorised', async () => ok<unknown>({ authorized: 1 }), AUTH_AUTHORIZED],
    ['6019: not authorised', async () => refused(6019), AUTH_NOT_AUTHORIZED],
    ['any other code: not authorised', async () => refused(5001), AUTH_NOT_AUTHORIZED],
  ])('%s', async (_label, check, state) => {
    const { vm, api } = makeVm(fakeApi({ showcaseAuthorizeCheck: vi.fn(check) }));
    expect(vm.authState).toBe(AUTH_CHECKING);
    vm.onInit();
    await flush();
    expect(vm.authState).toBe(state);
    if (state === AUTH_AUTHORIZED) {
      expect(api.getShowcaseList).toHaveBeenCalledExactlyOnceWith({ page: 1, refreshFromTiktok: false });
      expect(ids(vm)).toHaveLength(10);
      expect(vm.listStatus).toBe('loaded');
    } else {
      expect(api.getShowcaseList).not.toHaveBeenCalled();
    }
  });

  it('a first check without an answer offers a retry instead of spinning; the retry checks again', async () => {
    // The mock answers in order: the first check rejects, the retry's check succeeds.
    const check = vi.fn<ShowcaseApi['showcaseAuthorizeCheck']>().mockRejectedValueOnce(socketError()).mockResolvedValueOnce(ok<unknown>({}));
    const { vm } = makeVm(fakeApi({ showcaseAuthorizeCheck: check }));
    vm.onInit();
    await flush();
    expect(vm.authState).toBe(AUTH_CHECKING);
    expect(vm.checkFailure).toBe(NETWORK_FAILURE_TEXT);
    vm.retryCheck();
    // Read before any await: the retry clears the failure synchronously, so the page goes back to
    // its spinner before the second answer.
    expect(vm.checkFailure).toBeUndefined();
    await flush();
    expect(vm.authState).toBe(AUTH_AUTHORIZED);
    expect(ids(vm)).toHaveLength(10);
  });

  // Each mock succeeds for the opening and fails for the second check. In the first row
  // `authState` is already authorised, so no check failure is set; in the other two, the ten rows
  // held keep `listStatus` from turning to failed.
  it.each<[string, Partial<ShowcaseApi>]>([
    ['the check throws', { showcaseAuthorizeCheck: vi.fn().mockResolvedValueOnce(ok<unknown>({})).mockRejectedValueOnce(socketError()) }],
    ['its list is refused', { getShowcaseList: vi.fn().mockImplementationOnce(showcaseOf25).mockResolvedValueOnce(refused()) }],
    ['its list throws', { getShowcaseList: vi.fn().mockImplementationOnce(showcaseOf25).mockRejectedValueOnce(socketError()) }],
  ])('a failed check after a successful one adds nothing: %s', async (_label, api) => {
    const { vm } = makeVm(fakeApi(api));
    vm.onInit();
    await flush();
    expect(ids(vm)).toHaveLength(10);
    vm.showcaseCheck();
    await flush();
    expect(vm.authState).toBe(AUTH_AUTHORIZED);
    expect(vm.checkFailure).toBeUndefined();
    expect(ids(vm)).toEqual(rows(0, 10).map((r) => r.productId));
    expect(vm.listStatus).toBe('loaded');
  });

  it('without rows, a refused or failed first list says so (with a retry), never "No Data"', async () => {
    // Two routes to the same status: the refusal arrives through the opening check and shows the
    // service's message, the rejection through a pull and shows the network text.
    const list = vi.fn<ShowcaseApi['getShowcaseList']>().mockResolvedValueOnce(refused()).mockRejectedValueOnce(socketError());
    const { vm } = makeVm(fakeApi({ getShowcaseList: list }));
    vm.onInit();
    await flush();
    expect([vm.listStatus, vm.listFailure]).toEqual(['failed', 'Service busy']);
    await vm.onPullRefresh();
    expect([vm.listStatus, vm.listFailure]).toEqual(['failed', NETWORK_FAILURE_TEXT]);
  });

  it('an empty showcase is loaded with no rows (the empty indicator)', async () => {
    const { vm } = makeVm(fakeApi({ getShowcaseList: vi.fn(async () => page(0, 0, 0)) }));
    vm.onInit();
    await flush();
    expect([vm.authState, vm.listStatus, ids(vm)]).toEqual([AUTH_AUTHORIZED, 'loaded', []]);
  });

  it('only the latest check applies when two overlap', async () => {
    const first = deferred<HttpResultModel<unknown>>();
    const second = deferred<HttpResultModel<unknown>>();
    const check = vi.fn<ShowcaseApi['showcaseAuthorizeCheck']>().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { vm, api } = makeVm(fakeApi({ showcaseAuthorizeCheck: check }));
    // The calls take numbers 1 and 2. Number 2 answers first and sets not authorised; when number
    // 1 then succeeds, 1 no longer equals 2, so it returns before changing the state or asking for
    // the list.
    vm.showcaseCheck();
    vm.showcaseCheck();
    second.resolve(refused(6019));
    await flush();
    first.resolve(ok<unknown>({}));
    await flush();
    expect(vm.authState).toBe(AUTH_NOT_AUTHORIZED);
    expect(api.getShowcaseList).not.toHaveBeenCalled();
  });
});

describe('ShowcaseViewModel and the authorisation codes', () => {
  it('every code checks again while the page is open; a closed page ignores codes and late answers', async () => {
    const check = vi.fn<ShowcaseApi['showcaseAuthorizeCheck']>().mockResolvedValueOnce(refused(6019)).mockResolvedValueOnce(ok<unknown>({}));
    const { vm, api, emitCode, listeners } = makeVm(fakeApi({ showcaseAuthorizeCheck: check }));
    vm.onInit();
    await flush();
    expect(vm.authState).toBe(AUTH_NOT_AUTHORIZED);
    emitCode();
    await flush();
    expect(vm.authState).toBe(AUTH_AUTHORIZED);
    expect(check).toHaveBeenCalledTimes(2);

    // The third check is still waiting when the page closes. Its refusal would switch the state to
    // not authorised if it were applied, so the unchanged state shows that it was dropped.
    const late = deferred<HttpResultModel<unknown>>();
    check.mockReturnValueOnce(late.promise);
    emitCode('CODE-2');
    vm.onClose();
    late.resolve(refused(6019));
    await flush();
    expect(vm.authState).toBe(AUTH_AUTHORIZED);
    expect(listeners.size).toBe(0);
    emitCode('CODE-3');
    await flush();
    // Three checks: the opening, CODE-1 and CODE-2. CODE-3 finds no listener. The list was asked
    // for once, after the only check whose success was applied.
    expect(check).toHaveBeenCalledTimes(3);
    expect(api.getShowcaseList).toHaveBeenCalledTimes(1);
  });
});

describe('ShowcaseViewModel refresh', () => {
  it('the refresh icon syncs from TikTok and a pull does not, each under the tap-to-dismiss indicator', async () => {
    const { vm, api, loading } = makeVm();
    vm.onInit();
    await flush();
    // Forgets the opening's list call but keeps the mock's implementation, so the calls compared
    // below are the two refreshes alone.
    vi.mocked(api.getShowcaseList).mockClear();
    await vm.onSyncTap();
    await vm.onPullRefresh();
    expect(vi.mocked(api.getShowcaseList).mock.calls).toEqual([[{ page: 1, refreshFromTiktok: true }], [{ page: 1, refreshFromTiktok: false }]]);
    // The opening loads its rows without this indicator, so the count of two belongs to the
    // refreshes.
    expect(loading.show).toHaveBeenCalledTimes(2);
    expect(loading.show).toHaveBeenCalledWith({ dismissOnTap: true });
    expect(loading.dismiss).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => Promise<ListResult>]>([
    ['refused', async () => refused()],
    ['thrown', async () => Promise.reject(socketError())],
  ])('a %s refresh keeps the rows and ends its indicator and the pull', async (_label, answer) => {
    const { vm, api, loading } = makeVm();
    vm.onInit();
    await flush();
    // Queued after the opening has settled, so the failure hits the refresh and ten rows are
    // already held.
    vi.mocked(api.getShowcaseList).mockImplementationOnce(answer);
    // Puts the controller into its refreshing state first; otherwise the last expectation would
    // hold without `finishRefresh` having done anything.
    vm.refreshController.beginRefresh();
    await vm.onPullRefresh();
    expect(ids(vm)).toHaveLength(10);
    expect(vm.listStatus).toBe('loaded');
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
    expect(vm.refreshController.refreshing).toBe(false);
  });

  it('the refresh icon ignores taps while its sync runs', async () => {
    const sync = deferred<ListResult>();
    const { vm, api } = makeVm();
    vm.onInit();
    await flush();
    vi.mocked(api.getShowcaseList).mockClear().mockReturnValueOnce(sync.promise);
    const first = vm.onSyncTap();
    // `syncing` is set before the first await, so it is already true while the request hangs.
    expect(vm.syncing).toBe(true);
    // An ignored tap resolves at once. Had it started a second sync, the list mock would have been
    // called twice.
    await vm.onSyncTap();
    sync.resolve(page(100, 3, 3));
    await first;
    expect(api.getShowcaseList).toHaveBeenCalledTimes(1);
    expect(vm.syncing).toBe(false);
    expect(ids(vm)).toEqual(['p100', 'p101', 'p102']);
  });

  it('only the latest refresh applies, and a load-more it overtook adds nothing', async () => {
    const older = deferred<ListResult>();
    const more = deferred<ListResult>();
    const { vm, api } = makeVm();
    vm.onInit();
    await flush();
    // Answers are handed out in call order: the load-more gets `more`, the first pull `older`, the
    // second pull the page with p200 and p201. Reordering the calls below would swap them.
    vi.mocked(api.getShowcaseList).mockReturnValueOnce(more.promise).mockReturnValueOnce(older.promise).mockResolvedValueOnce(page(200, 2, 2));
    vm.refreshController.beginLoad();
    const loading = vm.onLoad();
    // The opening left the list number at 1, which the load-more remembers. The pulls raise it to
    // 2 and 3, so only the second pull's answer matches when it arrives.
    const first = vm.onPullRefresh();
    await vm.onPullRefresh();
    older.resolve(page(300, 5, 5));
    more.resolve(page(10, 10, 25));
    await Promise.all([first, loading]);
    expect(ids(vm)).toEqual(['p200', 'p201']);
    // An overtaken load reports success although it added nothing, which returns the footer to
    // idle instead of failed or no more.
    expect(vm.refreshController.loadState).toBe('idle');
  });
});

describe('ShowcaseViewModel load-more', () => {
  // The opening holds 10 of 25 rows. Ten more make 20, so loading may go on; fifteen more reach 25
  // and end it. An empty or missing page also ends it, although 10 is below the total, while
  // failures keep the rows and mark the footer failed.
  it.each<[string, () => Promise<ListResult>, string, number]>([
    ['a page with more behind it', async () => page(10, 10, 25), 'idle', 20],
    ['the page that reaches the total', async () => page(10, 15, 25), 'noMore', 25],
    ['an empty page', async () => page(10, 0, 25), 'noMore', 10],
    ['a page without data', async () => ok<PageModel<ShowcaseProductItemModel>>(undefined as never), 'noMore', 10],
    ['an error code', async () => refused(), 'failed', 10],
    ['a transport failure', async () => Promise.reject(socketError()), 'failed', 10],
  ])('%s', async (_label, answer, state, count) => {
    const { vm, api } = makeVm();
    vm.onInit();
    await flush();
    vi.mocked(api.getShowcaseList).mockImplementationOnce(answer);
    // True means that the controller accepted the load, so the footer state checked below is the
    // outcome of this one.
    expect(vm.refreshController.beginLoad()).toBe(true);
    await vm.onLoad();
    // The opening applied page 1, and the view model asks for the held page plus one.
    expect(api.getShowcaseList).toHaveBeenLastCalledWith({ page: 2, refreshFromTiktok: false });
    expect(vm.refreshController.loadState).toBe(state);
    expect(ids(vm)).toHaveLength(count);
  });
});

describe('ShowcaseViewModel authorisation banner', () => {
  // In the address with credentials, the part before the @ is user information and the real host
  // is evil.example, so it does not lead where it seems to. It must open nothing even though its
  // scheme is https.
  it.each<[string, HttpResultModel<UrlModel>, string | undefined]>([
    ['an https address opens', ok(UrlModel.fromJson({ url: 'https://auth.example/start?state=s1' })), 'https://auth.example/start?state=s1'],
    ['an http address opens', ok(UrlModel.fromJson({ url: 'http://127.0.0.1:8789/tiktok/showcase/authorize' })), 'http://127.0.0.1:8789/tiktok/showcase/authorize'],
    ['a script address opens nothing', ok(UrlModel.fromJson({ url: 'javascript:alert(1)' })), undefined],
    ['an app scheme opens nothing', ok(UrlModel.fromJson({ url: 'snssdk1233://webview?url=x' })), undefined],
    ['an address with credentials opens nothing', ok(UrlModel.fromJson({ url: 'https://good.example@evil.example/' })), undefined],
    ['no address opens nothing', ok(UrlModel.fromJson({})), undefined],
    ['an error code opens nothing', refused(), undefined],
  ])('%s', async (_label, answer, opened) => {
    const { vm, openAuthorizePage } = makeVm(fakeApi({ getShowcaseAuthorizeUrl: vi.fn(async () => answer) }));
    // Works without onInit: asking for the address does not depend on an earlier check.
    await vm.showcaseAuthorize();
    expect(openAuthorizePage.mock.calls).toEqual(opened === undefined ? [] : [[opened]]);
  });

  it('ignores taps while it asks for the address', async () => {
    const address = deferred<HttpResultModel<UrlModel>>();
    const { vm, api, openAuthorizePage } = makeVm(fakeApi({ getShowcaseAuthorizeUrl: vi.fn(() => address.promise) }));
    // Left unawaited on purpose: the guard is set before the first await, so the second call
    // returns at once while the address is pending.
    const first = vm.showcaseAuthorize();
    await vm.showcaseAuthorize();
    address.resolve(ok(UrlModel.fromJson({ url: 'https://auth.example/a' })));
    await first;
    expect(api.getShowcaseAuthorizeUrl).toHaveBeenCalledTimes(1);
    expect(openAuthorizePage).toHaveBeenCalledTimes(1);
  });

  it('the "?" button opens the authorisation guide', () => {
    const { vm, openRoute } = makeVm();
    vm.onQuestionTap();
    expect(openRoute).toHaveBeenCalledExactlyOnceWith(RouteName.showcaseAuthorize);
  });
});
