// The Product tab's state: the search configuration (categories, filter presets, sort options),
// the creator's choices (category, sort option, applied filter), the filter sheet's texts and the
// paged grid, and how all of it becomes one filtered search of 6 rows a page.
//
// To add a choice: keep it here as an observable field, put it into `#searchArgs` (and so into
// the query key that decides which answers still apply), and call `triggerRefresh` where it
// changes.
import { action, makeObservable, observable, observableRef, observableShallow, reaction, runInAction } from 'mobx';
import { createElement } from 'react';
import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';
import { TrackEventType } from '../../constant/tracking_event_type';
import { TrackingEventId, TrackingPageId } from '../../constant/tracking_ids';
import { Get } from '../../framework/get';
import { h } from '../../framework/scale';
import type { SearchProductsArgs } from '../../http/service/search_service';
import { TrackingService } from '../../http/service/tracking_service';
import type { HttpResultModel } from '../../models/http_result_model';
import type { PageModel } from '../../models/page_model';
import type { AdModel, Products } from '../../models/products';
import type { FilterRangeModel, FilterValueModel, SearchCategoryModel, SearchConfigModel, SearchSortModel } from '../../models/search_config_model';
import type { EventTrackingOptions } from '../../models/tracking_record_model';
import { FirebaseUtil } from '../../utils/firebase_util';
import { jumpOnTap } from '../../utils/jump_on_tap';
import { logger } from '../../utils/logger_util';
import { PageModelHolder } from '../../utils/page_model_holder';
import { SessionManager } from '../../utils/session_manager';
import { ToastUtil } from '../../utils/toast_util';
import { RefreshController, type LoadResult } from '../../widget/refresh_list/refresh_controller';
import { TextEditingController } from '../../widget/text_editing_controller';
import { WuboSelectController } from '../../widget/wubo_select_controller';
import { ProductDetailArgs } from '../product_detail/product_detail_args';
import { ADD_FLOW_PAUSE_MS, ADD_SHOWCASE_LOGIN_TIP, FeedRefusedError, HomeViewModel, feedFailureText } from './home_view_model';
import { MainTab, MainViewModel } from './main_view_model';

/** The sort chip's text while no option is chosen. */
export const SORT_BY_LABEL = 'Sort by';
/** The highest price text of a preset without an upper bound; it counts as no upper bound. */
export const UNLIMITED_TEXT = 'unlimited';
/** Shown under a range section whose highest value is below its lowest. */
export const RANGE_ORDER_ERROR = 'Highest should bigger than lowest';
/** Shown under a range section with a value that is not a whole number of 0 or more. */
export const RANGE_NUMBER_ERROR = 'Please enter whole numbers of 0 or more';
/** The highest commission, in per cent, when none is typed. */
export const COMMISSION_CEILING = 100;
/** A sort pick or an applied filter searches again this long after the sheet closed. */
export const TRIGGER_REFRESH_DELAY_MS = 50;
/** The sign-in tip sheet of the Add button, in design units (scaled to the screen). */
export const PRODUCT_TIP_SHEET_HEIGHT = 240;

// ---------------------------------------------------------------------------------------------
// The filter sheet's result and its sections

/**
 * A typed range bound as a whole decimal number: `fallback` for an empty text, undefined for
 * anything else that is not a whole number of 0 or more (a fraction, a sign, letters). So a
 * typed text never reaches the request as NaN or null.
 */
export function parseValue(text: string, fallback: number): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return fallback;
  if (!/^\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** Why a typed range is refused: a bound that is not a whole number, or the bounds in the wrong order. */
export type RangeProblem = 'number' | 'order';

export function rangeProblemText(problem: RangeProblem): string {
  return problem === 'number' ? RANGE_NUMBER_ERROR : RANGE_ORDER_ERROR;
}

interface RangeReading {
  range: [number, number] | undefined;
  problem: RangeProblem | undefined;
}

function readRange(lowestText: string, highestText: string, highestFallback: number, unlimitedHighest: number): RangeReading {
  if (lowestText.trim() === '' && highestText.trim() === '') return { range: undefined, problem: undefined };
  const lowest = parseValue(lowestText, 0);
  const highest = highestText.trim().toLowerCase() === UNLIMITED_TEXT ? unlimitedHighest : parseValue(highestText, highestFallback);
  if (lowest === undefined || highest === undefined) return { range: undefined, problem: 'number' };
  return { range: [lowest, highest], problem: undefined };
}

/**
 * What the filter sheet closes with: the four range texts as typed (the price highest may be
 * "unlimited") and the chosen rating (-1 for none). Immutable.
 */
export class ConditionResult {
  static readonly empty = new ConditionResult();

  constructor(
    readonly priceLowest = '',
    readonly priceHighest = '',
    readonly commissionLowest = '',
    readonly commissionHighest = '',
    readonly ratingIndex = -1,
  ) {
    Object.freeze(this);
  }

  /** No text and no rating: applying it removes the filter. */
  get isEmpty(): boolean {
    return [this.priceLowest, this.priceHighest, this.commissionLowest, this.commissionHighest].every((t) => t.trim() === '') && this.ratingIndex === -1;
  }

  #price(): RangeReading {
    // A highest of 0 (typed, empty or "unlimited") means no upper limit.
    return readRange(this.priceLowest, this.priceHighest, 0, 0);
  }

  #commission(): RangeReading {
    return readRange(this.commissionLowest, this.commissionHighest, COMMISSION_CEILING, COMMISSION_CEILING);
  }

  /** [lowest, highest]; undefined when both texts are empty or a text is not a whole number. */
  get priceRange(): [number, number] | undefined {
    return this.#price().range;
  }

  /** Why the price range is refused, or undefined when it is accepted (a highest of 0 always is). */
  get priceRangeProblem(): RangeProblem | undefined {
    const { range, problem } = this.#price();
    if (problem !== undefined) return problem;
    if (range === undefined || range[1] === 0 || range[1] >= range[0]) return undefined;
    return 'order';
  }

  get priceRangeValid(): boolean {
    return this.priceRangeProblem === undefined;
  }

  /** [lowest, highest] in per cent (an empty highest is 100); undefined as for the price. */
  get commissionRate(): [number, number] | undefined {
    return this.#commission().range;
  }

  get commissionRateProblem(): RangeProblem | undefined {
    const { range, problem } = this.#commission();
    if (problem !== undefined) return problem;
    if (range === undefined || range[1] >= range[0]) return undefined;
    return 'order';
  }

  get commissionRateValid(): boolean {
    return this.commissionRateProblem === undefined;
  }
}

/** Presets that name a lowest and a highest value; any other cannot fill a range. */
export function usablePresets(presets: readonly FilterRangeModel[] | undefined): FilterRangeModel[] {
  return (presets ?? []).filter((preset) => preset.value.length >= 2);
}

/** One range section of the filter sheet: its two texts, its preset chips and its error line. */
export class SectionController {
  readonly lowest = new TextEditingController();
  readonly highest = new TextEditingController();
  /** Notified, it clears the section's selected preset chip. */
  readonly chipController = new WuboSelectController();
  errorText: string | undefined = undefined;

  constructor() {
    makeObservable(this, { errorText: observable, setErrorText: action, pickPreset: action, clear: action });
  }

  setErrorText(text: string | undefined): void {
    this.errorText = text;
  }

  /** Fills both texts from a preset; "unlimited" for an upper value of 0. False for a preset without two values. */
  pickPreset(preset: FilterRangeModel): boolean {
    const [lowest, highest] = preset.value;
    if (lowest === undefined || highest === undefined) return false;
    this.lowest.setText(String(lowest));
    this.highest.setText(highest === 0 ? UNLIMITED_TEXT : String(highest));
    return true;
  }

  /** Empties both texts, the error line and the chosen preset chip. */
  clear(): void {
    this.lowest.clear();
    this.highest.clear();
    this.errorText = undefined;
    this.chipController.notifyListeners();
  }
}

// ---------------------------------------------------------------------------------------------
// The view model

/** The service calls of the Product tab. */
export interface ProductRepoApi {
  searchConfig(): Promise<HttpResultModel<SearchConfigModel>>;
  searchProductsNew(args: SearchProductsArgs): Promise<HttpResultModel<PageModel<Products>>>;
  eventTracking: (typeof TrackingService)['eventTracking'];
}

/** What the Product tab needs of the rest of the app; tests pass fakes. */
export interface ProductRepoViewModelDeps {
  api: ProductRepoApi;
  /** The shell's view models, found when the tab starts. */
  mainViewModel: () => Pick<MainViewModel, 'currentPage'>;
  homeViewModel: () => Pick<HomeViewModel, 'updateUserOverview'>;
  hasLogin: () => boolean;
  toast: (text: string) => void;
  /** The sign-in prompt sheet; resolves true when the user chose to sign in. */
  showLoginTip: (message: string) => Promise<unknown>;
  /** Opens "/bottom/login"; resolves with its result (true = signed in). */
  openLogin: () => Promise<unknown>;
  /** The shared add-to-showcase action (it shows its own indicator and toasts). */
  addToShowcase: (campaignId: string, productId: string, campaignUrl: string) => void;
  openProductDetail: (hashId: string) => void;
  /** A server-configured jump (an advertisement picture). */
  jump: (actionParam: string, actionType: string) => void;
  /** The sort sheet (not awaited) and the filter sheet, which resolves with its result. */
  showSortSheet: () => void;
  showFilterSheet: () => Promise<ConditionResult | undefined>;
  wait: (ms: number) => Promise<void>;
  /** Where failures of calls nobody waits for go (tracking, sheets whose code failed to load). */
  reportError: (error: unknown) => void;
}

// The search calls and the sheets are loaded on first use: the shell starts without their code.
const searchService = () => import('../../http/service/search_service').then((m) => m.SearchService);
const sheets = () => import('./widget/product_filter_sheets');

const defaultDeps: ProductRepoViewModelDeps = {
  api: {
    searchConfig: async () => (await searchService()).searchConfig(),
    searchProductsNew: async (args) => (await searchService()).searchProductsNew(args),
    eventTracking: (...args) => TrackingService.eventTracking(...args),
  },
  mainViewModel: () => Get.find(MainViewModel),
  homeViewModel: () => Get.find(HomeViewModel),
  hasLogin: () => SessionManager._instance.hasLogin,
  toast: (text) => ToastUtil.show(text),
  showLoginTip: async (message) => {
    const [{ TipWidget }, { WuboDialog }] = await Promise.all([import('./widget/tip_widget'), import('../../widget/dialog/wubo_dialog')]);
    return WuboDialog.wuboBottomSheet(createElement(TipWidget, { message }), h(PRODUCT_TIP_SHEET_HEIGHT));
  },
  openLogin: () => Get.toNamed('/bottom/login'),
  addToShowcase: (campaignId, productId, campaignUrl) => {
    import('../../utils/add_showcase_util')
      .then(({ AddShowcaseUtil }) => AddShowcaseUtil.checkShowcaseAuthAndAdd(campaignId, productId, campaignUrl))
      .catch((error: unknown) => FirebaseUtil.recordUncaughtError(error));
  },
  openProductDetail: (hashId) => {
    void Get.toNamed('/productDetail', { arguments: new ProductDetailArgs({ productHashId: hashId }) });
  },
  jump: (actionParam, actionType) => void jumpOnTap(actionParam, actionType),
  showSortSheet: () => {
    sheets()
      .then(({ showSortSheet }) => showSortSheet())
      .catch((error: unknown) => FirebaseUtil.recordUncaughtError(error));
  },
  showFilterSheet: async () => (await sheets()).showFilterSheet(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  reportError: (error) => FirebaseUtil.recordUncaughtError(error),
};

/**
 * The Product tab's view model. Answers apply only while they are current: a refresh started
 * later wins over an earlier one, an answer for a query that has since changed (category, sort,
 * filter) is dropped, and a load-more never appends rows of another query than the grid's.
 */
export class ProductRepoViewModelNew extends BaseViewModel {
  searchConfig: SearchConfigModel | undefined = undefined;
  categoryIndex = 0;
  categories: SearchCategoryModel[] = [];
  sortModel: SearchSortModel | undefined = undefined;
  /** The sort chip's label: the last option picked, until the sort sheet's "Reset". */
  sortLabel = SORT_BY_LABEL;
  conditionResult: ConditionResult | undefined = undefined;
  /** The rating chip chosen in the filter sheet, kept between its openings; -1 = none. */
  ratingIndex = -1;
  readonly priceController = new SectionController();
  readonly commissionController = new SectionController();
  /** Notified, it clears the rating chips. */
  readonly ratingController = new WuboSelectController();
  readonly pageModelHolder = new PageModelHolder<Products>();
  readonly refreshController = new RefreshController();

  /** Whether a search has ended since the tab started: until then an empty grid is still loading. */
  searchAnswered = false;
  /** Why the newest refresh brought no page, or undefined when it brought one. */
  searchFailure: unknown = undefined;

  readonly #deps: ProductRepoViewModelDeps;
  /** Grows with every refresh; the answer of an older one is stale. */
  #refreshGeneration = 0;
  #refreshInFlight = false;
  #loadInFlight = false;
  /** A load-more came while the rows were about to be replaced; it ends with the refresh. */
  #loadWaitsForRefresh = false;
  /** The query the grid's rows answer (see `#queryKey`), "" for none. */
  #rowsKey = '';
  /** The configuration's request while it runs. */
  #configLoading: Promise<void> | undefined = undefined;
  #addRunning = false;
  #refreshTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor(deps: Partial<ProductRepoViewModelDeps> = {}) {
    super();
    this.#deps = { ...defaultDeps, ...deps };
    makeViewModelObservable(this, {
      searchConfig: observableRef,
      categories: observableShallow,
      sortModel: observableRef,
      conditionResult: observableRef,
      searchFailure: observableRef,
      // Observable on their own.
      priceController: false,
      commissionController: false,
      ratingController: false,
      pageModelHolder: false,
      refreshController: false,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.initSearchConfig();
    const main = this.#deps.mainViewModel();
    this.addDisposer(
      reaction(
        () => main.currentPage,
        (tab) => this.#onTabChanged(tab),
      ),
    );
    this.addDisposer(() => clearTimeout(this.#refreshTimer));
  }

  #onTabChanged(tab: number): void {
    logger.debug('mainViewModel.currentPage:', tab);
    if (tab === MainTab.home) {
      void this.#deps.homeViewModel().updateUserOverview();
    } else if (tab === MainTab.product) {
      // Coming to the tab drops the sort and the filter and searches the kept category again.
      this.resetFilterData();
      this.refreshController.requestRefresh();
    }
  }

  // ---- configuration ----

  /** Loads the configuration; a failure or a refused code leaves it as it was. A call while it loads waits for that load. */
  initSearchConfig(): Promise<void> {
    this.#configLoading ??= this.#loadSearchConfig().finally(() => {
      this.#configLoading = undefined;
    });
    return this.#configLoading;
  }

  async #loadSearchConfig(): Promise<void> {
    try {
      const result = await this.#deps.api.searchConfig();
      logger.debug('result:', result);
      if (this.closed || result.code !== 0) return;
      runInAction(() => {
        this.searchConfig = result.data;
        this.categories = result.data?.category ?? [];
      });
    } catch (error) {
      logger.debug('ProductRepoViewModelNew.initSearchConfig: ', error);
    }
  }

  /** The sort options' titles, for the sort sheet; none while the configuration is absent. */
  get sortTitles(): string[] {
    return this.searchConfig?.sort.map((s) => s.title) ?? [];
  }

  /** Where `sortModel` stands among the configuration's options; undefined when none is chosen or it is not there. */
  get sortModelIndex(): number | undefined {
    const sort = this.sortModel;
    if (sort === undefined) return undefined;
    const index = this.searchConfig?.sort.indexOf(sort) ?? -1;
    return index < 0 ? undefined : index;
  }

  /** The rating option of the applied filter, or undefined. */
  get ratingModel(): FilterValueModel | undefined {
    const index = this.conditionResult?.ratingIndex ?? -1;
    if (index < 0) return undefined;
    return this.searchConfig?.filter?.rating[index];
  }

  get pricePresets(): FilterRangeModel[] {
    return usablePresets(this.searchConfig?.filter?.price);
  }

  get commissionPresets(): FilterRangeModel[] {
    return usablePresets(this.searchConfig?.filter?.commission);
  }

  get ratingOptions(): FilterValueModel[] {
    return this.searchConfig?.filter?.rating ?? [];
  }

  /** Whether the sort chip shows as chosen. */
  get sortActive(): boolean {
    return this.sortModelIndex !== undefined;
  }

  get filterActive(): boolean {
    return this.conditionResult !== undefined;
  }

  // ---- the request ----

  /** The search of the current choices. A category index past the end of the list sends no category. */
  #searchArgs(page: number): SearchProductsArgs {
    const args: SearchProductsArgs = { page };
    const category = this.searchConfig?.category[this.categoryIndex];
    if (category !== undefined) args.categoryId = category.cid;
    const sort = this.sortModel;
    if (sort !== undefined) {
      args.sortColumn = sort.sortColumn;
      args.orderBy = sort.orderBy;
    }
    const condition = this.conditionResult;
    if (condition !== undefined) {
      const commission = condition.commissionRate;
      if (commission !== undefined) args.commissionRate = commission;
      const price = condition.priceRange;
      if (price !== undefined) args.priceRange = price;
    }
    const rating = this.ratingModel;
    if (rating !== undefined) args.rating = rating.value;
    return args;
  }

  /** The request's arguments other than the page: equal keys, same rows. */
  #queryKey(): string {
    const { page: _page, ...query } = this.#searchArgs(1);
    return JSON.stringify(query);
  }

  // ---- refresh and load-more ----

  /**
   * Searches page 1 of the current choices. A refresh started directly (a category tap, the empty
   * grid) is followed by one more through the list's control, which shows its header meanwhile.
   */
  async onRefresh({ direct = false }: { direct?: boolean } = {}): Promise<void> {
    if (this.closed) return;
    const generation = ++this.#refreshGeneration;
    this.#refreshInFlight = true;
    let key = this.#queryKey();
    let applied = false;
    let failure: unknown = undefined;
    try {
      // The search is of the configuration's first category: a refresh before the configuration
      // came waits for it (one that failed at start is asked for again now), and searches without
      // a category only when it cannot be had. Rows of a search without it would stand under a
      // column showing that category chosen.
      if (this.searchConfig === undefined) await this.initSearchConfig();
      if (generation !== this.#refreshGeneration || this.closed) return;
      key = this.#queryKey();
      const result = await this.#deps.api.searchProductsNew(this.#searchArgs(1));
      if (generation !== this.#refreshGeneration || this.closed || key !== this.#queryKey()) return;
      if (result.code === 0 && result.data !== undefined) {
        this.pageModelHolder.refreshPageModel(result.data);
        this.#rowsKey = key;
        applied = true;
      } else if (result.code !== 0) {
        failure = new FeedRefusedError(result);
      }
    } catch (error) {
      failure = error;
    } finally {
      // Only the newest refresh ends the indicators: an overtaken one leaves them to it.
      if (generation === this.#refreshGeneration && !this.closed) {
        const current = key === this.#queryKey();
        if (current) this.#refreshEnded(key, applied, failure);
        this.#refreshInFlight = false;
        if (this.#loadWaitsForRefresh) {
          this.#loadWaitsForRefresh = false;
          this.refreshController.finishLoad('success');
        }
        this.refreshController.finishRefresh();
        // The choices changed while it ran: their search is still to come.
        if (direct || !current) this.refreshController.requestRefresh();
      }
    }
  }

  /**
   * The newest refresh ended. Without a page, rows of the same query stay (a toast says why);
   * rows of another query go, so the grid says what became of the new one.
   */
  #refreshEnded(key: string, applied: boolean, failure: unknown): void {
    const holder = this.pageModelHolder;
    runInAction(() => {
      this.searchAnswered = true;
      this.searchFailure = failure;
      if (!applied && this.#rowsKey !== key) {
        holder.list = [];
        holder.pageModel = undefined;
        holder.page = 0;
        this.#rowsKey = '';
      }
    });
    if (failure !== undefined && !(failure instanceof FeedRefusedError) && holder.list.length > 0) {
      this.#deps.toast(feedFailureText(failure));
    }
  }

  /** The next page of the current query. Before any page has arrived it asks for page 1. */
  async onLoad(): Promise<void> {
    const controller = this.refreshController;
    if (this.#loadInFlight || this.closed) return;
    const holder = this.pageModelHolder;
    // New rows are on their way (a refresh runs, or the choices changed and one is coming): the
    // footer keeps loading until they are there. Finished at once, the list would find itself at
    // the end again and ask anew on every frame.
    if (this.#refreshInFlight || (holder.pageModel !== undefined && this.#rowsKey !== this.#queryKey())) {
      this.#loadWaitsForRefresh = true;
      return;
    }
    if (!holder.hasMore) {
      controller.finishLoad('noMore');
      return;
    }
    const generation = this.#refreshGeneration;
    const key = this.#queryKey();
    const args = this.#searchArgs(holder.page + 1);
    this.#loadInFlight = true;
    let outcome: LoadResult = 'success';
    let current = true;
    try {
      const result = await this.#deps.api.searchProductsNew(args);
      current = generation === this.#refreshGeneration && !this.closed && key === this.#queryKey();
      if (!current) return;
      if (result.code === 0 && result.data !== undefined) {
        const before = holder.list.length;
        holder.updatePageModel(result.data);
        if (before === 0) this.#rowsKey = key;
        // A page that adds nothing means the service has nothing further, whatever the total says.
        outcome = holder.hasMore && holder.list.length > before ? 'success' : 'noMore';
      } else {
        // Code 0 without a page adds nothing: the end. Any other code failed; a tap tries again.
        outcome = result.code === 0 ? 'noMore' : 'failed';
      }
    } catch (error) {
      current = generation === this.#refreshGeneration && !this.closed && key === this.#queryKey();
      if (!current) return;
      this.#deps.toast(feedFailureText(error));
      outcome = 'failed';
    } finally {
      this.#loadInFlight = false;
      // A dropped answer still ends the footer's spinner; the coming refresh decides anew.
      if (!this.closed) controller.finishLoad(current ? outcome : 'success');
    }
  }

  /**
   * A fresh search of page 1 after a sort or filter change: the footer's "no more" or failed state
   * ends at once, and the list's control searches a moment later (the sheet is closing).
   */
  triggerRefresh(): void {
    if (this.closed) return;
    const controller = this.refreshController;
    if (controller.loadState !== 'loading') controller.finishLoad('success');
    clearTimeout(this.#refreshTimer);
    this.#refreshTimer = setTimeout(() => {
      this.#refreshTimer = undefined;
      if (!this.closed) controller.requestRefresh();
    }, TRIGGER_REFRESH_DELAY_MS);
  }

  // ---- taps of the page ----

  /** A tap on category `index`: the sort and the filter go, and that category's page 1 is searched. */
  onCategoryTap(index: number): void {
    // Its own search replaces one a sort or filter change had scheduled.
    clearTimeout(this.#refreshTimer);
    this.categoryIndex = index;
    this.resetFilterData();
    void this.onRefresh({ direct: true });
    this.productLeftEventTrackingClick(this.searchConfig?.category[this.categoryIndex]?.cid ?? 0);
  }

  /** A tap on the empty (or failed) grid searches again. */
  onEmptyTap(): void {
    void this.onRefresh({ direct: true });
  }

  /** A tap on a product card: its detail, then event 74. */
  onProductTap(row: Products): void {
    this.#deps.openProductDetail(row.hashId ?? '');
    this.productEventTrackingOnTapClick(row.productId ?? '');
  }

  /** A tap on an advertisement picture: its jump, then event 64. */
  onAdTap(ad: AdModel): void {
    this.#deps.jump(ad.actionParam ?? '', ad.actionType ?? '');
    this.#track(TrackingEventId.productTabAdTileTap, TrackEventType.click, { ext: { title: ad.title ?? '' } });
  }

  /**
   * The Add button: signed in, add the product to the TikTok showcase; signed out, offer the
   * sign-in first and add after a successful one. Taps while the flow runs are ignored.
   */
  onAddShowcasePressed(row: Products): void {
    if (this.#addRunning) return;
    this.#addRunning = true;
    void this.#addFlow(row).finally(() => {
      this.#addRunning = false;
    });
    this.productRightEventTrackingClick(row.productId ?? '');
  }

  async #addFlow(row: Products): Promise<void> {
    const add = () => this.#deps.addToShowcase(row.campaignId ?? '', row.productId ?? '', row.campaignUrl ?? '');
    if (this.#deps.hasLogin()) {
      add();
      return;
    }
    try {
      const wantsLogin = await this.#deps.showLoginTip(ADD_SHOWCASE_LOGIN_TIP);
      if (wantsLogin !== true || this.closed) return;
      await this.#deps.wait(ADD_FLOW_PAUSE_MS);
      if (this.closed) return;
      const signedIn = await this.#deps.openLogin();
      if (signedIn !== true || this.closed) return;
      await this.#deps.wait(ADD_FLOW_PAUSE_MS);
      if (this.closed) return;
      add();
    } catch (error) {
      // The sheet or the sign-in page could not be opened: the tap does nothing, and it is reported.
      this.#deps.reportError(error);
    }
  }

  // ---- sort sheet ----

  openSortSheet(): void {
    this.#deps.showSortSheet();
  }

  /** Option `index` of the sort sheet was picked. */
  pickSort(index: number): void {
    const option = this.searchConfig?.sort[index];
    if (option === undefined) return;
    this.sortModel = option;
    this.sortLabel = option.title;
    this.triggerRefresh();
  }

  /** The sort sheet's "Reset". */
  resetSort(): void {
    this.sortModel = undefined;
    this.sortLabel = SORT_BY_LABEL;
    this.triggerRefresh();
  }

  // ---- filter sheet ----

  /** Opens the filter sheet; a result it closes with becomes the applied filter. */
  async openFilterSheet(): Promise<void> {
    let result: ConditionResult | undefined;
    try {
      result = await this.#deps.showFilterSheet();
    } catch (error) {
      this.#deps.reportError(error);
      return;
    }
    // Closed by its close button or by dragging: nothing changes.
    if (result === undefined || this.closed) return;
    this.applyCondition(result);
  }

  /** A result of the sheet: any text or rating applies it, an empty one removes the filter. */
  applyCondition(result: ConditionResult): void {
    this.conditionResult = result.isEmpty ? undefined : result;
    this.triggerRefresh();
  }

  setRatingIndex(index: number): void {
    this.ratingIndex = index;
  }

  /** A preset chip of a section was picked: it fills the section's texts. */
  pickPreset(section: SectionController, preset: FilterRangeModel): void {
    section.pickPreset(preset);
  }

  /**
   * "View Results": the sheet's texts and rating as a result, or undefined (the sheet stays open)
   * with the refused section's error shown. The price is checked first; one error at a time.
   */
  submitCondition(): ConditionResult | undefined {
    const price = this.priceController;
    const commission = this.commissionController;
    const result = new ConditionResult(price.lowest.text, price.highest.text, commission.lowest.text, commission.highest.text, this.ratingIndex);
    const priceProblem = result.priceRangeProblem;
    if (priceProblem !== undefined) {
      price.setErrorText(rangeProblemText(priceProblem));
      return undefined;
    }
    price.setErrorText(undefined);
    const commissionProblem = result.commissionRateProblem;
    if (commissionProblem !== undefined) {
      commission.setErrorText(rangeProblemText(commissionProblem));
      return undefined;
    }
    commission.setErrorText(undefined);
    return result.isEmpty ? ConditionResult.empty : result;
  }

  /** The sheet's "Reset": texts, chips and rating cleared, the applied filter dropped. */
  resetCondition(): void {
    this.priceController.clear();
    this.commissionController.clear();
    this.ratingController.notifyListeners();
    this.ratingIndex = -1;
    this.conditionResult = undefined;
  }

  /** Drops the sort option and the filter (a category tap, coming to the tab). */
  resetFilterData(): void {
    this.resetCondition();
    this.sortModel = undefined;
    this.conditionResult = undefined;
  }

  // ---- tracking ----

  productLeftEventTrackingClick(categoryId: number): void {
    this.#track(TrackingEventId.productTabCategory, TrackEventType.click, { page_id: TrackingPageId.product, ext: { categoryId } });
  }

  productEventTrackingOnTapClick(productId: string): void {
    this.#track(TrackingEventId.productTabProduct, TrackEventType.click, { page_id: TrackingPageId.product, product_id: productId });
  }

  productRightEventTrackingClick(productId: string): void {
    this.#track(TrackingEventId.productTabProductAction, TrackEventType.click, { page_id: TrackingPageId.product, product_id: productId });
  }

  /** Sent without waiting; a failure goes to the app's error hook only. */
  #track(eventId: number, type: TrackEventType, options: EventTrackingOptions): void {
    let pending: Promise<unknown>;
    try {
      pending = this.#deps.api.eventTracking(eventId, type, options);
    } catch (error) {
      this.#deps.reportError(error);
      return;
    }
    pending.catch((error: unknown) => this.#deps.reportError(error));
  }
}
