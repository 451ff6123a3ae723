// The state of one product detail page and everything it does: the detail and what follows it
// (shop, related creators, videos and lives, thresholds, the ad strip, recommendations, the
// feedback and showcase checks), the footer's favourite, free-sample and showcase actions, the
// first-time tour, and the taps of the app bar and the sections.
//
// Every detail page makes its own instance (the page owns it, see `useProductDetailViewModel`):
// a detail opened from a detail's recommendations stacks over it, and each keeps its own product.
// Answers that arrive after the page closed change nothing.
import { observableRef, observableShallow, runInAction } from 'mobx';
import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';
import { TrackEventType } from '../../constant/tracking_event_type';
import { TrackingEventId, TrackingPageId } from '../../constant/tracking_ids';
import { FavoriteEvent, SampleDataUpdateEvent } from '../../eventbus/events';
import { eventBus as appEventBus, type DefaultEventBus } from '../../eventbus/default_event_bus';
import { Get } from '../../framework/get';
import { EasyLoading } from '../../framework/loading';
import { tr } from '../../framework/tr';
import { HomeService } from '../../http/service/home_service';
import { ProductService } from '../../http/service/product_service';
import { SampleRequestService } from '../../http/service/sample_request_service';
import { SearchService } from '../../http/service/search_service';
import { ShowcaseService, isInShowcase } from '../../http/service/showcase_service';
import { TrackingService } from '../../http/service/tracking_service';
import type { HomeBannerModel } from '../../models/home_banner_model';
import type { HttpResultModel } from '../../models/http_result_model';
import { isJsonObject } from '../../models/json_reader';
import type { ProductModel } from '../../models/product_model';
import type { RelatedInfluencerModel, RelatedLiveModel, RelatedVideoModel } from '../../models/related_content_model';
import type { RequirementModel } from '../../models/requirement_model';
import type { ShopModel } from '../../models/shop_model';
import type { EventTrackingOptions } from '../../models/tracking_record_model';
import { Platform } from '../../platform/later_ports';
import { AppsFlyerEvent, AppsFlyerUtil } from '../../utils/apps_flyer_util';
import { ConfigDataManager } from '../../utils/config_data_manager';
import { FirebaseEvent } from '../../utils/firebase_event';
import { FirebaseUtil } from '../../utils/firebase_util';
import { SessionManager } from '../../utils/session_manager';
import { ToastUtil } from '../../utils/toast_util';
import { isHttpAddress } from '../../utils/uri_util';
import { WCommonJumpUtil } from '../../utils/w_common_jump_util';
import { TextEditingController } from '../../widget/text_editing_controller';
import { RequestSampleViewModel } from '../free_sample/request_sample_view_model';
import { MainViewModel } from '../main/main_view_model';
import { RouteName } from '../routes_config';
import { SimpleWebViewPageArg } from '../webview/simple_web_view_page_arg';
import { ProductDetailArgs } from './product_detail_args';
import { showAboutShopSheet, showRequestFailedAgainDialog, showRequestSampleBottomSheet } from './product_detail_sheets';
import { requestFailureText } from '../../request/request_failure';

/** The sign-in prompts of the footer's actions. */
export const FREE_SAMPLE_LOGIN_TIP = "If you haven't logged in, you can only receive samples after logging in.";
export const ADD_SHOWCASE_LOGIN_TIP = 'You are not logged in. After clicking login, you can add to showcase.';
/** The toast of a commission rate that is not a whole number from 1 to 100. */
export const INVALID_RATE_TOAST = 'Sorry, please fill in correct number, eg. 25';
/** The ad strip's position code. */
export const AD_STREAMER_POSITION = '10';
/** Past this scroll offset the app bar takes its collapsed colours. */
export const APP_BAR_COLLAPSE_OFFSET = 300;
/** After a sign-in from a footer action, before the action goes on. */
export const AFTER_LOGIN_PAUSE_MS = 250;
/** Between the sign-in prompt sheet closing and the sign-in page opening. */
export const BEFORE_LOGIN_PAUSE_MS = 150;
/** After the showcase button is first laid out, before the tour may start. */
export const TOUR_DELAY_MS = 150;
/** How long the "added to the showcase" overlay stays. */
export const ADD_SUCCESS_OVERLAY_MS = 2000;

/** The service calls the page makes. */
export type ProductDetailApi = Pick<
  typeof ProductService,
  'campaignProduct' | 'shopDetail' | 'sampleRequirement' | 'relevantProductRecommendation' | 'commissionFeedbackHIstory' | 'commissionFeedback'
> &
  Pick<typeof SearchService, 'relatedCreators' | 'relatedLives' | 'relatedVideos'> &
  Pick<typeof HomeService, 'getAdStreamer'> &
  Pick<typeof ShowcaseService, 'checkShowcaseContains' | 'addProductToShowcase' | 'userFavoriteAdd' | 'userFavoriteCancel'> &
  Pick<typeof SampleRequestService, 'checkHasRequested'> &
  Pick<typeof TrackingService, 'eventTracking'>;

/** What the page writes into the shared request-sample state before its sheet opens. */
export interface SampleRequestTarget {
  productModel: ProductModel;
  shopModel: ShopModel;
  productSkuModel: unknown;
  clearCache(): void;
}

/** What the page needs of the rest of the app; tests pass fakes. */
export interface ProductDetailViewModelDeps {
  api: ProductDetailApi;
  hasLogin: () => boolean;
  loading: Pick<typeof EasyLoading, 'show' | 'dismiss'>;
  toast: (text: string) => void;
  bus: DefaultEventBus;
  wait: (ms: number) => Promise<void>;
  /** Opens "/bottom/login"; resolves with its result (true = signed in). */
  openLogin: () => Promise<unknown>;
  /** The sign-in prompt sheet; resolves true when "Login" was pressed. */
  showLoginTip: (message: string) => Promise<unknown>;
  /**
   * The shared add-to-showcase action; resolves once the step it chose has been answered or
   * opened. `callback` runs after a direct add, `jumpAddShowcase` when the user leaves for TikTok.
   */
  addToShowcase: (product: ProductModel, callback: () => void, jumpAddShowcase: () => void) => Promise<void>;
  /** The shared request-sample state the binding registered. */
  requestSample: () => SampleRequestTarget;
  /** The request-sample sheet; `requestSample` shows its "Request Free Sample" button. */
  showRequestSampleSheet: (requestSample: boolean) => void;
  /** The "Request failed" dialog: this sample was requested before. */
  showRequestFailedDialog: () => void;
  showAboutShop: (shop: ShopModel) => void;
  /** Subscribes to completed showcase authorisations; returns the function that ends it. */
  onShowcaseAuthCode: (listener: (code: string) => void) => () => void;
  /** Subscribes to the app's returns to the front; returns the function that ends it. */
  onResume: (listener: () => void) => () => void;
  share: (text: string) => Promise<unknown>;
  /** Hands an address to another app (never inside this one). */
  openExternal: (url: string) => Promise<unknown>;
  whatsAppLink: () => string | undefined;
  tutorialUrl: () => string | undefined;
  /** Opens a route on top of whatever is there; resolves when it is closed again. */
  openPage: (name: string, args: unknown) => Promise<unknown>;
  /** Closes this page. */
  back: () => void;
  /** A server-configured jump (banner taps). */
  jump: (actionParam: string, actionType: string) => void;
  isIntroShowed: () => boolean;
  markIntroShowed: () => void;
  /** Whether this page is the top of the stack (nothing, not even a dialog, over it). */
  isOnTop: () => boolean;
  logAttribution: (name: string) => void;
  logRetriveSample: (productHashId: string) => void;
  /** Where failures of calls nobody waits for go (tracking, analytics). */
  reportError: (error: unknown) => void;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The main shell's authorisation stream, when the shell is there (it is below every detail page). */
function onShowcaseAuthCode(listener: (code: string) => void): () => void {
  if (!Get.isRegistered(MainViewModel)) return () => undefined;
  return Get.find(MainViewModel).onShowcaseAuthCode(listener);
}

const defaultDeps: ProductDetailViewModelDeps = {
  api: {
    ...ProductService,
    relatedCreators: SearchService.relatedCreators,
    relatedLives: SearchService.relatedLives,
    relatedVideos: SearchService.relatedVideos,
    getAdStreamer: HomeService.getAdStreamer,
    checkShowcaseContains: ShowcaseService.checkShowcaseContains,
    addProductToShowcase: ShowcaseService.addProductToShowcase,
    userFavoriteAdd: ShowcaseService.userFavoriteAdd,
    userFavoriteCancel: ShowcaseService.userFavoriteCancel,
    checkHasRequested: SampleRequestService.checkHasRequested,
    eventTracking: TrackingService.eventTracking,
  },
  hasLogin: () => SessionManager._instance.hasLogin,
  loading: EasyLoading,
  toast: (text) => ToastUtil.show(text),
  bus: appEventBus,
  wait,
  openLogin: () => Get.toNamed(RouteName.bottomLogin),
  showLoginTip: async (message) => {
    const { showTipBottomSheet } = await import('../main/widget/tip_widget');
    return showTipBottomSheet(message);
  },
  addToShowcase: async (product, callback, jumpAddShowcase) => {
    const { AddShowcaseUtil } = await import('../../utils/add_showcase_util');
    await AddShowcaseUtil.run(
      { campaignId: product.campaignId, productId: product.productId, campaignUrl: product.campaignUrl },
      callback,
      jumpAddShowcase,
    );
  },
  requestSample: () => Get.find(RequestSampleViewModel),
  showRequestSampleSheet: (requestSample) => void showRequestSampleBottomSheet(requestSample),
  showRequestFailedDialog: () => void showRequestFailedAgainDialog(),
  showAboutShop: (shop) => void showAboutShopSheet(shop),
  onShowcaseAuthCode,
  onResume: (listener) => Platform.appLifecycle.onResume(listener),
  share: (text) => Platform.share.shareText(text),
  openExternal: (url) => Platform.launcher.open(url),
  whatsAppLink: () => ConfigDataManager._instance.whatsAppLink,
  tutorialUrl: () => ConfigDataManager._instance.getSettingModel()?.setting?.tutorialUrl,
  openPage: (name, args) => Get.toNamed(name, { arguments: args, preventDuplicates: false }),
  back: () => Get.back(),
  jump: (actionParam, actionType) => {
    WCommonJumpUtil.jumpEveryWhereYouWant(actionParam, actionType);
  },
  isIntroShowed: () => ConfigDataManager._instance.isProductDetailIntroShowed(),
  markIntroShowed: () => ConfigDataManager._instance.markProductDetailIntroShowed(),
  isOnTop: () => Get.topRoute?.name === RouteName.productDetail,
  logAttribution: (name) => {
    AppsFlyerUtil.logEvent(name).catch((error: unknown) => FirebaseUtil.recordUncaughtError(error));
  },
  logRetriveSample: (hashId) => {
    FirebaseEvent.logRetriveSample(Platform.analytics, hashId).catch((error: unknown) => FirebaseUtil.recordUncaughtError(error));
  },
  reportError: (error) => FirebaseUtil.recordUncaughtError(error),
};

/**
 * A commission rate as the feedback accepts it: decimal digits only (no sign, blank, point or
 * "%"), worth 1 to 100.
 */
export function isValidCommissionRate(text: string): boolean {
  if (!/^\d+$/.test(text)) return false;
  const value = Number(text);
  return Number.isSafeInteger(value) && value >= 1 && value <= 100;
}

/** Where the detail's load stands. */
export type DetailStatus = 'loading' | 'loaded' | 'empty' | 'failed';
/** Where the shop's load stands (only once the detail is there). */
export type ShopStatus = 'idle' | 'loading' | 'loaded' | 'failed';

export class ProductDetailViewModel extends BaseViewModel {
  readonly args: ProductDetailArgs;

  /** The loaded detail; absent until it arrives (the page shows `initialProduct` meanwhile). */
  product: ProductModel | undefined = undefined;
  isFavorite = false;
  /** The add-to-showcase sheet sent the user to TikTok; the next return to the app re-checks. */
  jumpedToAddShowcase = false;
  checkingShowcase = false;
  inShowcase = false;
  adBanners: HomeBannerModel[] = [];
  canRequest = true;
  readonly rateController = new TextEditingController();
  readonly platformController = new TextEditingController();
  /**
   * Whether the user already sent commission feedback for this product: undefined until the
   * history says (also while it loads and after it failed), so the feedback form stays open to
   * them; only a history that says so shows the thank-you.
   */
  hasFeedback: boolean | undefined = undefined;
  requirements: RequirementModel[] = [];
  recommendProducts: ProductModel[] = [];

  shop: ShopModel | undefined = undefined;
  relatedInfluencers: RelatedInfluencerModel[] = [];
  relatedLives: RelatedLiveModel[] = [];
  relatedVideos: RelatedVideoModel[] = [];
  /** False while the page is scrolled more than 300 down. */
  appBarExpanded = true;

  detailStatus: DetailStatus = 'loading';
  /** Why the detail could not be shown, when `detailStatus` is "failed". */
  detailFailure = '';
  shopStatus: ShopStatus = 'idle';

  /** The favourite request runs (taps are ignored meanwhile). */
  collecting = false;
  /** The free-sample flow runs, from the tap to the sheet. */
  requestingSample = false;
  /** The add-to-showcase flow runs, from the tap until its step was answered or opened. */
  addingShowcase = false;
  /** The tour's step on screen: 0 none, 1 the showcase button, 2 the free-sample button. */
  tourStep = 0;
  /** The "added to the showcase" overlay shows. */
  showAddSuccess = false;

  readonly #deps: ProductDetailViewModelDeps;
  #started = false;
  #detailSeq = 0;
  #shopSeq = 0;
  #showcaseSeq = 0;
  #tourTriggered = false;
  #sharing = false;

  constructor(args: unknown = undefined, deps: Partial<ProductDetailViewModelDeps> = {}) {
    super();
    // A plain map (a server-configured jump's parameters) cannot open a detail: it shows nothing.
    this.args = args instanceof ProductDetailArgs ? args : new ProductDetailArgs({ productHashId: '' });
    this.#deps = { ...defaultDeps, ...deps };
    // Records stay plain objects; only the fields that hold them are watched.
    makeViewModelObservable(this, {
      args: false,
      product: observableRef,
      adBanners: observableShallow,
      requirements: observableShallow,
      recommendProducts: observableShallow,
      shop: observableRef,
      relatedInfluencers: observableShallow,
      relatedLives: observableShallow,
      relatedVideos: observableShallow,
      rateController: false,
      platformController: false,
    });
  }

  // ---- what the page shows ----

  /** The product on screen: the loaded one, else the one the opener handed over. */
  get displayProduct(): ProductModel | undefined {
    return this.product ?? this.args.initialProduct;
  }

  /** What the content area shows under the app bar. */
  get contentStatus(): 'loading' | 'ready' | 'failed' | 'empty' {
    if (this.product === undefined) {
      if (this.detailStatus === 'loaded') return 'loading';
      return this.detailStatus;
    }
    if (this.shop !== undefined) return 'ready';
    return this.shopStatus === 'failed' ? 'failed' : 'loading';
  }

  /** Both feedback fields hold more than blanks. */
  get confirmEnabled(): boolean {
    return this.rateController.text.trim() !== '' && this.platformController.text.trim() !== '';
  }

  /** Steps of the tour: the free-sample step only for a free-sample product. */
  get tourTotal(): number {
    return this.displayProduct?.sampleType === 1 ? 2 : 1;
  }

  // ---- start and loading ----

  /** The page's start: the attribution event, the two subscriptions, then the detail. */
  start(): void {
    if (this.#started || this.closed) return;
    this.#started = true;
    this.#deps.logAttribution(AppsFlyerEvent.productDetailPage);
    this.addDisposer(this.#deps.onShowcaseAuthCode(() => void this.onShowcaseAuthorized()));
    this.addDisposer(this.#deps.onResume(() => this.onAppResumed()));
    void this.loadProductDetail();
  }

  /** The detail; once it is there, everything that depends on it, without waiting. */
  async loadProductDetail(): Promise<void> {
    const hashId = this.args.productHashId;
    if (hashId === '') {
      // Nothing to ask for.
      this.detailStatus = 'empty';
      return;
    }
    const seq = ++this.#detailSeq;
    this.detailStatus = 'loading';
    this.detailFailure = '';
    let result: HttpResultModel<ProductModel>;
    try {
      result = await this.#deps.api.campaignProduct(hashId);
    } catch (error) {
      if (this.#stale(seq)) return;
      runInAction(() => {
        this.detailStatus = 'failed';
        this.detailFailure = requestFailureText(error);
      });
      return;
    }
    if (this.#stale(seq)) return;
    const data = result.data;
    runInAction(() => {
      this.isFavorite = result.code === 0 && data?.isFavorite === 1;
      // A refusal that still carries the record shows it.
      this.product = data;
      if (data === undefined) {
        this.detailStatus = result.code === 0 ? 'empty' : 'failed';
        this.detailFailure = result.code === 0 ? '' : result.optErrMsg;
      } else {
        this.detailStatus = 'loaded';
      }
    });
    if (data === undefined) return;
    this.#sampleTarget((target) => {
      target.productModel = data;
    });

    void this.loadShopDetail();
    void this.loadRelatedInfluencers();
    void this.loadRelatedLives();
    void this.loadRelatedVideos();
    void this.commissionFeedbackHIstory();
    void this.sampleRequirement();
    void this.refreshAdStreamer();
    if (this.#deps.hasLogin()) void this.checkShowcaseContains(data.campaignId, data.productId);
    void this.onRefresh();
  }

  /** The retry of the failed or empty state: the detail again, or only the shop when the detail is there. */
  retry(): void {
    if (this.product === undefined) {
      if (this.detailStatus !== 'loading') void this.loadProductDetail();
      return;
    }
    if (this.shop === undefined && this.shopStatus !== 'loading') void this.loadShopDetail();
  }

  async loadShopDetail(): Promise<void> {
    const product = this.product;
    if (product === undefined) return;
    const seq = ++this.#shopSeq;
    this.shopStatus = 'loading';
    let shop: ShopModel | undefined;
    try {
      shop = (await this.#deps.api.shopDetail(product.shopId)).data;
    } catch {
      shop = undefined;
    }
    if (this.closed || seq !== this.#shopSeq) return;
    runInAction(() => {
      this.shop = shop;
      // Without a shop there is no content to show: say so, with a retry, instead of loading for ever.
      this.shopStatus = shop === undefined ? 'failed' : 'loaded';
    });
    if (shop !== undefined) {
      this.#sampleTarget((target) => {
        target.shopModel = shop;
      });
    }
  }

  async loadRelatedInfluencers(): Promise<void> {
    const list = await this.#relatedList((id) => this.#deps.api.relatedCreators(id));
    if (list) runInAction(() => (this.relatedInfluencers = list));
  }

  async loadRelatedLives(): Promise<void> {
    const list = await this.#relatedList((id) => this.#deps.api.relatedLives(id));
    if (list) runInAction(() => (this.relatedLives = list));
  }

  async loadRelatedVideos(): Promise<void> {
    const list = await this.#relatedList((id) => this.#deps.api.relatedVideos(id));
    if (list) runInAction(() => (this.relatedVideos = list));
  }

  /** The related products. */
  async onRefresh(): Promise<void> {
    const product = this.product;
    if (product === undefined) return;
    try {
      const result = await this.#deps.api.relevantProductRecommendation(product.productId);
      if (this.closed || result.code !== 0) return;
      runInAction(() => (this.recommendProducts = result.data?.list ?? []));
    } catch {
      // The block stays as it was.
    }
  }

  async refreshAdStreamer(): Promise<void> {
    try {
      const result = await this.#deps.api.getAdStreamer(AD_STREAMER_POSITION);
      if (this.closed || result.code !== 0) return;
      runInAction(() => (this.adBanners = result.data ?? []));
    } catch {
      // The strip stays as it was.
    }
  }

  async sampleRequirement(): Promise<void> {
    const product = this.product;
    if (product === undefined) return;
    try {
      const result = await this.#deps.api.sampleRequirement(product.productId);
      if (this.closed) return;
      runInAction(() => (this.requirements = result.code === 0 ? (result.data ?? []) : []));
    } catch {
      // The thresholds stay as they were.
    }
  }

  /** Signed in only: whether feedback was sent. A tap ends its indicator; so does the answer, or a failure. */
  async commissionFeedbackHIstory(): Promise<void> {
    const product = this.product;
    if (product === undefined || !this.#deps.hasLogin()) return;
    this.#deps.loading.show({ dismissOnTap: true, maskType: 'clear' });
    try {
      const result = await this.#deps.api.commissionFeedbackHIstory(product.campaignId, product.productId);
      if (this.closed) return;
      const data: unknown = result.data;
      runInAction(() => (this.hasFeedback = result.code === 0 && isJsonObject(data) && data.has_feedback === 1));
    } catch {
      // Still unknown: the feedback form stays open to the user.
    } finally {
      this.#deps.loading.dismiss();
    }
  }

  /** Whether the product is in the showcase; only the newest check applies. Absent on a transport failure. */
  async checkShowcaseContains(campaignId: string, productId: string): Promise<HttpResultModel<unknown> | undefined> {
    const seq = ++this.#showcaseSeq;
    this.checkingShowcase = true;
    try {
      const result = await this.#deps.api.checkShowcaseContains(campaignId, productId);
      if (!this.closed && seq === this.#showcaseSeq) {
        runInAction(() => {
          this.checkingShowcase = false;
          this.inShowcase = isInShowcase(result);
        });
      }
      return result;
    } catch {
      if (!this.closed && seq === this.#showcaseSeq) {
        runInAction(() => {
          this.checkingShowcase = false;
          this.inShowcase = false;
        });
      }
      return undefined;
    }
  }

  /** Code 0 with a boolean "can_request" decides `canRequest`; anything else leaves it. */
  async checkHasRequestedSample(campaignId: string, productId: string): Promise<void> {
    try {
      const result = await this.#deps.api.checkHasRequested(campaignId, productId);
      const data: unknown = result.data;
      if (this.closed || result.code !== 0 || !isJsonObject(data) || typeof data.can_request !== 'boolean') return;
      const canRequest = data.can_request;
      runInAction(() => (this.canRequest = canRequest));
    } catch {
      // Left as it was.
    }
  }

  // ---- commission feedback ----

  clearFeedbackData(): void {
    this.rateController.clear();
    this.platformController.clear();
  }

  /**
   * Sends the typed rate and platform name as they stand. True when the service took them (the
   * caller then closes the feedback dialog and thanks the user); false when the rate is refused
   * here, the service refuses it or the request failed, each with a toast, and the dialog stays.
   */
  async commissionFeedback(): Promise<boolean> {
    const product = this.product;
    const rate = this.rateController.text;
    const platform = this.platformController.text;
    if (!isValidCommissionRate(rate)) {
      this.#deps.toast(INVALID_RATE_TOAST);
      return false;
    }
    if (product === undefined) return false;
    this.#deps.loading.show();
    try {
      const result = await this.#deps.api.commissionFeedback(product.campaignId, rate, platform, product.productId);
      if (result.code === 0) {
        runInAction(() => (this.hasFeedback = true));
        return true;
      }
      this.#deps.toast(result.optErrMsg);
      return false;
    } catch (error) {
      this.#deps.toast(requestFailureText(error));
      return false;
    } finally {
      this.#deps.loading.dismiss();
    }
  }

  // ---- footer ----

  /** Favourite or un-favourite; signed out, the sign-in page first. */
  async onCollectPressed(): Promise<void> {
    if (this.collecting) return;
    this.collecting = true;
    try {
      if (!this.#deps.hasLogin()) {
        if (!(await this.#signIn())) return;
      }
      const product = this.displayProduct;
      if (product === undefined || this.closed) return;
      const wasFavorite = this.isFavorite;
      this.#deps.loading.show();
      let code: number;
      try {
        const result = wasFavorite
          ? await this.#deps.api.userFavoriteCancel([product.hashId])
          : await this.#deps.api.userFavoriteAdd(product.hashId);
        code = result.code;
      } catch (error) {
        this.#deps.toast(requestFailureText(error));
        return;
      } finally {
        this.#deps.loading.dismiss();
      }
      if (code === 0) {
        runInAction(() => (this.isFavorite = !wasFavorite));
        this.#deps.bus.fire(new FavoriteEvent());
      }
      this.#track(TrackingEventId.productDetailFavorite, { page_id: TrackingPageId.productDetail, product_id: product.productId });
    } finally {
      runInAction(() => (this.collecting = false));
    }
  }

  /** "Free sample": once product and shop are there; signed out, the prompt and the sign-in first. */
  async onFreeSamplePressed(): Promise<void> {
    const product = this.product;
    const shop = this.shop;
    if (product === undefined || shop === undefined || this.requestingSample) return;
    this.requestingSample = true;
    try {
      this.#prepareSampleSheet(product, shop);
      if (!this.#deps.hasLogin()) {
        if ((await this.#deps.showLoginTip(FREE_SAMPLE_LOGIN_TIP)) !== true || this.closed) return;
        if (!(await this.#signIn())) return;
      }
      if (this.closed) return;
      this.#track(TrackingEventId.productDetailFreeSample, { page_id: TrackingPageId.productDetail, product_id: product.productId });
      this.#deps.loading.show();
      try {
        await this.checkHasRequestedSample(product.campaignId, product.productId);
      } finally {
        this.#deps.loading.dismiss();
      }
      if (this.closed) return;
      if (this.canRequest) {
        // Set again: a page opened meanwhile (the sign-in, another detail) may have changed them.
        this.#prepareSampleSheet(product, shop);
        this.#deps.showRequestSampleSheet(true);
      } else {
        this.#deps.showRequestFailedDialog();
      }
    } finally {
      runInAction(() => (this.requestingSample = false));
    }
  }

  /** The showcase button's press: the add flow, then the analytics event of the press. */
  onShowcaseButtonPressed(): void {
    if (this.inShowcase || this.checkingShowcase) return;
    void this.onAddShowcasePressed();
    this.#deps.logRetriveSample(this.product?.hashId ?? '');
  }

  async onAddShowcasePressed(): Promise<void> {
    this.#sampleTarget((target) => target.clearCache());
    const product = this.product;
    if (product === undefined || this.addingShowcase) return;
    this.addingShowcase = true;
    try {
      if (this.#deps.hasLogin()) {
        await this.#addToShowcase(product);
      } else {
        if ((await this.#deps.showLoginTip(ADD_SHOWCASE_LOGIN_TIP)) !== true || this.closed) return;
        await this.#deps.wait(BEFORE_LOGIN_PAUSE_MS);
        if (this.closed) return;
        // Event 20 counts the press of "Login", also when the sign-in is then abandoned.
        const signedIn = await this.#signIn();
        this.#track(TrackingEventId.productDetailAddShowcase, { page_id: TrackingPageId.productDetail, product_id: product.productId });
        if (signedIn) await this.#addToShowcase(product);
        return;
      }
      this.#track(TrackingEventId.productDetailAddShowcase, { page_id: TrackingPageId.productDetail, product_id: product.productId });
    } finally {
      runInAction(() => (this.addingShowcase = false));
    }
  }

  /** Back from TikTok's add-product page: check again and say so when the product is in now. */
  onAppResumed(): void {
    if (!this.jumpedToAddShowcase || this.closed) return;
    this.jumpedToAddShowcase = false;
    void this.recheckShowcase();
  }

  async recheckShowcase(): Promise<void> {
    const product = this.product;
    if (product === undefined || !this.#deps.hasLogin()) return;
    await this.checkShowcaseContains(product.campaignId, product.productId);
    if (this.closed || !this.inShowcase) return;
    runInAction(() => (this.showAddSuccess = true));
    await this.#deps.wait(ADD_SUCCESS_OVERLAY_MS);
    runInAction(() => (this.showAddSuccess = false));
  }

  /** A completed showcase authorisation: this page adds its own product and checks again. */
  async onShowcaseAuthorized(): Promise<void> {
    const product = this.product;
    if (product === undefined || this.closed) return;
    this.#deps.loading.show();
    try {
      await this.#deps.api.addProductToShowcase(product.campaignId, product.productId);
    } catch {
      // The button keeps the state of the last check.
      return;
    } finally {
      this.#deps.loading.dismiss();
    }
    if (this.closed) return;
    void this.checkShowcaseContains(product.campaignId, product.productId);
  }

  // ---- the tour ----

  /** The showcase button is on screen for the first time: the tour, once per installation. */
  async onShowcaseButtonLaidOut(): Promise<void> {
    if (this.#tourTriggered) return;
    this.#tourTriggered = true;
    if (this.#deps.isIntroShowed()) return;
    await this.#deps.wait(TOUR_DELAY_MS);
    if (this.closed || !this.#deps.isOnTop()) return;
    // Stored before it starts: leaving during the tour does not bring it back.
    this.#deps.markIntroShowed();
    runInAction(() => (this.tourStep = 1));
  }

  nextTourStep(): void {
    this.tourStep = this.tourStep === 1 && this.tourTotal === 2 ? 2 : 0;
  }

  // ---- app bar and sections ----

  onScroll(offset: number): void {
    const expanded = offset <= APP_BAR_COLLAPSE_OFFSET;
    if (expanded !== this.appBarExpanded) this.appBarExpanded = expanded;
  }

  onBackPressed(): void {
    this.#deps.back();
    this.productDetailEventTracking(TrackingEventId.productDetailBack, { productId: this.displayProduct?.productId ?? '' });
  }

  /** The WhatsApp contact: opened only when it is a web address; the event in every case. */
  onContactPressed(): void {
    const link = this.#deps.whatsAppLink() ?? '';
    if (link !== '' && isHttpAddress(link)) {
      this.#deps.openExternal(link).catch((error: unknown) => this.#deps.reportError(error));
    }
    this.productDetailEventTracking(TrackingEventId.productDetailContact, { productId: this.displayProduct?.productId ?? '' });
  }

  async onSharePressed(): Promise<void> {
    const product = this.product;
    if (product === undefined || this.#sharing) return;
    this.#sharing = true;
    const sharing = this.#deps.share(product.shareContent);
    this.productDetailEventTracking(TrackingEventId.productDetailShare, { productId: product.productId });
    try {
      await sharing;
    } catch (error) {
      this.#deps.reportError(error);
    } finally {
      this.#sharing = false;
    }
  }

  /** "SKU": the sheet without its request button, with this page's product and fresh SKUs. */
  onSkuPressed(): void {
    const product = this.product;
    const shop = this.shop;
    if (product === undefined || shop === undefined) return;
    this.#prepareSampleSheet(product, shop);
    this.#deps.showRequestSampleSheet(false);
    this.productDetailEventTracking(TrackingEventId.productDetailContent);
  }

  onShopPressed(): void {
    const shop = this.shop;
    if (shop === undefined) return;
    this.#deps.showAboutShop(shop);
    this.productDetailEventTracking(TrackingEventId.productDetailShop);
  }

  /** "Tutorial with images": the stored tutorial page, when it is a web address. */
  onTutorialPressed(): void {
    const url = this.#deps.tutorialUrl() ?? '';
    if (url === '') return;
    if (isHttpAddress(url)) {
      void this.#deps.openPage(RouteName.simpleWebview, new SimpleWebViewPageArg(url, tr('product_info_title_linking_process'), false, false));
    }
    this.productDetailEventTracking(TrackingEventId.productDetailTutorial);
  }

  onBannerPressed(banner: HomeBannerModel): void {
    this.#deps.jump(banner.actionParam ?? '', banner.actionType ?? '');
    this.productDetailBannerEventTracking(banner.id ?? 0);
  }

  /** A recommended product opens its own detail over this one; the event once it is closed again. */
  async onRecommendProductPressed(product: ProductModel): Promise<void> {
    await this.#deps.openPage(RouteName.productDetail, new ProductDetailArgs({ productHashId: product.hashId }));
    this.productDetailRecommendationEventTracking(product.productId);
  }

  // ---- tracking ----

  productDetailEventTracking(eventId: number, { productId }: { productId?: string } = {}): void {
    const options: EventTrackingOptions = { page_id: TrackingPageId.productDetail };
    if (productId !== undefined) options.product_id = productId;
    this.#track(eventId, options);
  }

  productDetailBannerEventTracking(bannerId: number): void {
    this.#track(TrackingEventId.productDetailBanner, { ext: { id: bannerId } });
  }

  productDetailRecommendationEventTracking(productId: string): void {
    this.#track(TrackingEventId.productDetailRecommended, { page_id: TrackingPageId.productDetail, product_id: productId });
  }

  // ---- helpers ----

  #stale(seq: number): boolean {
    return this.closed || seq !== this.#detailSeq;
  }

  async #relatedList<T>(load: (productId: string) => Promise<HttpResultModel<{ list: T[] }>>): Promise<T[] | undefined> {
    const product = this.product;
    if (product === undefined) return undefined;
    try {
      const result = await load(product.productId);
      if (this.closed || !result.hasPageListData) return undefined;
      return result.data?.list;
    } catch {
      return undefined;
    }
  }

  /** The sign-in page; when it signed the user in, the session event and a pause. */
  async #signIn(): Promise<boolean> {
    if ((await this.#deps.openLogin()) !== true || this.closed) return false;
    this.#deps.bus.fire(new SampleDataUpdateEvent(''));
    await this.#deps.wait(AFTER_LOGIN_PAUSE_MS);
    return !this.closed;
  }

  async #addToShowcase(product: ProductModel): Promise<void> {
    await this.#deps.addToShowcase(
      product,
      () => void this.checkShowcaseContains(product.campaignId, product.productId),
      () => runInAction(() => (this.jumpedToAddShowcase = true)),
    );
  }

  /** This page's product and shop into the shared request state, and fresh SKUs for the sheet. */
  #prepareSampleSheet(product: ProductModel, shop: ShopModel): void {
    this.#sampleTarget((target) => {
      target.shopModel = shop;
      target.productModel = product;
      target.productSkuModel = undefined;
    });
  }

  #sampleTarget(change: (target: SampleRequestTarget) => void): void {
    try {
      change(this.#deps.requestSample());
    } catch (error) {
      this.#deps.reportError(error);
    }
  }

  /** Sent without waiting; a failure goes to the app's error hook only. */
  #track(eventId: number, options: EventTrackingOptions): void {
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
