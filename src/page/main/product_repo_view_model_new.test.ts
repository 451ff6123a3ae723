/*
 * Exercises the Product tab's view model through fake requests, an observable tab index and the
 * real refresh controller, with no list attached. Tests set choices on the view model, call
 * onRefresh or onLoad as a list would, and compare the recorded request bodies, the rows held and
 * the controller's state. Hand-resolved promises put answers in a chosen order, and fake timers
 * step through the delayed refresh. The configuration has to arrive before a search can carry a
 * category, so most tests start by waiting for it.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TrackEventType } from '../../constant/tracking_event_type';
import { Translations } from '../../framework/tr';
import { searchProductsNewBody, type SearchProductsArgs } from '../../http/service/search_service';
import { TranslationService } from '../../lang/translation_service';
import { HttpResultModel } from '../../models/http_result_model';
import { PageModel } from '../../models/page_model';
import { Products } from '../../models/products';
import { SearchConfigModel } from '../../models/search_config_model';
import { HttpError } from '../../request/http_client';
import { ADD_FLOW_PAUSE_MS } from './home_view_model';
import {
  ConditionResult,
  RANGE_NUMBER_ERROR,
  RANGE_ORDER_ERROR,
  ProductRepoViewModelNew,
  SORT_BY_LABEL,
  TRIGGER_REFRESH_DELAY_MS,
  parseValue,
  type ProductRepoApi,
  type ProductRepoViewModelDeps,
} from './product_repo_view_model_new';

/**
 * The first category has cid 0, so a check for a truthy id would wrongly drop it. An upper price
 * of 0 means no limit, and the preset with a single value is there to be left out.
 */
const CONFIG = {
  category: [
    { cid: 0, name: 'All' },
    { cid: 601450, name: 'Beauty' },
    { cid: 600001, name: 'Home' },
  ],
  filter: {
    price: [
      { title: 'Under 100', value: [0, 100] },
      { title: 'One bound only', value: [5] },
      { title: 'Above 1,000', value: [1000, 0] },
    ],
    commission: [{ title: '10% - 20%', value: [10, 20] }],
    rating: [
      { title: '4.5 & up', value: 4.5 },
      { title: '4.0 & up', value: 4 },
    ],
  },
  sort: [
    { title: 'Recommended', sort_column: '', order_by: '' },
    { title: 'Highest commission rate', sort_column: 'creator_commission_rate', order_by: 'desc' },
  ],
};

const ok = <T,>(data: T) => new HttpResultModel<T>({ code: 0, data });
/**
 * The ids differ by prefix, so a test can tell which one was passed on: row('p3') has product id
 * "p3", hash id "h_p3" and campaign id "c_p3".
 */
const row = (id: string) => Products.fromJson({ product_id: id, hash_id: `h_${id}`, campaign_id: `c_${id}`, campaign_url: `https://shop.example/${id}` });
const socketError = () => new HttpError('Network Error', HttpError.ERR_NETWORK);

/** A page of `count` rows named after the request, of a list of `total` (null: no total sent). */
function page(tag: string, pageNo: number, count: number, total: number | null) {
  // Each id names its request: page('q', 2, 6, 30) gives "q-p2-0" to "q-p2-5", so the first id
  // shows whose answer is held.
  const rows = Array.from({ length: count }, (_, i) => row(`${tag}-p${pageNo}-${i}`));
  return new PageModel<Products>(total === null ? { list: rows } : { totalSize: total, list: rows });
}

/**
 * A promise the test settles by hand. The executor runs synchronously, so both functions are
 * assigned before the return, which is what the "!" marks tell the type checker.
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

type SearchAnswer = (args: SearchProductsArgs) => Promise<HttpResultModel<PageModel<Products>>>;

interface Setup {
  /** Answers of the search; by default 6 rows a page of 30. */
  search?: SearchAnswer;
  config?: () => Promise<HttpResultModel<SearchConfigModel>>;
  /**
   * Spread last in setup, so an entry given here replaces the default of the same name.
   */
  deps?: Partial<ProductRepoViewModelDeps>;
}

function setup(s: Setup = {}) {
  const bodies: Record<string, unknown>[] = [];
  const tracked: Array<[number, TrackEventType, unknown]> = [];
  // Six rows of a total of 30 make five pages, so by default there is more to load after page 1.
  const search: SearchAnswer = s.search ?? (async (args) => ok(page('q', args.page ?? 1, 6, 30)));
  const api: ProductRepoApi = {
    searchConfig: vi.fn(s.config ?? (async () => ok(SearchConfigModel.fromJson(CONFIG)))),
    searchProductsNew: vi.fn(async (args: SearchProductsArgs) => {
      // The body is built by the service's own function and recorded before the answer is awaited,
      // so a search that is still pending counts too.
      bodies.push(searchProductsNewBody(args));
      return search(args);
    }),
    eventTracking: vi.fn(async (id: number, type: TrackEventType, options?: unknown) => {
      tracked.push([id, type, options]);
      return new HttpResultModel<unknown>({ code: 0 });
    }),
  };
  // Observable, so that changing the tab triggers the view model's listener as in the shell.
  const main = observable({ currentPage: 0 });
  const home = { updateUserOverview: vi.fn(async () => {}) };
  const toast = vi.fn();
  const vm = new ProductRepoViewModelNew({
    api,
    mainViewModel: () => main,
    homeViewModel: () => home,
    // Signed out by default; the Add tests depend on this to reach the login tip.
    hasLogin: () => false,
    toast,
    reportError: vi.fn(),
    ...s.deps,
  });
  const ids = () => vm.pageModelHolder.list.map((r) => r.productId);
  const selectTab = (tab: number) => runInAction(() => (main.currentPage = tab));
  return { vm, api, bodies, tracked, main, home, toast, ids, selectTab };
}

/**
 * Starts the view model and returns once the configuration is in, so a following search carries a
 * category. The tests that step fake timers use setup and await initSearchConfig themselves
 * instead.
 */
async function started(s: Setup = {}) {
  const t = setup(s);
  t.vm.onInit();
  await vi.waitFor(() => expect(t.vm.searchConfig).toBeDefined());
  return t;
}

beforeAll(() => Translations.init(TranslationService.keys));
// Several tests switch to fake timers and leave them on; without this the next test's waits would
// run on a stopped clock.
afterEach(() => vi.useRealTimers());

describe('ConditionResult and parseValue', () => {
  // Columns: text, fallback, expected number. Only an empty text takes the fallback; undefined
  // means refused, which keeps it apart from a valid 0. The row of twenty nines is a whole number
  // too, but beyond what a JavaScript number holds exactly.
  it.each<[string, number, number | undefined]>([
    ['', 7, 7],
    ['  12 ', 0, 12],
    ['007', 0, 7],
    ['10.5', 0, undefined],
    ['-5', 0, undefined],
    ['1e3', 0, undefined],
    ['abc', 0, undefined],
    ['99999999999999999999', 0, undefined],
  ])('parseValue(%j) → %s', (text, fallback, expected) => {
    expect(parseValue(text, fallback)).toBe(expected);
  });

  // Columns: case, typed texts, then range and validity for price and for commission. An open
  // upper end becomes 0 for the price, meaning no limit, and 100 for the commission: a lowest of 5
  // alone gives [5, 100]. So [50, 0] is in order while [50, 20] is not.
  it.each<[string, ConditionResult, number[] | undefined, boolean, number[] | undefined, boolean]>([
    ['nothing typed', new ConditionResult(), undefined, true, undefined, true],
    ['price 10 to unlimited', new ConditionResult('10', 'unlimited'), [10, 0], true, undefined, true],
    ['price highest 0 below the lowest is no upper limit', new ConditionResult('50', '0'), [50, 0], true, undefined, true],
    ['price 50 to 20', new ConditionResult('50', '20'), [50, 20], false, undefined, true],
    ['only the price highest', new ConditionResult('', '300'), [0, 300], true, undefined, true],
    ['commission lowest 5 only', new ConditionResult('', '', '5', ''), undefined, true, [5, 100], true],
    ['commission 30 to 10', new ConditionResult('', '', '30', '10'), undefined, true, [30, 10], false],
    ['a price that is not a whole number', new ConditionResult('1.5', ''), undefined, false, undefined, true],
    ['a negative commission', new ConditionResult('', '', '-1', ''), undefined, true, undefined, false],
  ])('%s', (_, result, price, priceValid, commission, commissionValid) => {
    // An undefined range has two meanings, nothing typed or a text that can't be read, and only
    // the validity flag tells them apart. A range in the wrong order still gives its numbers.
    expect(result.priceRange).toEqual(price);
    expect(result.priceRangeValid).toBe(priceValid);
    expect(result.commissionRate).toEqual(commission);
    expect(result.commissionRateValid).toBe(commissionValid);
  });
});

describe('ProductRepoViewModelNew: the search request built from the choices', () => {
  type Arrange = (vm: ProductRepoViewModelNew) => void;
  // Builds a step that fills the sheet, submits it and applies the result, the same path a user's
  // choice takes. A rating of -1 means that no chip is chosen. The texts must be acceptable, since
  // submitCondition returns undefined for refused ones.
  const typed =
    (priceLow: string, priceHigh: string, commissionLow: string, commissionHigh: string, rating = -1): Arrange =>
    (vm) => {
      vm.priceController.lowest.setText(priceLow);
      vm.priceController.highest.setText(priceHigh);
      vm.commissionController.lowest.setText(commissionLow);
      vm.commissionController.highest.setText(commissionHigh);
      vm.setRatingIndex(rating);
      vm.applyCondition(vm.submitCondition()!);
    };

  // Commission percentages are sent times 100 and prices as typed: commission 10 to 20 becomes
  // [1000, 2000], price 100 to 300 stays [100, 300]. An open commission end of 100 is sent as
  // 10000. With no range chosen the whole range object is left out, and so are the sort keys when
  // no option is picked.
  it.each<[string, Arrange, Record<string, unknown>]>([
    ['nothing chosen: the first category, no sort, no range object', () => {}, { page: 1, page_size: 6, condition: { first_category_id: 0 } }],
    ['commission lowest 5', typed('', '', '5', ''), { page: 1, page_size: 6, condition: { first_category_id: 0 }, range: { creator_commission_rate: [500, 10000] } }],
    ['only the commission highest 20 starts from 0', typed('', '', '', '20'), { page: 1, page_size: 6, condition: { first_category_id: 0 }, range: { creator_commission_rate: [0, 2000] } }],
    ['price 10 to unlimited', typed('10', 'unlimited', '', ''), { page: 1, page_size: 6, condition: { first_category_id: 0 }, range: { price: [10, 0] } }],
    ['the second rating chip', typed('', '', '', '', 1), { page: 1, page_size: 6, condition: { first_category_id: 0 }, range: { rating: 4 } }],
    [
      'a sort option with empty texts still sends both keys',
      (vm) => vm.pickSort(0),
      { page: 1, page_size: 6, condition: { first_category_id: 0 }, sort_column: '', order_by: '' },
    ],
    [
      'everything at once',
      (vm) => {
        // The index counts positions in the category list, not ids: position 1 is the entry with
        // cid 601450. With three categories the last valid index is 2, which is why 3 sends no
        // condition.
        vm.categoryIndex = 1;
        vm.pickSort(1);
        typed('100', '300', '10', '20', 0)(vm);
      },
      {
        page: 1,
        page_size: 6,
        condition: { first_category_id: 601450 },
        sort_column: 'creator_commission_rate',
        order_by: 'desc',
        range: { creator_commission_rate: [1000, 2000], price: [100, 300], rating: 4.5 },
      },
    ],
    ['a category index past the end of the list sends no condition', (vm) => (vm.categoryIndex = 3), { page: 1, page_size: 6 }],
  ])('%s', async (_, arrange, body) => {
    // The configuration must be there before the choices are made, because categories, sort
    // options and ratings are all picked by their index in it.
    const t = await started();
    arrange(t.vm);
    await t.vm.onRefresh();
    expect(t.bodies.at(-1)).toEqual(body);
  });

  it.each([
    ['comes then: the search is of its first category', [true], { page: 1, page_size: 6, condition: { first_category_id: 0 } }],
    ['fails again: the search carries no category', [false], { page: 1, page_size: 6 }],
  ])('a refresh after the configuration failed at start asks for it again first; it %s', async (_case, [comes], body) => {
    // Only the first call uses this rejection; the default set on the next lines answers the later
    // ones.
    const config = vi.fn().mockRejectedValueOnce(socketError());
    if (comes) config.mockResolvedValue(ok(SearchConfigModel.fromJson(CONFIG)));
    else config.mockRejectedValue(socketError());
    const t = setup({ config });
    t.vm.onInit();
    // The start's request has failed (a call while it runs waits for it).
    await t.vm.initSearchConfig();
    expect(t.vm.searchConfig).toBeUndefined();
    await t.vm.onRefresh();
    // One call from the start and one from the refresh. The initSearchConfig call above joined the
    // request already running and added none.
    expect(config).toHaveBeenCalledTimes(2);
    // Compares the whole list, so it also shows that the refresh sent a single search, after the
    // second configuration request had settled.
    expect(t.bodies).toEqual([body]);
  });

  it('a refused configuration leaves it absent', async () => {
    // The refused answer carries a complete configuration, so the test shows that the code
    // decides, not the presence of data.
    const t = setup({ config: async () => new HttpResultModel<SearchConfigModel>({ code: 1001, data: SearchConfigModel.fromJson(CONFIG) }) });
    await t.vm.initSearchConfig();
    expect(t.vm.searchConfig).toBeUndefined();
    expect(t.vm.categories).toEqual([]);
  });
});

describe('ProductRepoViewModelNew: the filter sheet', () => {
  type Texts = [string, string, string, string];
  // Columns: case, the four texts (price low, price high, commission low, commission high), then
  // the error expected in each section. A text that can't be read and a range in the wrong order
  // give different messages.
  it.each<[string, Texts, string | undefined, string | undefined]>([
    ['price 50 to 20', ['50', '20', '', ''], RANGE_ORDER_ERROR, undefined],
    ['a price that is not a number', ['ten', '', '', ''], RANGE_NUMBER_ERROR, undefined],
    ['a negative price', ['-5', '', '', ''], RANGE_NUMBER_ERROR, undefined],
    ['a fractional commission', ['', '', '2.5', ''], undefined, RANGE_NUMBER_ERROR],
    ['commission 30 to 10', ['', '', '30', '10'], undefined, RANGE_ORDER_ERROR],
    ['both refused: the price is checked first, one error at a time', ['50', '20', '30', '10'], RANGE_ORDER_ERROR, undefined],
  ])('%s keeps the sheet open with the section error', async (_, [pl, ph, cl, ch], priceError, commissionError) => {
    const t = await started();
    t.vm.priceController.lowest.setText(pl);
    t.vm.priceController.highest.setText(ph);
    t.vm.commissionController.lowest.setText(cl);
    t.vm.commissionController.highest.setText(ch);
    // Undefined is the signal that the sheet must stay open; a result object would let it close
    // and apply.
    expect(t.vm.submitCondition()).toBeUndefined();
    expect(t.vm.priceController.errorText).toBe(priceError);
    // When both sections are wrong the check stops at the price, so the commission shows no error
    // until the price is put right.
    expect(t.vm.commissionController.errorText).toBe(commissionError);
  });

  it('fixing the values clears the error and gives the result', async () => {
    const t = await started();
    t.vm.priceController.lowest.setText('50');
    t.vm.priceController.highest.setText('20');
    expect(t.vm.submitCondition()).toBeUndefined();
    // Correcting one text is enough: the next submit reads all four again, drops the old error and
    // returns [50, 80].
    t.vm.priceController.highest.setText('80');
    const result = t.vm.submitCondition();
    expect(t.vm.priceController.errorText).toBeUndefined();
    expect(result?.priceRange).toEqual([50, 80]);
  });

  it('a preset fills the texts, "unlimited" for an upper value of 0; one with fewer than two values is not offered', async () => {
    const t = await started();
    // The one-value preset is left out, so positions shift: "Above 1,000" is at 1 here but at 2 in
    // the configuration.
    expect(t.vm.pricePresets.map((p) => p.title)).toEqual(['Under 100', 'Above 1,000']);
    t.vm.pickPreset(t.vm.priceController, t.vm.pricePresets[1]!);
    expect([t.vm.priceController.lowest.text, t.vm.priceController.highest.text]).toEqual(['1000', 'unlimited']);
    // Taken from the raw configuration, since the offered presets no longer hold it. Picking it
    // must leave the texts of the preset before untouched.
    const broken = t.vm.searchConfig!.filter!.price[1]!;
    t.vm.pickPreset(t.vm.priceController, broken);
    expect([t.vm.priceController.lowest.text, t.vm.priceController.highest.text]).toEqual(['1000', 'unlimited']);
  });

  it('everything empty removes an applied filter; Reset clears texts, chips and rating', async () => {
    const t = await started();
    t.vm.priceController.lowest.setText('10');
    t.vm.setRatingIndex(1);
    t.vm.applyCondition(t.vm.submitCondition()!);
    expect(t.vm.filterActive).toBe(true);
    // One listener on both controllers, so the expected two calls are one for the price chips and
    // one for the rating chips.
    const chipsCleared = vi.fn();
    t.vm.priceController.chipController.addListener(chipsCleared);
    t.vm.ratingController.addListener(chipsCleared);
    t.vm.resetCondition();
    expect([t.vm.priceController.lowest.text, t.vm.ratingIndex, t.vm.conditionResult]).toEqual(['', -1, undefined]);
    expect(chipsCleared).toHaveBeenCalledTimes(2);
    // Submitting the emptied sheet still returns a result, not undefined, so it can be applied;
    // that result leaves the filter inactive.
    t.vm.applyCondition(t.vm.submitCondition()!);
    expect(t.vm.filterActive).toBe(false);
  });

  it.each<[string, ConditionResult | undefined, boolean]>([
    ['closed with its close button: nothing changes', undefined, true],
    ['closed with a result: it applies', new ConditionResult('', '', '5', ''), false],
  ])('%s', async (_, sheetResult, unchanged) => {
    vi.useFakeTimers();
    // The fake sheet resolves at once with what the user closed it with. Undefined means the close
    // button, and a ConditionResult means that choices were submitted.
    const t = setup({ deps: { showFilterSheet: async () => sheetResult } });
    const before = t.vm.refreshController.refreshRequests;
    await t.vm.openFilterSheet();
    // The refresh is asked for only after this delay, so without moving the clock the count would
    // look unchanged in both cases.
    await vi.advanceTimersByTimeAsync(TRIGGER_REFRESH_DELAY_MS);
    expect(t.vm.conditionResult === undefined).toBe(unchanged);
    expect(t.vm.refreshController.refreshRequests - before).toBe(unchanged ? 0 : 1);
  });
});

describe('ProductRepoViewModelNew: refresh, paging and late answers', () => {
  it('a refresh answered after a newer one is dropped', async () => {
    const answers = [deferred<HttpResultModel<PageModel<Products>>>(), deferred<HttpResultModel<PageModel<Products>>>()];
    let n = 0;
    // Answers are handed out in the order of the requests: the older refresh waits on the first
    // promise, the newer on the second.
    const t = await started({ search: () => answers[n++]!.promise });
    const older = t.vm.onRefresh();
    const newer = t.vm.onRefresh();
    answers[1]!.resolve(ok(page('new', 1, 6, 30)));
    await newer;
    // The older answer comes last, so code that simply kept the latest arrival would end up with
    // the "old" rows.
    answers[0]!.resolve(ok(page('old', 1, 6, 30)));
    await older;
    expect(t.ids()[0]).toBe('new-p1-0');
    // The dropped answer must not leave the indicator running either.
    expect(t.vm.refreshController.refreshing).toBe(false);
  });

  it('a category tap while an older search runs drops the older answer and searches once more through the list', async () => {
    const slow = deferred<HttpResultModel<PageModel<Products>>>();
    const t = await started({
      // Category 0, the one searched first, hangs until the test settles it, while other
      // categories answer at once.
      search: (args) => (args.categoryId === 0 ? slow.promise : Promise.resolve(ok(page(`cat${args.categoryId}`, 1, 6, 30)))),
    });
    const older = t.vm.onRefresh();
    t.vm.pickSort(1);
    t.vm.onCategoryTap(2);
    // Changing the category drops the sort option picked just before, so the new search starts
    // unsorted.
    expect(t.vm.sortModel).toBeUndefined();
    const requests = t.vm.refreshController.refreshRequests;
    // The test makes no onRefresh call after the tap, so these rows come from the search the tap
    // itself leads to. Index 2 is cid 600001, hence the tag "cat600001".
    await vi.waitFor(() => expect(t.ids()[0]).toBe('cat600001-p1-0'));
    slow.resolve(ok(page('old', 1, 6, 30)));
    await older;
    expect(t.ids()[0]).toBe('cat600001-p1-0');
    expect(t.vm.refreshController.refreshRequests).toBe(requests + 1);
    // The event reports the category's cid 600001, not its position 2.
    expect(t.tracked).toContainEqual([71, TrackEventType.click, { page_id: 3, ext: { categoryId: 600001 } }]);
  });

  it('a refresh the list started is not followed by another', async () => {
    const t = await started();
    // Counts the refreshes the view model asks of the list. If onRefresh asked for one itself, a
    // list answering it would search twice.
    const requests = t.vm.refreshController.refreshRequests;
    await t.vm.onRefresh();
    expect(t.vm.refreshController.refreshRequests).toBe(requests);
  });

  it('a load-more started before a refresh never appends rows of the old query', async () => {
    const load = deferred<HttpResultModel<PageModel<Products>>>();
    // Page 2 hangs while page 1 answers at once, tagged with its sort column, so the first row
    // shows which query filled the list.
    const t = await started({ search: (args) => (args.page === 2 ? load.promise : Promise.resolve(ok(page(args.sortColumn ?? 'plain', 1, 6, 30)))) });
    await t.vm.onRefresh();
    // Puts the controller in its loading state, as a list does before it calls onLoad.
    t.vm.refreshController.beginLoad();
    const loading = t.vm.onLoad();
    t.vm.pickSort(1);
    await t.vm.onRefresh();
    load.resolve(ok(page('old', 2, 6, 30)));
    await loading;
    // Six rows, not twelve: the late page 2 belongs to the query before the sort and is dropped.
    expect(t.ids()).toHaveLength(6);
    expect(t.ids()[0]).toBe('creator_commission_rate-p1-0');
    // Dropping the answer must still end the loading state, or the list could not ask for more.
    expect(t.vm.refreshController.loadState).toBe('idle');
  });

  it('a refresh before the configuration came waits for it and searches its first category, once; a load-more meanwhile waits too', async () => {
    const config = deferred<HttpResultModel<SearchConfigModel>>();
    const t = setup({ config: () => config.promise });
    t.vm.onInit();
    const refreshing = t.vm.onRefresh();
    t.vm.refreshController.beginLoad();
    // This returns while the configuration is still pending, so the load-more does not hold its
    // caller; it just sends nothing.
    await t.vm.onLoad();
    expect(t.bodies).toEqual([]);
    config.resolve(ok(SearchConfigModel.fromJson(CONFIG)));
    await refreshing;
    // One body only: the waiting refresh searched once and the load-more added no search of its
    // own.
    expect(t.bodies).toEqual([{ page: 1, page_size: 6, condition: { first_category_id: 0 } }]);
    expect(t.vm.refreshController.loadState).toBe('idle');
    expect(t.vm.refreshController.refreshRequests).toBe(0);
    t.vm.refreshController.beginLoad();
    await t.vm.onLoad();
    // Once the first page is in, load-more works as usual and asks for page 2.
    expect(t.bodies.map((b) => b.page)).toEqual([1, 2]);
  });

  it('a load-more while the choices changed and their refresh is yet to come waits for it', async () => {
    vi.useFakeTimers();
    const t = setup();
    await t.vm.initSearchConfig();
    await t.vm.onRefresh();
    // From here until the delayed refresh the rows held belong to the old choices, so a page 2
    // would mix two queries.
    t.vm.pickSort(1);
    t.vm.refreshController.beginLoad();
    await t.vm.onLoad();
    expect(t.bodies).toHaveLength(1);
    // The load stays open rather than failing; the coming refresh closes it.
    expect(t.vm.refreshController.loadState).toBe('loading');
    await vi.advanceTimersByTimeAsync(TRIGGER_REFRESH_DELAY_MS);
    // The timer only asks the list to refresh. With no list attached, the test makes the call the
    // list would make.
    await t.vm.onRefresh();
    expect(t.vm.refreshController.loadState).toBe('idle');
    expect(t.bodies.at(-1)).toMatchObject({ page: 1, sort_column: 'creator_commission_rate' });
  });

  // Columns: case, search answer, load state after page 2, rows held, whether a toast appears.
  // Twelve rows of 30 leave more to load, while twelve of 12 end the paging. An empty or absent
  // page with code 0 also ends it, so the list does not ask for the same page again and again. Of
  // the two failures only the dropped connection shows a toast.
  it.each<[string, SearchAnswer, 'idle' | 'noMore' | 'failed', number, boolean]>([
    ['a full page', async (a) => ok(page('q', a.page ?? 1, 6, 30)), 'idle', 12, false],
    ['the last page', async (a) => ok(page('q', a.page ?? 1, a.page === 2 ? 6 : 6, 12)), 'noMore', 12, false],
    ['a code 0 page that adds no rows ends as no more', async (a) => ok(page('q', a.page ?? 1, a.page === 2 ? 0 : 6, 30)), 'noMore', 6, false],
    ['code 0 without a page ends as no more', async (a) => (a.page === 2 ? new HttpResultModel<PageModel<Products>>({ code: 0 }) : ok(page('q', 1, 6, 30))), 'noMore', 6, false],
    ['an error code ends as failed', async (a) => (a.page === 2 ? new HttpResultModel<PageModel<Products>>({ code: 500, msg: 'busy' }) : ok(page('q', 1, 6, 30))), 'failed', 6, false],
    ['a dropped connection ends as failed, with a toast', async (a) => (a.page === 2 ? Promise.reject(socketError()) : ok(page('q', 1, 6, 30))), 'failed', 6, true],
  ])('load-more: %s', async (_, search, state, rows, toasted) => {
    const t = await started({ search });
    await t.vm.onRefresh();
    t.vm.refreshController.beginLoad();
    await t.vm.onLoad();
    expect(t.bodies.at(-1)).toMatchObject({ page: 2 });
    expect(t.vm.refreshController.loadState).toBe(state);
    expect(t.ids()).toHaveLength(rows);
    expect(t.toast).toHaveBeenCalledTimes(toasted ? 1 : 0);
  });

  it('a page without a total ends the paging after page 1', async () => {
    const t = await started({ search: async (a) => ok(page('q', a.page ?? 1, 6, null)) });
    await t.vm.onRefresh();
    t.vm.refreshController.beginLoad();
    await t.vm.onLoad();
    // The load-more sent no request: without a total, page 1 is taken as the last one.
    expect(t.bodies).toHaveLength(1);
    expect(t.vm.refreshController.loadState).toBe('noMore');
  });

  it('a load-more before any page has arrived asks for page 1', async () => {
    const t = await started();
    // There was no refresh before this, so no page is held and the load-more has to begin at page
    // 1 instead of 2.
    t.vm.refreshController.beginLoad();
    await t.vm.onLoad();
    expect(t.bodies[0]).toMatchObject({ page: 1 });
    expect(t.ids()).toHaveLength(6);
  });

  it.each<[string, SearchAnswer, boolean, number]>([
    ['a dropped connection keeps the rows and says why', async () => Promise.reject(socketError()), true, 1],
    ['a refused code keeps the rows', async () => new HttpResultModel<PageModel<Products>>({ code: 500 }), true, 0],
  ])('a failed refresh of the same query: %s', async (_, failing, failed, toasts) => {
    // The first refresh must succeed to put six rows in place; flipping this flag then makes the
    // same query fail.
    let fail = false;
    const t = await started({ search: (a) => (fail ? failing(a) : Promise.resolve(ok(page('q', 1, 6, 30)))) });
    await t.vm.onRefresh();
    fail = true;
    await t.vm.onRefresh();
    // The rows still match the choices, so they stay. Only a failure after a change of query
    // empties the grid.
    expect(t.ids()).toHaveLength(6);
    expect(t.vm.searchFailure !== undefined).toBe(failed);
    expect(t.toast).toHaveBeenCalledTimes(toasts);
    expect(t.vm.refreshController.refreshing).toBe(false);
  });

  it('a failed search of another category drops the rows of the one before, so the grid offers a retry', async () => {
    const t = await started({ search: (a) => (a.categoryId === 0 ? Promise.resolve(ok(page('all', 1, 6, 30))) : Promise.reject(socketError())) });
    await t.vm.onRefresh();
    t.vm.onCategoryTap(1);
    await vi.waitFor(() => expect(t.vm.searchFailure).toBeDefined());
    // Keeping the rows here would show products of category 0 under another category.
    expect(t.ids()).toEqual([]);
  });

  it('answers after the tab closed are dropped', async () => {
    const answer = deferred<HttpResultModel<PageModel<Products>>>();
    const t = await started({ search: () => answer.promise });
    const pending = t.vm.onRefresh();
    // Closing comes between the request and its answer, so the search itself succeeds and only the
    // close can explain the empty list.
    t.vm.onClose();
    answer.resolve(ok(page('late', 1, 6, 30)));
    await pending;
    expect(t.ids()).toEqual([]);
  });
});

describe('ProductRepoViewModelNew: the tabs and the sort sheet', () => {
  it('coming to the tab drops sort and filter and asks the list to refresh; Home reloads the overview', async () => {
    const t = await started();
    t.vm.categoryIndex = 2;
    t.vm.pickSort(1);
    t.vm.applyCondition(new ConditionResult('10', ''));
    // Read after the picks. No await follows, so their delayed refresh can't run in between, and
    // the one request counted below comes from the tab change.
    const requests = t.vm.refreshController.refreshRequests;
    t.selectTab(1);
    // The category survives the tab change, while sort and filter do not.
    expect([t.vm.sortModel, t.vm.conditionResult, t.vm.categoryIndex]).toEqual([undefined, undefined, 2]);
    expect(t.vm.refreshController.refreshRequests).toBe(requests + 1);
    t.selectTab(0);
    expect(t.home.updateUserOverview).toHaveBeenCalledTimes(1);
    // The third tab triggers neither a refresh nor an overview reload.
    t.selectTab(2);
    expect(t.vm.refreshController.refreshRequests).toBe(requests + 1);
  });

  it('the tab listener is released when the view model closes', async () => {
    const t = await started();
    t.vm.onClose();
    // Tab 1 first, so that selecting 0 afterwards is a real change that a live listener would
    // notice.
    t.selectTab(1);
    t.selectTab(0);
    expect(t.home.updateUserOverview).not.toHaveBeenCalled();
  });

  it('a sort pick names the chip, searches again 50 ms later and the sheet Reset says "Sort by" again', async () => {
    vi.useFakeTimers();
    const t = setup();
    await t.vm.initSearchConfig();
    // Marks the old query as fully loaded. A new sort starts a new query, so the state must go
    // back to idle or its further pages could not be loaded.
    t.vm.refreshController.finishLoad('noMore');
    const requests = t.vm.refreshController.refreshRequests;
    t.vm.pickSort(1);
    expect([t.vm.sortLabel, t.vm.sortModelIndex, t.vm.sortActive]).toEqual(['Highest commission rate', 1, true]);
    expect(t.vm.refreshController.loadState).toBe('idle');
    // One millisecond short of the delay nothing has been asked for yet; the next step completes
    // it, which pins the delay exactly.
    await vi.advanceTimersByTimeAsync(TRIGGER_REFRESH_DELAY_MS - 1);
    expect(t.vm.refreshController.refreshRequests).toBe(requests);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.vm.refreshController.refreshRequests).toBe(requests + 1);
    // A tab switch drops the option but the sheet still names the last one picked.
    t.vm.resetFilterData();
    // The label and the active mark are separate: after the reset the label keeps the last picked
    // name although no sort is applied. Only resetSort brings the plain label back.
    expect([t.vm.sortLabel, t.vm.sortActive]).toEqual(['Highest commission rate', false]);
    t.vm.resetSort();
    expect(t.vm.sortLabel).toBe(SORT_BY_LABEL);
  });

  it('a pending refresh timer is released on close', async () => {
    vi.useFakeTimers();
    const t = setup();
    t.vm.onInit();
    await t.vm.initSearchConfig();
    t.vm.pickSort(1);
    const requests = t.vm.refreshController.refreshRequests;
    // The sort pick above left a refresh waiting on its timer. After the close the full delay
    // passes and the count must not move.
    t.vm.onClose();
    await vi.advanceTimersByTimeAsync(TRIGGER_REFRESH_DELAY_MS);
    expect(t.vm.refreshController.refreshRequests).toBe(requests);
  });
});

describe('ProductRepoViewModelNew: product, advertisement and Add taps', () => {
  it('a product tap opens its detail and sends event 74; an advertisement tap runs its jump and sends event 64', async () => {
    const openProductDetail = vi.fn();
    const jump = vi.fn();
    const t = setup({ deps: { openProductDetail, jump } });
    t.vm.onProductTap(row('p1'));
    // The cast lets the test pass just the three fields it needs instead of a whole advertisement.
    t.vm.onAdTap({ title: 'Bonus campaigns', actionParam: '{"router":"/bonus"}', actionType: 'app' } as never);
    // The detail page is opened by the hash id "h_p1", while the tracking event carries the plain
    // product id "p1".
    expect(openProductDetail).toHaveBeenCalledWith('h_p1');
    expect(jump).toHaveBeenCalledWith('{"router":"/bonus"}', 'app');
    expect(t.tracked.map(([id, , options]) => [id, options])).toEqual([
      [74, { page_id: 3, product_id: 'p1' }],
      [64, { ext: { title: 'Bonus campaigns' } }],
    ]);
  });

  it('signed out, a declined tip sheet adds nothing; event 75 is sent all the same', async () => {
    const addToShowcase = vi.fn();
    // A tip sheet that resolves to undefined means that the user declined to sign in, which ends
    // the Add flow.
    const t = setup({ deps: { showLoginTip: async () => undefined, addToShowcase } });
    t.vm.onAddShowcasePressed(row('p2'));
    // Waits for the event instead of a fixed time; by then a wrongly continued flow would have had
    // its chance to run.
    await vi.waitFor(() => expect(t.tracked).toHaveLength(1));
    expect(addToShowcase).not.toHaveBeenCalled();
    expect(t.tracked[0]).toEqual([75, TrackEventType.click, { page_id: 3, product_id: 'p2' }]);
  });

  it('taps while the Add flow runs are ignored; after a sign-in the product is added once', async () => {
    vi.useFakeTimers();
    const tip = deferred<unknown>();
    const showLoginTip = vi.fn(() => tip.promise);
    const addToShowcase = vi.fn();
    // The pauses go through setTimeout so that the fake clock controls them. The tip promise stays
    // open until the test settles it, which holds the flow in its running state.
    const t = setup({ deps: { showLoginTip, openLogin: async () => true, addToShowcase, wait: (ms) => new Promise((r) => setTimeout(r, ms)) } });
    t.vm.onAddShowcasePressed(row('p3'));
    t.vm.onAddShowcasePressed(row('p3'));
    // The second tap came while the first flow was still waiting for the tip, so it opened no
    // second sheet.
    expect(showLoginTip).toHaveBeenCalledTimes(1);
    tip.resolve(true);
    // Advancing by two pauses gives the flow time to run from the accepted tip through the sign-in
    // to the add.
    await vi.advanceTimersByTimeAsync(ADD_FLOW_PAUSE_MS * 2);
    expect(addToShowcase).toHaveBeenCalledTimes(1);
    expect(addToShowcase).toHaveBeenCalledWith('c_p3', 'p3', 'https://shop.example/p3');
    t.vm.onAddShowcasePressed(row('p3'));
    // The flow has finished, so a new tap is accepted again. The fake hasLogin still answers
    // false, which is why the tip shows a second time.
    expect(showLoginTip).toHaveBeenCalledTimes(2);
  });

  it('signed in, Add goes straight to the showcase action', () => {
    const addToShowcase = vi.fn();
    const t = setup({ deps: { hasLogin: () => true, addToShowcase } });
    t.vm.onAddShowcasePressed(row('p4'));
    // Checked with no await after the tap: when signed in, the add happens synchronously, without
    // tip or pause. The arguments are the campaign id, the product id and the campaign address, in
    // that order.
    expect(addToShowcase).toHaveBeenCalledWith('c_p4', 'p4', 'https://shop.example/p4');
  });
});
