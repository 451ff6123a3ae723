// The Profile tab's longer-lived state: whether the TikTok showcase is authorised, the showcase
// strip's rows, the wallet flag, the Black Friday and recommended products and the tab's
// advertisements. The shell registers it at start; the tab's screen decides when each call runs.
//
// The profile's calls and records are loaded with the first call, so the shell starts without them.
import { observableShallow, runInAction } from 'mobx';
import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';
import { TrackEventType } from '../../constant/tracking_event_type';
import { TrackingEventId, TrackingPageId } from '../../constant/tracking_ids';
import { EasyLoading } from '../../framework/loading';
import { HomeService } from '../../http/service/home_service';
import { TrackingService } from '../../http/service/tracking_service';
import type { HomeBannerModel } from '../../models/home_banner_model';
import type { HttpResultModel } from '../../models/http_result_model';
import type { PageModel } from '../../models/page_model';
import type { Products } from '../../models/products';
import type { ShowcaseProductItemModel, UrlModel } from '../../models/showcase_model';
import type { EventTrackingOptions } from '../../models/tracking_record_model';
import { FirebaseUtil } from '../../utils/firebase_util';
import { logger } from '../../utils/logger_util';
import { PageModelHolder } from '../../utils/page_model_holder';
import { SessionManager } from '../../utils/session_manager';
import { isHttpAddress } from '../../utils/uri_util';
import { RefreshController, type LoadResult } from '../../widget/refresh_list/refresh_controller';

/** The advertisement position of the profile tab. */
export const PROFILE_AD_POSITION = '11';
/** Added after the TikTok web-view link of the showcase authorisation. */
export const AUTHORIZE_LINK_SUFFIX = '&from=webview';

/** The service calls of the Profile tab's long-lived state. */
export interface MyApi {
  showcaseAuthorizeCheck(): Promise<HttpResultModel<unknown>>;
  getShowcaseList(options: { page?: number; refreshFromTiktok?: boolean }): Promise<HttpResultModel<PageModel<ShowcaseProductItemModel>>>;
  getShowcaseAuthorizeUrl(): Promise<HttpResultModel<UrlModel>>;
  walletIsSet(): Promise<HttpResultModel<unknown>>;
  getMyBlackFrodayProductList(): Promise<HttpResultModel<PageModel<Products>>>;
  getMyProductRecommend(): Promise<HttpResultModel<PageModel<Products>>>;
  getAdStreamer(position: string): Promise<HttpResultModel<HomeBannerModel[]>>;
  eventTracking(eventId: number, type: TrackEventType, options?: EventTrackingOptions): Promise<HttpResultModel<unknown>>;
}

export interface MyViewModelDeps {
  api: MyApi;
  /** The session token now ("" signed out); answers of a run started under another are dropped. */
  token: () => string;
  loading: Pick<typeof EasyLoading, 'show' | 'dismiss'>;
  /** Opens a link in the app that claims it (TikTok's in-app web view). */
  openLink: (url: string) => Promise<unknown>;
  /** The TikTok web-view link that shows `url`. */
  authorizeLink: (url: string) => Promise<string>;
  /** Where failures go that nobody shows: reported, never thrown. */
  reportError: (error: unknown) => void;
}

const showcase = () => import('../../http/service/showcase_service').then((m) => m.ShowcaseService);
const profile = () => import('../../http/service/profile_service').then((m) => m.ProfileService);

const defaultApi: MyApi = {
  showcaseAuthorizeCheck: async () => (await showcase()).showcaseAuthorizeCheck(),
  getShowcaseList: async (options) => (await showcase()).getShowcaseList(options),
  getShowcaseAuthorizeUrl: async () => (await showcase()).getShowcaseAuthorizeUrl(),
  walletIsSet: async () => (await profile()).walletIsSet(),
  getMyBlackFrodayProductList: async () => (await profile()).getMyBlackFrodayProductList(),
  getMyProductRecommend: async () => (await profile()).getMyProductRecommend(),
  getAdStreamer: (position) => HomeService.getAdStreamer(position),
  eventTracking: (eventId, type, options) => TrackingService.eventTracking(eventId, type, options),
};

const defaultDeps: MyViewModelDeps = {
  api: defaultApi,
  token: () => SessionManager._instance.token,
  loading: EasyLoading,
  openLink: async (url) => (await import('../../platform/later_ports')).Platform.launcher.open(url),
  authorizeLink: async (url) => (await import('../../utils/add_showcase_util')).showcaseAuthorizeLink(url),
  reportError: (error) => FirebaseUtil.recordUncaughtError(error),
};

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class MyViewModel extends BaseViewModel {
  /** The last showcase check answered code 0; true until the first answer, so the strip starts with its list. */
  showcaseAuthorized = true;
  /** `total_size` of the last showcase page (0 after a check that was refused). */
  showcaseCount = 0;
  readonly showcasePageHolder = new PageModelHolder<ShowcaseProductItemModel>();
  /** Load-more state of the showcase strip. */
  readonly showcaseRefreshController = new RefreshController();
  blackFridayProducts: Products[] = [];
  recommendProducts: Products[] = [];
  /** A payout wallet is set; true until an answer says otherwise, so no dot shows before. */
  walletIsSet = true;
  /** The profile's advertisements; nothing shows them yet. */
  adStreamer: HomeBannerModel[] = [];

  readonly #deps: MyViewModelDeps;
  #checkSeq = 0;
  #refreshSeq = 0;
  #walletSeq = 0;
  #authorizing = false;

  constructor(deps: Partial<MyViewModelDeps> = {}) {
    super();
    this.#deps = { ...defaultDeps, ...deps };
    makeViewModelObservable(this, {
      showcasePageHolder: false,
      showcaseRefreshController: false,
      blackFridayProducts: observableShallow,
      recommendProducts: observableShallow,
      adStreamer: observableShallow,
    });
  }

  /** Whether an answer of a run started under `token` may still apply. */
  #current(token: string): boolean {
    return !this.closed && this.#deps.token() === token;
  }

  #fail(where: string, error: unknown): void {
    logger.debug(`MyViewModel.${where}: `, error);
    this.#deps.reportError(error);
  }

  /** Asks whether the showcase is authorised; only the latest check applies. Code 0 reloads the strip. */
  async showcaseCheck(): Promise<void> {
    const seq = ++this.#checkSeq;
    const token = this.#deps.token();
    let result: HttpResultModel<unknown>;
    try {
      result = await this.#deps.api.showcaseAuthorizeCheck();
    } catch (error) {
      this.#fail('showcaseCheck', error);
      return;
    }
    if (seq !== this.#checkSeq || !this.#current(token)) return;
    if (result.code === 0) {
      runInAction(() => {
        this.showcaseAuthorized = true;
      });
      await this.onRefresh();
    } else {
      runInAction(() => {
        this.showcaseAuthorized = false;
        this.showcaseCount = 0;
      });
    }
  }

  /**
   * Reloads the strip's first page; `refreshFromTiktok` asks the service to fetch the showcase
   * from TikTok first, under the loading indicator (tap to dismiss, no dimming), which ends on
   * every path. Only the latest refresh applies, and a load-more running meanwhile adds nothing.
   */
  async onRefresh({ refreshFromTiktok = false }: { refreshFromTiktok?: boolean } = {}): Promise<void> {
    const seq = ++this.#refreshSeq;
    const token = this.#deps.token();
    if (refreshFromTiktok) this.#deps.loading.show({ dismissOnTap: true, maskType: 'clear' });
    let result: HttpResultModel<PageModel<ShowcaseProductItemModel>>;
    try {
      result = await this.#deps.api.getShowcaseList({ page: 1, refreshFromTiktok });
    } catch (error) {
      this.#fail('onRefresh', error);
      return;
    } finally {
      if (refreshFromTiktok) this.#deps.loading.dismiss();
    }
    if (seq !== this.#refreshSeq || !this.#current(token)) return;
    const page = result.data;
    if (result.code !== 0 || page === undefined) return;
    runInAction(() => {
      this.showcasePageHolder.refreshPageModel(page);
      this.showcaseCount = page.totalSize;
      this.showcaseRefreshController.finishRefresh();
    });
  }

  /**
   * The strip's load-more: the next page appended. It ends as "no more" once every row is held or
   * a page brings none, and as failed after an error code or a transport failure, never as a
   * success: the strip would ask again at once.
   */
  async loadMoreShowcase(): Promise<void> {
    const controller = this.showcaseRefreshController;
    const holder = this.showcasePageHolder;
    if (!controller.beginLoad()) return;
    const refreshSeq = this.#refreshSeq;
    const token = this.#deps.token();
    let outcome: LoadResult = 'failed';
    try {
      const result = await this.#deps.api.getShowcaseList({ page: holder.nextPage, refreshFromTiktok: false });
      const page = result.data;
      // A refresh since the request started owns the rows now; this page belongs to the old list.
      if (refreshSeq !== this.#refreshSeq || !this.#current(token)) {
        outcome = 'success';
        return;
      }
      if (result.code !== 0 || page === undefined) return;
      if (page.list.length === 0) {
        outcome = 'noMore';
        return;
      }
      runInAction(() => holder.updatePageModel(page));
      outcome = holder.hasMore ? 'success' : 'noMore';
    } catch (error) {
      this.#fail('loadMoreShowcase', error);
    } finally {
      runInAction(() => controller.finishLoad(outcome));
    }
  }

  /** A tap on a failed footer of the strip: tries the load-more again. */
  retryShowcaseLoad(): void {
    this.showcaseRefreshController.retryLoad();
    void this.loadMoreShowcase();
  }

  /** Asks the service for TikTok's authorisation page and opens it in the TikTok app; taps while it runs are ignored. */
  async showcaseAuthorize(): Promise<void> {
    if (this.#authorizing) return;
    this.#authorizing = true;
    const token = this.#deps.token();
    try {
      const result = await this.#deps.api.getShowcaseAuthorizeUrl();
      const url = result.data?.url;
      // Only a web address goes into TikTok's web view; the link itself is TikTok's own scheme.
      if (result.code !== 0 || url === undefined || !isHttpAddress(url) || !this.#current(token)) return;
      const link = (await this.#deps.authorizeLink(url)) + AUTHORIZE_LINK_SUFFIX;
      await this.#deps.openLink(link);
    } catch (error) {
      this.#fail('showcaseAuthorize', error);
    } finally {
      this.#authorizing = false;
    }
  }

  /** Whether a payout wallet is set; only code 0 with a boolean "is_set" changes the flag. */
  async refreshWalletState(): Promise<void> {
    const seq = ++this.#walletSeq;
    const token = this.#deps.token();
    let result: HttpResultModel<unknown>;
    try {
      result = await this.#deps.api.walletIsSet();
    } catch (error) {
      this.#fail('refreshWalletState', error);
      return;
    }
    if (seq !== this.#walletSeq || !this.#current(token)) return;
    const data = result.data;
    if (result.code !== 0 || !isJsonObject(data) || typeof data.is_set !== 'boolean') return;
    const isSet = data.is_set;
    runInAction(() => {
      this.walletIsSet = isSet;
    });
  }

  // The two product lists leave the loading indicator alone: it belongs to whichever flow showed it.

  async getMyBlackProduct(): Promise<void> {
    const list = await this.#productList('getMyBlackProduct', () => this.#deps.api.getMyBlackFrodayProductList());
    if (list !== undefined) runInAction(() => (this.blackFridayProducts = list));
  }

  async getMyRecommendProduct(): Promise<void> {
    const list = await this.#productList('getMyRecommendProduct', () => this.#deps.api.getMyProductRecommend());
    if (list !== undefined) runInAction(() => (this.recommendProducts = list));
  }

  async #productList(where: string, request: () => Promise<HttpResultModel<PageModel<Products>>>): Promise<Products[] | undefined> {
    const token = this.#deps.token();
    try {
      const result = await request();
      if (result.code !== 0 || !this.#current(token)) return undefined;
      return [...(result.data?.list ?? [])];
    } catch (error) {
      this.#fail(where, error);
      return undefined;
    }
  }

  async refreshAdStreamer(): Promise<void> {
    try {
      const result = await this.#deps.api.getAdStreamer(PROFILE_AD_POSITION);
      if (result.code !== 0 || this.closed) return;
      const list = result.data ?? [];
      runInAction(() => (this.adStreamer = [...list]));
    } catch (error) {
      this.#fail('refreshAdStreamer', error);
    }
  }

  myBlackFridayEventTracking(productId: string): void {
    this.track(TrackingEventId.profileBlackFridayProduct, { product_id: productId, ext: {} });
  }

  myRecommendEventTracking(productId: string): void {
    this.track(TrackingEventId.profileRecommended, { product_id: productId, page_id: TrackingPageId.profile });
  }

  /** A click event of the profile tab, sent without waiting; a failure is reported, never shown. */
  track(eventId: number, options: EventTrackingOptions = { page_id: TrackingPageId.profile }): void {
    let pending: Promise<unknown>;
    try {
      pending = this.#deps.api.eventTracking(eventId, TrackEventType.click, options);
    } catch (error) {
      this.#deps.reportError(error);
      return;
    }
    pending.catch((error: unknown) => this.#deps.reportError(error));
  }
}
