/*
 * Exercises the favourites view model without a page: `setUp` builds it on fake dependencies, and
 * the tests call its methods in the order a mounted list would. Paging is judged by the rows held
 * and the controller's load state, deleting by the calls sent and the refreshes requested. Answers
 * that must arrive late are held back as promises whose resolver the test keeps. Time is faked, so
 * the pause before a refresh passes only when a test advances it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Translations } from '../../framework/tr';
import { TranslationService } from '../../lang/translation_service';
import { HttpResultModel } from '../../models/http_result_model';
import { PageModel } from '../../models/page_model';
import { ProductModel } from '../../models/product_model';
import { FavoriteListViewModel, TRIGGER_REFRESH_DELAY_MS, type FavoriteListDeps } from './favorite_list_view_model';

/**
 * Code 0 is what the view model takes for success when it deletes; any other code leads to the
 * toast.
 */
const ok = <T,>(data: T) => new HttpResultModel<T>({ code: 0, data });
/**
 * The number runs through all the fields: `product(3)` has hash id "h3", the value that deletes
 * send and assertions compare.
 */
const product = (n: number) => ProductModel.fromJson({ product_id: `p${n}`, hash_id: `h${n}`, product_name: `Product ${n}` });
/**
 * The total is given apart from the ids, so a page of ten can claim that 30 exist.
 */
const page = (ids: number[], totalSize: number) => ok(new PageModel({ totalSize, list: ids.map(product) }));
/**
 * Counts up from `from`: `range(11, 5)` gives 11, 12, 13, 14, 15, the ids of a short second page.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

type Api = FavoriteListDeps['api'];

/**
 * Only `userFavorites` varies between tests; cancelling succeeds and the confirmation says yes
 * unless a test overrides them. `onInit` has already run on return, so `listeners[0]` is the view
 * model's own subscription.
 */
function setUp(userFavorites: Api['userFavorites']) {
  const listeners: Array<() => void> = [];
  const api = {
    userFavorites: vi.fn(userFavorites),
    userFavoriteCancel: vi.fn<Api['userFavoriteCancel']>(async () => ok<unknown>(null)),
  };
  const loading = { show: vi.fn(), dismiss: vi.fn() };
  const toast = vi.fn<(text: string) => void>();
  const confirmDelete = vi.fn(async () => true);
  const vm = new FavoriteListViewModel({
    api,
    loading,
    toast,
    confirmDelete,
    addToShowcase: vi.fn(),
    back: vi.fn(),
    // Stopping takes the handler out of the array, so an empty `listeners` proves that the
    // subscription was released.
    onFavoriteChanged: (handler) => {
      listeners.push(handler);
      return () => listeners.splice(listeners.indexOf(handler), 1);
    },
  });
  vm.onInit();
  return { vm, api, loading, toast, confirmDelete, listeners };
}

// The message for a failed delete request comes from `tr`, so the texts must be loaded before a
// test can compare it.
beforeAll(async () => Translations.init(await TranslationService.loadAll()));
beforeEach(() => {
  // Holds back the delayed refresh until a test advances the clock; promises still settle by
  // themselves.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('FavoriteListViewModel: paging', () => {
  it('ten rows of ten: a load-more still asks for page 2, and an empty page ends the list', async () => {
    const { vm, api } = setUp(async ({ page: n = 1 } = {}) => (n === 1 ? page(range(1, 10), 10) : page([], 10)));
    await vm.onRefresh();
    // No list widget is mounted, so the test itself puts the controller into its loading state
    // before calling `onLoad`.
    vm.refreshController.beginLoad();
    await vm.onLoad();
    // Ten rows already meet the total of 10, yet page 2 must be requested; it is the empty answer
    // that ends the list.
    expect(api.userFavorites.mock.calls.map((c) => c[0])).toEqual([{ page: 1 }, { page: 2 }]);
    expect(vm.pageModelHolder.list).toHaveLength(10);
    expect(vm.refreshController.loadState).toBe('noMore');
  });

  it.each([
    ['a second page that completes the total', page(range(11, 5), 15), 15, 'noMore'],
    ['a second page with more behind it', page(range(11, 10), 30), 20, 'idle'],
    ['a refused page', new HttpResultModel<PageModel<ProductModel>>({ code: 500 }), 10, 'failed'],
  ] as const)('%s', async (_name, second, rows, state) => {
    // Page 1 gives 10 rows of 30. With the second answer, 10 + 5 = 15 meets its total of 15 and
    // ends the list, 10 + 10 = 20 stays below 30 and leaves loading possible, and a refusal leaves
    // the 10 rows.
    const { vm } = setUp(async ({ page: n = 1 } = {}) => (n === 1 ? page(range(1, 10), 30) : second));
    await vm.onRefresh();
    vm.refreshController.beginLoad();
    await vm.onLoad();
    expect(vm.pageModelHolder.list).toHaveLength(rows);
    expect(vm.refreshController.loadState).toBe(state);
  });

  it('a failed refresh keeps the rows and ends its indicator; a refresh after a load-more started keeps the load-more from appending', async () => {
    // The fake API reads this variable on each call, so reassigning it changes the next answer
    // without a new view model.
    let answer: () => Promise<HttpResultModel<PageModel<ProductModel>>> = async () => page(range(1, 10), 30);
    const { vm } = setUp(() => answer());
    await vm.onRefresh();
    answer = async () => Promise.reject(new Error('socket hang up'));
    vm.refreshController.beginRefresh();
    await vm.onRefresh();
    expect(vm.pageModelHolder.list).toHaveLength(10);
    expect(vm.list.status).toBe('failed');
    expect(vm.refreshController.refreshing).toBe(false);

    let releaseLoad: (v: HttpResultModel<PageModel<ProductModel>>) => void = () => undefined;
    answer = () => new Promise((resolve) => (releaseLoad = resolve));
    vm.refreshController.beginLoad();
    const load = vm.onLoad();
    // Must be read after `onLoad()` has begun: the resolver exists only once the request has been
    // made, and until then the variable holds a function that does nothing.
    const stale = releaseLoad;
    answer = async () => page([1, 2], 2);
    await vm.onRefresh();
    // The old page 2 arrives after the refresh has put h1 and h2 in place; if it were appended,
    // the list would hold 12 rows.
    stale(page(range(11, 10), 30));
    await load;
    expect(vm.pageModelHolder.list.map((p) => p.hashId)).toEqual(['h1', 'h2']);
  });
});

describe('FavoriteListViewModel: delete', () => {
  it('deleting the last favourite: one hash id sent, the list jumps to the top and 50 ms later refreshes to the empty placeholder', async () => {
    let rows = [1];
    const { vm, api, loading } = setUp(async () => page(rows, rows.length));
    await vm.onRefresh();
    // From here on the fake service answers with no favourites, as it would after the delete.
    rows = [];
    await vm.onDeleteTap('h1');
    expect(api.userFavoriteCancel).toHaveBeenCalledWith(['h1']);
    expect(vm.scrollToTopRequests).toBe(1);
    expect(loading.dismiss).toHaveBeenCalled();
    // The delete has finished but the pause has not passed, so no refresh may have been requested
    // yet.
    expect(vm.refreshController.refreshRequests).toBe(0);
    vi.advanceTimersByTime(TRIGGER_REFRESH_DELAY_MS);
    expect(vm.refreshController.refreshRequests).toBe(1);
    // A request only raises the controller's counter here; with no list widget to act on it, the
    // test runs the refresh itself.
    await vm.onRefresh();
    expect(vm.pageModelHolder.list).toEqual([]);
    expect(vm.list.status).toBe('loaded');
  });

  it.each([
    ['a refusal', async () => new HttpResultModel<unknown>({ code: 400, msg: 'Not a favourite' }), 'Not a favourite'],
    ['a transport failure', async () => Promise.reject(new Error('socket hang up')), 'Server error,please try again.'],
  ])('%s: toasts, keeps the row, no refresh, indicator ended', async (_name, answer, text) => {
    const { vm, api, toast, loading } = setUp(async () => page([1], 1));
    await vm.onRefresh();
    api.userFavoriteCancel.mockImplementation(answer as Api['userFavoriteCancel']);
    await vm.onDeleteTap('h1');
    expect(toast).toHaveBeenCalledWith(text);
    expect(vm.pageModelHolder.list).toHaveLength(1);
    // Goes far beyond the 50 ms pause, so a refresh scheduled by mistake would have shown up in
    // the count.
    vi.advanceTimersByTime(1000);
    expect(vm.refreshController.refreshRequests).toBe(0);
    expect(loading.dismiss).toHaveBeenCalled();
    expect(vm.deleting).toBe(false);
  });

  it('a cancelled confirmation deletes nothing; a second tap while deleting sends nothing', async () => {
    const { vm, api, confirmDelete } = setUp(async () => page([1, 2], 2));
    // Applies to one question only. The later tap on h2 would be confirmed, so the request count
    // below shows the `deleting` guard at work and not another refusal.
    confirmDelete.mockResolvedValueOnce(false);
    await vm.onDeleteTap('h1');
    expect(api.userFavoriteCancel).not.toHaveBeenCalled();
    let release: (v: HttpResultModel<unknown>) => void = () => undefined;
    api.userFavoriteCancel.mockImplementation(() => new Promise((resolve) => (release = resolve)));
    // Not awaited: `deleting` is set before the first await inside, so both calls for h2 find it
    // true and return at once.
    const first = vm.onDeleteClicked('h1');
    await vm.onDeleteTap('h2');
    await vm.onDeleteClicked('h2');
    expect(api.userFavoriteCancel).toHaveBeenCalledTimes(1);
    release(ok<unknown>(null));
    await first;
  });
});

describe('FavoriteListViewModel: closing', () => {
  it('releases the favourite subscription and the pending refresh timer', async () => {
    const { vm, listeners } = setUp(async () => page([1], 1));
    // Another screen's change requests the refresh directly, without the jump to the top or the 50
    // ms pause.
    listeners[0]!();
    expect(vm.refreshController.refreshRequests).toBe(1);
    // Starts the delayed refresh that closing has to clear; otherwise the count would reach 2 once
    // the time has passed.
    vm.triggerRefresh();
    vm.onClose();
    expect(listeners).toHaveLength(0);
    vi.advanceTimersByTime(TRIGGER_REFRESH_DELAY_MS);
    expect(vm.refreshController.refreshRequests).toBe(1);
  });

  it('an answer after closing changes nothing', async () => {
    let release: (v: HttpResultModel<PageModel<ProductModel>>) => void = () => undefined;
    const { vm } = setUp(() => new Promise((resolve) => (release = resolve)));
    const refresh = vm.onRefresh();
    vm.onClose();
    // The answer comes only after `onClose`, so a list that ignored the closed state would now
    // hold h1.
    release(page([1], 1));
    await refresh;
    expect(vm.pageModelHolder.list).toEqual([]);
  });
});
