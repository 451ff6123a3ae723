/*
 * Checks the paging that the related-content view models share, mostly through the videos one.
 * Each request made through `setUp` waits in `pending`, in call order, so a test chooses when and
 * in which order the answers arrive. A test therefore starts a call, settles its entry and only
 * then awaits the call; awaiting first would hang. The later blocks check the call each view model
 * makes by default, with `SearchService` spied on, and the choice of failure text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchService } from '../../http/service/search_service';
import { HttpResultModel } from '../../models/http_result_model';
import { PageModel } from '../../models/page_model';
import { RelatedInfluencerModel, RelatedLiveModel, RelatedVideoModel } from '../../models/related_content_model';
import { HttpError } from '../../request/http_client';
import { RelatedInfluencersPageArgs } from '../related_influencers/related_influencers_page_args';
import { RelatedInfluencersViewModel } from '../related_influencers/related_influencers_view_model';
import { RelatedLivesPageArgs } from '../related_lives/related_lives_page_args';
import { RelatedLivesViewModel } from '../related_lives/related_lives_view_model';
import { relatedFailureText } from './related_list_view_model';
import { RelatedVideosPageArgs } from './related_videos_page_args';
import { RelatedVideosViewModel } from './related_videos_view_model';
import { NETWORK_FAILURE_TEXT } from '../../request/request_failure';

const video = (id: string) => RelatedVideoModel.fromJson({ video_id: id });
/**
 * `total` is the size of the whole list, not of this page: `page(ids(0, 10), 25)` is 10 rows out
 * of 25.
 */
const page = (ids: string[], total: number) =>
  new HttpResultModel({ code: 0, data: new PageModel({ totalSize: total, list: ids.map(video) }) });
/**
 * Consecutive ids: `ids(10, 3)` gives v10, v11 and v12. Ranges that do not overlap show which
 * answer a row came from.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => `v${from + i}`);

/**
 * One request not yet answered, with the functions that settle its promise.
 */
interface Pending {
  productId: string;
  page: number;
  resolve: (result: HttpResultModel<PageModel<RelatedVideoModel>>) => void;
  reject: (error: unknown) => void;
}

/** A videos page (for product "p1" unless other arguments are given) whose requests wait until the test answers them. */
function setUp(...given: [args?: unknown]) {
  // The rest tuple tells `setUp()` from `setUp(undefined)`. A default parameter would turn an
  // explicit undefined into the "p1" arguments, and the "no arguments" case would open a normal
  // page.
  const args = given.length > 0 ? given[0] : new RelatedVideosPageArgs('p1');
  const pending: Pending[] = [];
  const toast = vi.fn();
  // A promise's executor runs at once, so the entry is in `pending` as soon as `loadPage` is
  // called. The tests rely on this when they read `pending[0]` right after `onRefresh()`, before
  // awaiting anything.
  const loadPage = vi.fn(
    (productId: string, n: number) =>
      new Promise<HttpResultModel<PageModel<RelatedVideoModel>>>((resolve, reject) => pending.push({ productId, page: n, resolve, reject })),
  );
  const vm = new RelatedVideosViewModel({ loadPage, arguments: () => args, toast });
  const shown = () => vm.pageModelHolder.list.map((v) => v.videoId);
  const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  return { vm, pending, loadPage, toast, shown, flush };
}

// Puts back the `SearchService` methods spied on below, so no spy reaches the next test.
afterEach(() => vi.restoreAllMocks());

describe('related pages: paging', () => {
  it('refreshes page 1, loads the next pages and stops at the total', async () => {
    const { vm, pending, loadPage, shown } = setUp();
    expect(vm.answered).toBe(false);
    const refresh = vm.onRefresh();
    expect(pending[0]).toMatchObject({ productId: 'p1', page: 1 });
    pending[0]!.resolve(page(ids(0, 10), 25));
    await refresh;
    expect(shown()).toEqual(ids(0, 10));
    // 10 of 25 rows are in, so more can be loaded. The state stays idle at 20 and becomes noMore
    // at 25.
    expect(vm.refreshController.loadState).toBe('idle');

    const second = vm.onLoad();
    expect(pending[1]).toMatchObject({ productId: 'p1', page: 2 });
    pending[1]!.resolve(page(ids(10, 10), 25));
    await second;
    expect(vm.refreshController.loadState).toBe('idle');

    const third = vm.onLoad();
    expect(pending[2]!.page).toBe(3);
    pending[2]!.resolve(page(ids(20, 5), 25));
    await third;
    expect(shown()).toEqual(ids(0, 25));
    expect(vm.refreshController.loadState).toBe('noMore');

    // Everything is there: nothing more is asked.
    await vm.onLoad();
    expect(loadPage).toHaveBeenCalledTimes(3);
    expect(vm.refreshController.loadState).toBe('noMore');
  });

  it('a refresh after two pages starts again at page 1 and replaces the rows', async () => {
    const { vm, pending, shown } = setUp();
    const first = vm.onRefresh();
    pending[0]!.resolve(page(ids(0, 10), 30));
    await first;
    const load = vm.onLoad();
    pending[1]!.resolve(page(ids(10, 10), 30));
    await load;
    const again = vm.onRefresh();
    expect(pending[2]!.page).toBe(1);
    pending[2]!.resolve(page(ids(50, 10), 30));
    await again;
    expect(shown()).toEqual(ids(50, 10));
    // Not awaited, because nothing answers this request; only its page number matters.
    void vm.onLoad();
    // Page 2 and not 3: the refresh also set the page count back.
    expect(pending[3]!.page).toBe(2);
  });

  // The answers are functions so that the rejected promise is made only when its case runs, where
  // it is caught at once. In both noMore cases just 10 of 40 rows are there, so the missing rows
  // end the list, not the total.
  it.each<[string, () => HttpResultModel<PageModel<RelatedVideoModel>> | Promise<never>, 'failed' | 'noMore']>([
    ['a refused page', () => new HttpResultModel({ code: 500, msg: 'busy' }), 'failed'],
    ['a dropped connection', () => Promise.reject(new HttpError('Network Error', 'ERR_NETWORK')), 'failed'],
    ['code 0 without a page', () => new HttpResultModel<PageModel<RelatedVideoModel>>({ code: 0 }), 'noMore'],
    ['a page without rows', () => page([], 40), 'noMore'],
  ])('a load-more ending in %s keeps the rows and ends as %s', async (_, answer, state) => {
    const { vm, pending, shown } = setUp();
    const refresh = vm.onRefresh();
    pending[0]!.resolve(page(ids(0, 10), 40));
    await refresh;
    const load = vm.onLoad();
    const result = answer();
    // `catch` turns the rejected promise into its error, which then fails the waiting request.
    if (result instanceof Promise) pending[1]!.reject(await result.catch((e: unknown) => e));
    else pending[1]!.resolve(result);
    await load;
    expect(shown()).toEqual(ids(0, 10));
    expect(vm.refreshController.loadState).toBe(state);
  });

  it('a failed first refresh shows the failure and its retry asks again; a failed later one keeps the rows and says why', async () => {
    const { vm, pending, toast, shown } = setUp();
    const first = vm.onRefresh();
    pending[0]!.resolve(new HttpResultModel({ code: 7001, msg: 'Product offline' }));
    await first;
    expect(vm.answered).toBe(true);
    expect(relatedFailureText(vm.failure)).toBe('Product offline');
    expect(vm.refreshController.refreshing).toBe(false);
    // With no rows to keep, the failure is left in `failure` for the page body to show. Once rows
    // are there, as in the third refresh below, it goes to the toast and `failure` stays
    // undefined.
    expect(toast).not.toHaveBeenCalled();

    const requests = vm.refreshController.refreshRequests;
    vm.retry();
    expect(vm.failure).toBeUndefined();
    // The retry only asks the controller for a refresh. No list is mounted here to carry it out,
    // so the test calls `onRefresh` itself and that request is `pending[1]`.
    expect(vm.refreshController.refreshRequests).toBe(requests + 1);

    const second = vm.onRefresh();
    pending[1]!.resolve(page(ids(0, 10), 20));
    await second;
    const third = vm.onRefresh();
    pending[2]!.reject(new HttpError('Network Error', 'ERR_NETWORK'));
    await third;
    expect(shown()).toEqual(ids(0, 10));
    expect(vm.failure).toBeUndefined();
    expect(toast).toHaveBeenCalledWith(NETWORK_FAILURE_TEXT);
    expect(vm.refreshController.refreshing).toBe(false);
  });

  it('only the latest refresh applies', async () => {
    const { vm, pending, shown } = setUp();
    const older = vm.onRefresh();
    const newer = vm.onRefresh();
    // Answered in reverse: the newer refresh first, then the older one, whose two rows must not
    // replace "new".
    pending[1]!.resolve(page(['new'], 1));
    await newer;
    pending[0]!.resolve(page(['old1', 'old2'], 2));
    await older;
    expect(shown()).toEqual(['new']);
    expect(vm.refreshController.loadState).toBe('noMore');
  });

  it('a load-more started before a refresh never appends to its rows', async () => {
    const { vm, pending, shown } = setUp();
    const refresh = vm.onRefresh();
    pending[0]!.resolve(page(ids(0, 10), 30));
    await refresh;
    const load = vm.onLoad();
    const again = vm.onRefresh();
    // `pending[1]` is the load-more and `pending[2]` the refresh. The refresh is answered first,
    // so the old page 2 arrives when the list is already a new one.
    pending[2]!.resolve(page(ids(100, 10), 30));
    await again;
    pending[1]!.resolve(page(ids(10, 10), 30));
    await load;
    expect(shown()).toEqual(ids(100, 10));
    // The new list goes on from its own page 1.
    expect(vm.refreshController.loadState).toBe('idle');
    void vm.onLoad();
    expect(pending[3]!.page).toBe(2);
  });

  it('answers after the page closed are dropped', async () => {
    const { vm, pending, shown } = setUp();
    const refresh = vm.onRefresh();
    vm.onClose();
    pending[0]!.resolve(page(ids(0, 10), 10));
    await refresh;
    expect(shown()).toEqual([]);
    // A dropped answer does not even count as an answer.
    expect(vm.answered).toBe(false);
  });
});

describe('related pages: opened without a product', () => {
  // The arguments are told apart by class, not by shape: the plain map and the lives arguments
  // both carry a `productId` of "p1" and are still refused.
  it.each<[string, unknown]>([
    ['no arguments', undefined],
    ['a plain map', { productId: 'p1' }],
    ['the arguments of another related page', new RelatedLivesPageArgs('p1')],
    ['an empty product id', new RelatedVideosPageArgs('')],
  ])('%s: the empty list at once, and nothing is asked', async (_, args) => {
    const { vm, loadPage } = setUp(args);
    // Already true before any refresh, so the page body can show the empty list at once.
    expect(vm.answered).toBe(true);
    expect(vm.pageModelHolder.list).toEqual([]);
    // Both calls must still finish without a product, leaving the refresh ended and the list at
    // noMore.
    await vm.onRefresh();
    await vm.onLoad();
    expect(loadPage).not.toHaveBeenCalled();
    expect(vm.failure).toBeUndefined();
    expect(vm.refreshController.refreshing).toBe(false);
    expect(vm.refreshController.loadState).toBe('noMore');
  });
});

describe('related pages: each asks its own call', () => {
  // Only `arguments` is given, so the default `loadPage` of each view model runs, which `setUp`
  // replaces.
  it.each([
    ['videos', () => new RelatedVideosViewModel({ arguments: () => new RelatedVideosPageArgs('p9') }), 'relatedVideos', RelatedVideoModel],
    ['lives', () => new RelatedLivesViewModel({ arguments: () => new RelatedLivesPageArgs('p9') }), 'relatedLives', RelatedLiveModel],
    ['creators', () => new RelatedInfluencersViewModel({ arguments: () => new RelatedInfluencersPageArgs('p9') }), 'relatedCreators', RelatedInfluencerModel],
  ] as const)('%s', async (_, make, call, Model) => {
    const row = Model.fromJson({});
    // A total of 11 with one row a page leaves more to load after page 1; a total of 1 would stop
    // before the second call. The cast is there because the three calls return different row
    // types.
    const spy = vi.spyOn(SearchService, call).mockResolvedValue(new HttpResultModel({ code: 0, data: new PageModel({ totalSize: 11, list: [row] }) }) as never);
    const vm = make();
    await vm.onRefresh();
    await vm.onLoad();
    expect(spy.mock.calls).toEqual([
      ['p9', 1],
      ['p9', 2],
    ]);
    // The same row comes back on both pages and is kept twice: rows are appended without removing
    // duplicates.
    expect(vm.pageModelHolder.list).toEqual([row, row]);
  });
});

describe('relatedFailureText', () => {
  it('prefers the failed answer\'s message', () => {
    // The error has a message of its own and one in the answer's body; the body's `msg` must win.
    // The cast allows a response with only a status and data.
    const error = new HttpError('Request failed with status code 503', 'ERR_BAD_RESPONSE', undefined, { status: 503, data: { msg: 'Down for upkeep' } } as never);
    expect(relatedFailureText(error)).toBe('Down for upkeep');
  });
});
