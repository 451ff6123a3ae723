import { observableRef, observableShallow, runInAction } from 'mobx';
import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';
import { TrackEventType } from '../../constant/tracking_event_type';
import { TrackingEventId, TrackingPageId } from '../../constant/tracking_ids';
import { LoginEvent } from '../../eventbus/events';
import { eventBus as appEventBus, type DefaultEventBus } from '../../eventbus/default_event_bus';
import { Get } from '../../framework/get';
import { EasyLoading } from '../../framework/loading';
import { HomeService } from '../../http/service/home_service';
import { StartupService } from '../../http/service/startup_service';
import { TrackingService } from '../../http/service/tracking_service';
import type { CreatorModel } from '../../models/creator_model';
import type { ActivityItemModel, Homepage_entrance } from '../../models/home_config_model';
import type { HomeBannerModel, HomeKingKongModel } from '../../models/home_banner_model';
import type { HomeOverviewModel } from '../../models/home_overview_model';
import type { HttpResultModel } from '../../models/http_result_model';
import type { PageModel } from '../../models/page_model';
import type { Products } from '../../models/products';
import type { EventTrackingOptions } from '../../models/tracking_record_model';
import { Platform } from '../../platform';
import { FirebaseUtil } from '../../utils/firebase_util';
import { logger } from '../../utils/logger_util';
import { SessionManager } from '../../utils/session_manager';
import { ToastUtil } from '../../utils/toast_util';
import { RefreshController, type LoadResult } from '../../widget/refresh_list/refresh_controller';
import { homeHeadStart } from '../splash/home_head_start';
import { HomePageModelHolder, randomPageOf } from './home_page_model_holder';
import { requestFailureText } from '../../request/request_failure';

/** `tabStr` of the first chip: the all-products feed. */
export const ALL_TAB = 'All';
/** `tabStr` of the Black Friday chip. */
export const FRIDAY_TAB = 'Friday';

/** The sign-in prompt of the Add button. */
export const ADD_SHOWCASE_LOGIN_TIP = 'You are not logged in. After clicking login, you can add to showcase.';
/** Pauses of the Add flow around the sign-in sheet and page, so one route settles before the next. */
export const ADD_FLOW_PAUSE_MS = 150;

/** The service calls the Home tab makes. */
export type HomeApi = Pick<
  typeof HomeService,
  | 'getHomeBanner'
  | 'getKingKongButtons'
  | 'getHomeCategoryConfig'
  | 'getHomeActivities'
  | 'getHomeAllProductList'
  | 'productRecommends'
  | 'getHomeBlackFrodayProductList'
  | 'v2UserOverview'
> &
  Pick<typeof StartupService, 'uploadPushToken'> &
  Pick<typeof TrackingService, 'eventTracking'>;

/** What the Home tab needs of the rest of the app; tests pass fakes. */
export interface HomeViewModelDeps {
  api: HomeApi;
  /** Numbers in [0, 1); decides the random pages of the all-products and program feeds. */
  random: () => number;
  bus: DefaultEventBus;
  /** The device's push token, or undefined when the push service gives none. */
  pushToken: () => Promise<string | undefined>;
  loading: Pick<typeof EasyLoading, 'show' | 'dismiss'>;
  toast: (text: string) => void;
  /** The sign-in prompt sheet; resolves true when the user chose to sign in. */
  showLoginTip: (message: string) => Promise<unknown>;
  /** Opens "/bottom/login"; resolves with its result (true = signed in). */
  openLogin: () => Promise<unknown>;
  /** The shared add-to-showcase action (it shows its own indicator and toasts). */
  addToShowcase: (campaignId: string, productId: string, campaignUrl: string) => void;
  wait: (ms: number) => Promise<void>;
  /** Where failures of calls nobody waits for go (tracking, push-token upload). */
  reportError: (error: unknown) => void;
}

// The sign-in sheet and the showcase action bring dialogs of their own: they are loaded when first
// used, so start-up does not wait for their code.
const defaultDeps: HomeViewModelDeps = {
  // Only the domains the tab calls, so start-up does not load every screen's calls and records.
  // The first feed page and header calls take the answers the splash asked for early.
  api: homeHeadStart.serve({ ...HomeService, uploadPushToken: StartupService.uploadPushToken, eventTracking: TrackingService.eventTracking }),
  random: Math.random,
  bus: appEventBus,
  pushToken: () => Platform.pushMessaging.getToken(),
  loading: EasyLoading,
  toast: (text) => ToastUtil.show(text),
  showLoginTip: async (message) => {
    const { showTipBottomSheet } = await import('./widget/tip_widget');
    return showTipBottomSheet(message);
  },
  openLogin: () => Get.toNamed('/bottom/login'),
  addToShowcase: (campaignId, productId, campaignUrl) => {
    import('../../utils/add_showcase_util')
      .then(({ AddShowcaseUtil }) => AddShowcaseUtil.checkShowcaseAuthAndAdd(campaignId, productId, campaignUrl))
      .catch((error: unknown) => FirebaseUtil.recordUncaughtError(error));
  },
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  reportError: (error) => FirebaseUtil.recordUncaughtError(error),
};

/** A feed answer that came back with a result code other than 0. */
export class FeedRefusedError extends Error {
  override readonly name = 'FeedRefusedError';
  constructor(readonly result: HttpResultModel<unknown>) {
    super(`Feed refused with code ${result.code}`);
  }
}

/** Why a feed request failed, as the toast and the failed grid say it. */
export function feedFailureText(error: unknown): string {
  if (error instanceof FeedRefusedError) return error.result.optErrMsg;
  return requestFailureText(error);
}

type FeedRequest = () => Promise<HttpResultModel<PageModel<Products>>>;
type PagedRequest = (page: number, frame: number) => Promise<HttpResultModel<PageModel<Products>>>;

/**
 * The Home tab's view model and the app-wide holder of the user's sign-in state: whether a user
 * is signed in and which TikTok creator accounts are bound. Registered once by the main shell's
 * binding; everything else finds it by type (`BasePage.homeViewModel`, `useHomeViewModel`).
 *
 * The grid pages through three feeds chosen by the selected chip (`tabStr`): "All", "Friday" or
 * a program word. Feed answers are applied only while they are still current: a refresh started
 * later wins over an earlier one, and a load-more answer that arrives after a newer refresh began
 * is dropped, so rows of an old feed never end up in the new grid.
 */
export class HomeViewModel extends BaseViewModel {
  /** Signed-in flag for views; starts from the stored session, set true by the sign-in. */
  isLogin: boolean;
  /** The user's bound creator accounts, as the profile tab last loaded them. */
  userCreators: CreatorModel[] = [];

  /** Request counter of the all-products and program feeds: 1 after a refresh, +1 per load-more. */
  frame = 1;
  readonly pageModelHolder: HomePageModelHolder<Products>;
  readonly refreshController = new RefreshController();
  banners: HomeBannerModel[] = [];
  /** The "extension" JSON text of the banner on screen. */
  bannerExtension = '';
  kingKongButtons: HomeKingKongModel[] = [];
  entrances: Homepage_entrance[] = [];
  /** Program word of the selected chip. */
  tabStr = ALL_TAB;
  /** The last overview answer, whole. */
  userOverview: HttpResultModel<HomeOverviewModel> | undefined = undefined;
  halloweenActivity: ActivityItemModel | undefined = undefined;
  laActivity: ActivityItemModel | undefined = undefined;

  /**
   * Whether a feed refresh has ended since the view model started: until then an empty grid
   * means "not loaded yet", not "nothing there".
   */
  feedAnswered = false;
  /**
   * Why the newest refresh brought no page (a transport failure, an HTTP error, a malformed
   * answer or a refused code), or undefined when it brought one. An empty grid with a failure
   * offers a retry instead of saying there is nothing; the message is worked out when shown, so it
   * follows the locale.
   */
  feedFailure: unknown = undefined;

  /**
   * Settles once the first feed refresh has ended, whatever its outcome (or the tab closed): work
   * of the shell that the grid does not need waits for it, so a slow phone shows products first.
   */
  readonly firstFeedSettled: Promise<void>;

  // True private fields: invisible to MobX, so they never become observable.
  #settleFirstFeed: () => void = () => {};
  readonly #session: Pick<SessionManager, 'hasLogin'>;
  readonly #deps: HomeViewModelDeps;
  /** Grows with every feed refresh; an answer of an older generation is stale. */
  #feedGeneration = 0;
  #refreshInFlight = false;
  #loadInFlight = false;
  /** A load-more came while a refresh ran; it ends with that refresh. */
  #loadWaitsForRefresh = false;
  /** The `tabStr` of the feed the grid's rows came from; undefined while there are none. */
  #rowsFeed: string | undefined = undefined;

  constructor(session: Pick<SessionManager, 'hasLogin'> = SessionManager._instance, deps: Partial<HomeViewModelDeps> = {}) {
    super();
    this.#session = session;
    this.#deps = { ...defaultDeps, ...deps };
    this.isLogin = session.hasLogin;
    this.pageModelHolder = new HomePageModelHolder<Products>(this.#deps.random);
    this.firstFeedSettled = new Promise<void>((resolve) => {
      this.#settleFirstFeed = resolve;
    });
    // Records stay plain objects; only the lists themselves are watched.
    makeViewModelObservable(this, {
      userCreators: observableShallow,
      banners: observableShallow,
      kingKongButtons: observableShallow,
      entrances: observableShallow,
      userOverview: observableRef,
      feedFailure: observableRef,
      halloweenActivity: observableRef,
      laActivity: observableRef,
      // Observable on their own.
      pageModelHolder: false,
      refreshController: false,
      firstFeedSettled: false,
    });
  }

  override onInit(): void {
    super.onInit();
    if (this.#session.hasLogin) void this.updateUserOverview();
    this.addDisposer(this.#deps.bus.on(LoginEvent, () => void this.#uploadPushToken()));
    void this.updateKingkongButtons();
    void this.updateHomeCategories();
  }

  override onClose(): void {
    super.onClose();
    this.#settleFirstFeed();
  }

  // ---- app-wide user state ----

  /** "creator_id" of the first bound account, or "" when none is bound (the sample list's filter). */
  get userCreatorId(): string {
    return this.userCreators[0]?.creatorId ?? '';
  }

  get hasUserCreators(): boolean {
    return this.userCreators.length > 0;
  }

  setLogin(value: boolean): void {
    this.isLogin = value;
  }

  setUserCreators(creators: readonly CreatorModel[]): void {
    this.userCreators = [...creators];
  }

  /**
   * Local sign-out: forgets the creator accounts and clears the flag. The stored token is the
   * caller's business (`SessionManager.removeToken`), so this never touches it.
   */
  logout(): void {
    this.userCreators = [];
    this.isLogin = false;
  }

  /** Signed in: the overview answer, whatever its code; a transport failure keeps the last one. */
  async updateUserOverview(): Promise<void> {
    if (!this.#session.hasLogin) return;
    try {
      const result = await this.#deps.api.v2UserOverview();
      this.setUserOverview(result);
    } catch (error) {
      logger.debug('HomeViewModel.updateUserOverview: ', describe(error));
    }
  }

  /** The "halloween" and "la" activities of the home configuration; a failure keeps the last ones. */
  async updateHomeActivities(): Promise<void> {
    logger.debug('HomeViewModel.updateHomeActivities');
    try {
      const result = await this.#deps.api.getHomeActivities();
      const data = result.data;
      if (data === undefined) return;
      const list = data.activityList ?? [];
      this.setActivities(
        list.find((a) => a.activityName === 'halloween'),
        list.find((a) => a.activityName === 'la'),
      );
    } catch (error) {
      logger.debug('HomeViewModel.updateHomeActivities: ', describe(error));
    }
  }

  /** The sign-in prompt sheet of the Add button; true means the user chose to sign in. */
  showTipBottomSheet(): Promise<unknown> {
    return this.#deps.showLoginTip(ADD_SHOWCASE_LOGIN_TIP);
  }

  async #uploadPushToken(): Promise<void> {
    try {
      const token = await this.#deps.pushToken();
      if (token === undefined || token === '' || this.closed) return;
      await this.#deps.api.uploadPushToken(token);
    } catch (error) {
      this.#deps.reportError(error);
    }
  }

  // ---- header: banners, quick buttons, chips ----

  async updateHomeBanner(): Promise<void> {
    try {
      const result = await this.#deps.api.getHomeBanner();
      if (!result.data || result.data.length === 0 || this.closed) return;
      this.setBanners(result.data);
      this.homeBannerEventTrackingExposure();
    } catch (error) {
      logger.debug('HomeViewModel.updateHomeBanner: ', describe(error));
    }
  }

  async updateKingkongButtons(): Promise<void> {
    try {
      const result = await this.#deps.api.getKingKongButtons();
      if (!result.data || result.data.length === 0 || this.closed) return;
      this.setKingKongButtons(result.data);
      this.homeKingkongEventTrackingExposure();
    } catch (error) {
      logger.debug('HomeViewModel.updateKingkongButtons: ', describe(error));
    }
  }

  async updateHomeCategories(): Promise<void> {
    try {
      const result = await this.#deps.api.getHomeCategoryConfig();
      if (result.data === undefined || this.closed) return;
      this.setEntrances(result.data.homepageEntrance);
    } catch (error) {
      logger.debug('HomeViewModel.updateHomeCategories: ', describe(error));
    }
  }

  /** The banner at `index` came on screen: its "extension" decides the header logo. */
  changeBannerIndex(index: number): void {
    this.bannerExtension = this.banners[index]?.extension ?? '';
  }

  /** A chip was chosen; also clears a "no more" footer so the new feed can page. */
  changeTabStr(tabStr: string): void {
    this.tabStr = tabStr;
    this.refreshController.finishLoad('success');
  }

  /**
   * A tap on chip `index`: selects its feed and refreshes it (the first chip is always the
   * all-products feed, whatever its program word), then reports the tap.
   */
  onEntranceTap(index: number): void {
    const entrance = this.entrances[index];
    this.changeTabStr(entrance?.program ?? '');
    if (index === 0) void this.onAllProductRefresh();
    else if (this.tabStr === FRIDAY_TAB) void this.onBlackRefresh();
    else void this.onRefresh();
    this.categoryEventTracking(entrance?.title ?? '');
  }

  /** The list's refresh: the feed of the selected chip. */
  refreshCurrentFeed(): Promise<void> {
    if (this.tabStr === ALL_TAB) return this.onAllProductRefresh();
    if (this.tabStr === FRIDAY_TAB) return this.onBlackRefresh();
    return this.onRefresh();
  }

  /** The list's load-more: the feed of the selected chip. */
  loadMoreCurrentFeed(): Promise<void> {
    if (this.tabStr === ALL_TAB) return this.onAllProductLoad();
    if (this.tabStr === FRIDAY_TAB) return this.onBlackLoad();
    return this.onLoad();
  }

  // ---- feeds ----

  /** A random page from 1 to 10. */
  get randomPage(): number {
    return randomPageOf(this.#deps.random);
  }

  async onAllProductRefresh(): Promise<void> {
    this.frame = 1;
    const page = this.randomPage;
    await this.#refreshFeed(
      () => this.#deps.api.getHomeAllProductList(1, page),
      (data) => this.pageModelHolder.refreshHomePageModel(data),
    );
  }

  /** The program feed of the current `tabStr`. */
  async onRefresh(): Promise<void> {
    this.frame = 1;
    const program = this.tabStr;
    const page = this.randomPage;
    await this.#refreshFeed(
      () => this.#deps.api.productRecommends(program, 1, page),
      (data) => this.pageModelHolder.refreshHomePageModel(data),
    );
  }

  async onBlackRefresh(): Promise<void> {
    await this.#refreshFeed(
      () => this.#deps.api.getHomeBlackFrodayProductList(1),
      (data) => this.pageModelHolder.refreshHomeBlackPageModel(data),
    );
  }

  async onAllProductLoad(): Promise<void> {
    await this.#loadMore(
      true,
      (page, frame) => this.#deps.api.getHomeAllProductList(frame, page),
      (data) => this.pageModelHolder.updateHomePageModel(data),
    );
  }

  async onLoad(): Promise<void> {
    const program = this.tabStr;
    await this.#loadMore(
      true,
      (page, frame) => this.#deps.api.productRecommends(program, frame, page),
      (data) => this.pageModelHolder.updateHomePageModel(data),
    );
  }

  async onBlackLoad(): Promise<void> {
    await this.#loadMore(
      false,
      (page) => this.#deps.api.getHomeBlackFrodayProductList(page),
      (data) => this.pageModelHolder.updateHomeBlackPageModel(data),
    );
  }

  /** The failed grid's retry: the feed of the selected chip again. */
  retryFeed(): Promise<void> {
    return this.refreshCurrentFeed();
  }

  async #refreshFeed(request: FeedRequest, apply: (data: PageModel<Products>) => void): Promise<void> {
    // The feed as the creator sees it: the selected chip's word (the first chip's pull refreshes
    // another endpoint than its tap, yet it is the same grid).
    const feed = this.tabStr;
    const generation = ++this.#feedGeneration;
    this.#refreshInFlight = true;
    // Transparent and tap-dismissable: the grid stays usable while a slow feed loads.
    this.#deps.loading.show({ maskType: 'clear', dismissOnTap: true });
    let failure: unknown = undefined;
    let applied = false;
    try {
      const result = await request();
      if (generation !== this.#feedGeneration || this.closed) return;
      if (result.code === 0 && result.data !== undefined) {
        apply(result.data);
        this.#rowsFeed = feed;
        applied = true;
      } else if (result.code !== 0) {
        failure = new FeedRefusedError(result);
      }
      // Code 0 without a page: the feed has nothing, and the grid says so.
    } catch (error) {
      failure = error;
    } finally {
      // Only the newest refresh ends the indicators: an overtaken one leaves them to it.
      if (generation === this.#feedGeneration) {
        if (!this.closed) this.#refreshEnded(feed, applied, failure);
        this.#refreshInFlight = false;
        this.#deps.loading.dismiss();
        if (this.#loadWaitsForRefresh) {
          this.#loadWaitsForRefresh = false;
          // Back to idle: the list looks again whether the new rows reach the end.
          this.refreshController.finishLoad('success');
        }
        this.refreshController.finishRefresh();
        // Only the newest: an overtaken refresh's rows are never shown, so its end is not the
        // moment what waits for the first products may start.
        this.#settleFirstFeed();
      }
    }
  }

  /**
   * The newest refresh ended. Without a page, rows of the same feed stay (a toast says why a
   * request failed; a refused code has had its say through the HTTP client). Rows of another feed
   * (a chip was changed) are not this feed's: they go, so the grid says what became of the new
   * feed instead of paging it on top of the old one.
   */
  #refreshEnded(feed: string, applied: boolean, failure: unknown): void {
    const holder = this.pageModelHolder;
    runInAction(() => {
      this.feedAnswered = true;
      this.feedFailure = failure;
      if (!applied && this.#rowsFeed !== feed) {
        holder.clear();
        this.#rowsFeed = undefined;
      }
    });
    if (failure !== undefined && !(failure instanceof FeedRefusedError) && holder.list.length > 0) {
      this.#deps.toast(feedFailureText(failure));
    }
  }

  async #loadMore(countsFrames: boolean, request: PagedRequest, apply: (data: PageModel<Products>) => void): Promise<void> {
    const controller = this.refreshController;
    if (this.#loadInFlight) return;
    const holder = this.pageModelHolder;
    // A refresh is about to replace the rows: the footer keeps loading until it ends. Finished
    // at once, the list would find itself at the end again and ask anew on every frame.
    if (this.#refreshInFlight) {
      this.#loadWaitsForRefresh = true;
      return;
    }
    // Nothing to build on yet: try again later.
    if (holder.pageModel === undefined) {
      controller.finishLoad('success');
      return;
    }
    if (!holder.hasMore) {
      controller.finishLoad('noMore');
      return;
    }
    if (countsFrames) this.frame += 1;
    const generation = this.#feedGeneration;
    const page = holder.page + 1;
    this.#loadInFlight = true;
    let outcome: LoadResult = 'success';
    try {
      const result = await request(page, this.frame);
      if (generation !== this.#feedGeneration || this.closed) return;
      if (result.code === 0 && result.data !== undefined) {
        const before = holder.list.length;
        apply(result.data);
        // An empty page means the service has nothing further, whatever the total says.
        outcome = holder.hasMore && holder.list.length > before ? 'success' : 'noMore';
      } else {
        // Code 0 without a page adds no rows: the feed has nothing further (asking again would
        // get the same). Any other code failed, and a tap on the footer tries again.
        outcome = result.code === 0 ? 'noMore' : 'failed';
      }
    } catch (error) {
      if (generation !== this.#feedGeneration || this.closed) return;
      this.#deps.toast(feedFailureText(error));
      outcome = 'failed';
    } finally {
      this.#loadInFlight = false;
      // A dropped answer still ends the footer's spinner.
      controller.finishLoad(generation === this.#feedGeneration && !this.closed ? outcome : 'success');
    }
  }

  // ---- Add and product taps ----

  /**
   * The Add button: signed in, add the product to the TikTok showcase; signed out, offer the
   * sign-in first and add after a successful one. Any other answer ends the flow silently.
   */
  async onAddShowcasePressed(row: Products): Promise<void> {
    this.homeProductAddEventTracking(row.productId ?? '');
    const add = () => this.#deps.addToShowcase(row.campaignId ?? '', row.productId ?? '', row.campaignUrl ?? '');
    if (this.#session.hasLogin) {
      add();
      return;
    }
    try {
      const wantsLogin = await this.showTipBottomSheet();
      if (wantsLogin !== true || this.closed) return;
      await this.#deps.wait(ADD_FLOW_PAUSE_MS);
      if (this.closed) return;
      const signedIn = await this.#deps.openLogin();
      if (signedIn !== true || this.closed) return;
      await this.#deps.wait(ADD_FLOW_PAUSE_MS);
      if (this.closed) return;
      add();
    } catch (error) {
      // The sheet or the sign-in page could not be opened (their code failed to load): the tap
      // simply does nothing, and the failure is reported.
      this.#deps.reportError(error);
    }
  }

  // ---- tracking ----

  homeProductEventTrackingExposure(): void {
    this.#track(TrackingEventId.homeFeedExposure, TrackEventType.exposure, { page_id: TrackingPageId.home });
  }

  homeBannerEventTrackingExposure(): void {
    this.#track(TrackingEventId.homeBannersExposure, TrackEventType.exposure, { page_id: TrackingPageId.home });
  }

  homeKingkongEventTrackingExposure(): void {
    this.#track(TrackingEventId.homeQuickButtonsExposure, TrackEventType.exposure, { page_id: TrackingPageId.home });
  }

  categoryEventTracking(title: string): void {
    this.#track(TrackingEventId.homeCategoryTap, TrackEventType.click, { ext: { title } });
  }

  homeProductEventTracking(productId: string, campaignId: string): void {
    this.#track(TrackingEventId.homeFeedProductTap, TrackEventType.click, {
      product_id: productId,
      ext: { page: this.frame, campaign_id: campaignId },
    });
  }

  homeProductAddEventTracking(productId: string): void {
    this.#track(TrackingEventId.homeFeedProductAdd, TrackEventType.click, { page_id: TrackingPageId.home, product_id: productId });
  }

  /** A banner tap (event 60). */
  bannerTapEventTracking(id: number | undefined): void {
    this.#track(TrackingEventId.homeBannerTap, TrackEventType.click, { ext: { id } });
  }

  /** A quick-button tap: event 61, then the exposure event 57. */
  kingKongTapEventTracking(id: number | undefined): void {
    this.#track(TrackingEventId.homeQuickButtonTap, TrackEventType.click, { ext: { id } });
    this.#track(TrackingEventId.homeQuickButtonAfterTap, TrackEventType.exposure, { page_id: TrackingPageId.home });
  }

  /** A tap on an advertisement picture of the grid (event 65). */
  adTapEventTracking(title: string): void {
    this.#track(TrackingEventId.homeAdTileTap, TrackEventType.click, { ext: { title } });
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

  // ---- state changes (actions) ----

  private setUserOverview(result: HttpResultModel<HomeOverviewModel>): void {
    this.userOverview = result;
  }

  private setActivities(halloween: ActivityItemModel | undefined, la: ActivityItemModel | undefined): void {
    this.halloweenActivity = halloween;
    this.laActivity = la;
  }

  private setBanners(banners: HomeBannerModel[]): void {
    this.banners = banners;
  }

  private setKingKongButtons(buttons: HomeKingKongModel[]): void {
    this.kingKongButtons = buttons;
  }

  private setEntrances(entrances: Homepage_entrance[]): void {
    this.entrances = entrances;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
