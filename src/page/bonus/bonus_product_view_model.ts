// "/bonusProduct": one product of a bonus campaign. The page loads the product, the campaign's
// requirements (one tab each) and, for a signed-in creator, the shop, the contacts and their
// standing in the campaign; its footer favourites the product, asks for its free sample and
// joins the campaign (add to the TikTok showcase, then accept the bonus task).
//
// The route's argument is the `ProductDetailArgs` of the campaign card; anything else counts as
// no product. Answers that arrive after the page closed change nothing.
import { observableRef, observableShallow, runInAction } from 'mobx';
import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';
import { FavoriteEvent, SampleDataUpdateEvent } from '../../eventbus/events';
import { eventBus as appEventBus, type DefaultEventBus } from '../../eventbus/default_event_bus';
import { Get } from '../../framework/get';
import { EasyLoading } from '../../framework/loading';
import { AccountService } from '../../http/service/account_service';
import { BonusService } from '../../http/service/bonus_service';
import { ProductService } from '../../http/service/product_service';
import { SampleRequestService } from '../../http/service/sample_request_service';
import { ShowcaseService, isInShowcase } from '../../http/service/showcase_service';
import type { BonusRequirementModel, Videos } from '../../models/bonus_product_model';
import type { HttpResultModel } from '../../models/http_result_model';
import { isJsonObject } from '../../models/json_reader';
import type { ProductModel } from '../../models/product_model';
import type { ShopModel } from '../../models/shop_model';
import { Platform } from '../../platform/later_ports';
import { ConfigDataManager } from '../../utils/config_data_manager';
import { FirebaseUtil } from '../../utils/firebase_util';
import { SessionManager } from '../../utils/session_manager';
import { ToastUtil } from '../../utils/toast_util';
import { isHttpAddress } from '../../utils/uri_util';
import { RequestSampleViewModel } from '../free_sample/request_sample_view_model';
import { ProductDetailArgs } from '../product_detail/product_detail_args';
import { showRequestFailedAgainDialog, showRequestSampleBottomSheet } from '../product_detail/product_detail_sheets';
import type { SampleRequestTarget } from '../product_detail/product_detail_view_model';
import { RouteName } from '../routes_config';
import { bonusRangeText, bonusVideoUrl, readBonusStanding, type BonusStanding } from './bonus_format';
import { BONUS_ADD_SHOWCASE_LOGIN_TIP, LOGIN_PAUSE_MS } from './bonus_view_model';
import { requestFailureText } from '../../request/request_failure';

/** The sign-in prompt of "Free sample". */
export const BONUS_FREE_SAMPLE_LOGIN_TIP = "If you haven't logged in, you can only receive samples after logging in.";
/** After a sign-in from the favourite, before it goes on. */
export const AFTER_FAVORITE_LOGIN_MS = 250;
/** Past this scroll offset the app bar takes its collapsed colours. */
export const APP_BAR_COLLAPSE_OFFSET = 300;

/** The service calls the page makes. */
export type BonusProductApi = Pick<typeof ProductService, 'campaignProduct' | 'shopDetail'> &
  Pick<typeof AccountService, 'getContacts'> &
  Pick<typeof BonusService, 'getBonusRequirements' | 'getBonusCheck' | 'getBonusAccept'> &
  Pick<typeof ShowcaseService, 'checkShowcaseContains' | 'userFavoriteAdd' | 'userFavoriteCancel'> &
  Pick<typeof SampleRequestService, 'checkHasRequested'>;

/** What the page needs of the rest of the app; tests pass fakes. */
export interface BonusProductViewModelDeps {
  api: BonusProductApi;
  /** The route's argument; read once, when the route opens. */
  arguments: () => unknown;
  hasLogin: () => boolean;
  loading: Pick<typeof EasyLoading, 'show' | 'dismiss'>;
  toast: (text: string) => void;
  bus: DefaultEventBus;
  wait: (ms: number) => Promise<void>;
  /** Opens "/bottom/login"; resolves with its result (true = signed in). */
  openLogin: () => Promise<unknown>;
  /** The sign-in prompt sheet; resolves true when "Login" was pressed. */
  showLoginTip: (message: string) => Promise<unknown>;
  /** The shared add-to-showcase action (its own indicator, dialogs and toasts); resolves when it is done. */
  addToShowcase: (campaignId: string, productId: string, campaignUrl: string) => Promise<void>;
  /** The shared request-sample state the binding registered. */
  requestSample: () => SampleRequestTarget;
  /** The request-sample sheet with its request button. */
  showRequestSampleSheet: () => void;
  /** The "Request failed" dialog: this sample was requested before. */
  showRequestFailedDialog: () => void;
  /** The not-qualified dialog. */
  showCheckDialog: () => void;
  /** Opens "/contact"; resolves when it is closed again. */
  openContact: () => Promise<unknown>;
  /** Hands an address to another app (never inside this one). */
  openExternal: (url: string) => Promise<unknown>;
  whatsAppLink: () => string | undefined;
  back: () => void;
  reportError: (error: unknown) => void;
}

const defaultDeps: BonusProductViewModelDeps = {
  api: {
    campaignProduct: (hashId) => ProductService.campaignProduct(hashId),
    shopDetail: (shopId) => ProductService.shopDetail(shopId),
    getContacts: () => AccountService.getContacts(),
    getBonusRequirements: (id) => BonusService.getBonusRequirements(id),
    getBonusCheck: (campaignId, productId) => BonusService.getBonusCheck(campaignId, productId),
    getBonusAccept: (campaignId, productId) => BonusService.getBonusAccept(campaignId, productId),
    checkShowcaseContains: (campaignId, productId) => ShowcaseService.checkShowcaseContains(campaignId, productId),
    userFavoriteAdd: (hashId) => ShowcaseService.userFavoriteAdd(hashId),
    userFavoriteCancel: (hashIds) => ShowcaseService.userFavoriteCancel(hashIds),
    checkHasRequested: (campaignId, productId) => SampleRequestService.checkHasRequested(campaignId, productId),
  },
  arguments: () => Get.arguments,
  hasLogin: () => SessionManager._instance.hasLogin,
  loading: EasyLoading,
  toast: (text) => ToastUtil.show(text),
  bus: appEventBus,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  openLogin: () => Get.toNamed(RouteName.bottomLogin),
  showLoginTip: async (message) => {
    const { showTipBottomSheet } = await import('../main/widget/tip_widget');
    return showTipBottomSheet(message);
  },
  addToShowcase: async (campaignId, productId, campaignUrl) => {
    const { AddShowcaseUtil } = await import('../../utils/add_showcase_util');
    await AddShowcaseUtil.run({ campaignId, productId, campaignUrl });
  },
  requestSample: () => Get.find(RequestSampleViewModel),
  showRequestSampleSheet: () => void showRequestSampleBottomSheet(true),
  showRequestFailedDialog: () => void showRequestFailedAgainDialog(),
  showCheckDialog: () => {
    void import('./widget/bonus_check_dialog').then(({ showBonusCheckDialog }) => showBonusCheckDialog());
  },
  openContact: () => Get.toNamed(RouteName.contact),
  openExternal: (url) => Platform.launcher.open(url),
  whatsAppLink: () => ConfigDataManager._instance.whatsAppLink,
  back: () => Get.back(),
  reportError: (error) => FirebaseUtil.recordUncaughtError(error),
};

/** Where the product's load stands. */
export type BonusProductStatus = 'loading' | 'loaded' | 'empty' | 'failed';

/** The answer of the "already requested" check: whether a request may go out, or why it could not be asked. */
type SampleCheck = { ok: true; canRequest: boolean } | { ok: false; message: string | undefined };

export class BonusProductViewModel extends BaseViewModel {
  /** The card's argument; undefined when the route was opened with anything else. */
  args: ProductDetailArgs | undefined = undefined;
  product: ProductModel | undefined = undefined;
  /** The campaign's requirements, one tab each; undefined when none came. */
  requirements: BonusRequirementModel[] | undefined = undefined;
  /** The requirements' request has been answered (or could not be made): the tabs can be built. */
  requirementsSettled = false;
  isFavorite = false;
  checkingShowcase = false;
  inShowcase = false;
  /** "is_accept" of the last successful check: not 0 = joined. */
  isAccept = 0;
  /** "qualified" of the last successful check: not 0 = may join. */
  qualified = 0;
  hasContacts = false;
  /** "can_request" of the last successful sample check. */
  canRequest = true;
  shop: ShopModel | undefined = undefined;

  productStatus: BonusProductStatus = 'loading';
  /** Why the product could not be shown, when `productStatus` is "failed". */
  productFailure = '';
  /** The app bar's colours: true until the page has scrolled past 300. */
  atTop = true;
  selectedTab = 0;

  /** The favourite request runs (taps are ignored meanwhile). */
  collecting = false;
  /** The free-sample flow runs, from the tap to the sheet. */
  requestingSample = false;
  /** A Join now runs up to its check's answer. */
  joining = false;

  readonly #deps: BonusProductViewModelDeps;
  #productSeq = 0;
  #checkSeq = 0;
  #showcaseSeq = 0;

  constructor(deps: Partial<BonusProductViewModelDeps> = {}) {
    super();
    this.#deps = { ...defaultDeps, ...deps };
    // Records stay plain objects; only the fields that hold them are watched.
    makeViewModelObservable(this, { args: observableRef, product: observableRef, requirements: observableShallow, shop: observableRef });
  }

  override onInit(): void {
    super.onInit();
    const args = this.#deps.arguments();
    // A plain map (a server-configured jump's parameters) names no product.
    this.args = args instanceof ProductDetailArgs ? args : undefined;
    void this.loadProductDetail();
    void this.getUserContacts();
    void this.getBonusRequirements();
    // A sign-in here or on a page above: the creator's own data of this product.
    this.addDisposer(
      this.#deps.bus.on(SampleDataUpdateEvent, () => {
        void this.loadShopDetail();
        void this.getUserContacts();
        void this.getBonusProductAccept();
      }),
    );
  }

  // ---- what the page shows ----

  get productHashId(): string {
    return this.args?.productHashId ?? '';
  }

  /** "฿50-฿200", or one amount when both ends are equal. */
  get bonusRange(): string {
    return bonusRangeText(this.args?.bonusCurrency, this.args?.bonusMin, this.args?.bonusMax);
  }

  /** One title per requirement, in order. */
  get tabTitles(): string[] {
    return (this.requirements ?? []).map((r) => r.name ?? '');
  }

  get selectedRequirement(): BonusRequirementModel | undefined {
    return this.requirements?.[this.selectedTab];
  }

  // ---- loading ----

  async loadProductDetail(): Promise<void> {
    const hashId = this.productHashId;
    if (hashId === '') {
      this.productStatus = 'empty';
      return;
    }
    const seq = ++this.#productSeq;
    this.productStatus = 'loading';
    this.productFailure = '';
    let result: HttpResultModel<ProductModel>;
    try {
      result = await this.#deps.api.campaignProduct(hashId);
    } catch (error) {
      if (this.closed || seq !== this.#productSeq) return;
      runInAction(() => {
        this.productStatus = 'failed';
        this.productFailure = requestFailureText(error);
      });
      return;
    }
    if (this.closed || seq !== this.#productSeq) return;
    const data = result.data;
    runInAction(() => {
      if (result.code === 0) this.isFavorite = data?.isFavorite === 1;
      // A refusal that still carries the record shows it.
      this.product = data;
      if (data !== undefined) this.productStatus = 'loaded';
      else if (result.code === 0) this.productStatus = 'empty';
      else {
        this.productStatus = 'failed';
        this.productFailure = result.optErrMsg;
      }
    });
    if (data === undefined) return;
    this.#sampleTarget((target) => (target.productModel = data));
    if (!this.#deps.hasLogin()) return;
    void this.checkShowcaseContains(data.campaignId, data.productId);
    void this.getBonusProductCheck(data.productId, data.campaignId);
    void this.loadShopDetail();
  }

  /** The failed or empty state's retry. */
  retry(): void {
    if (this.product === undefined && this.productStatus !== 'loading') void this.loadProductDetail();
  }

  async loadShopDetail(): Promise<void> {
    const product = this.product;
    if (product === undefined) return;
    let shop: ShopModel | undefined;
    try {
      shop = (await this.#deps.api.shopDetail(product.shopId)).data;
    } catch {
      return;
    }
    // The page's product never changes: any answer is as good as the last.
    if (this.closed || shop === undefined) return;
    runInAction(() => (this.shop = shop));
    this.#sampleTarget((target) => (target.shopModel = shop));
  }

  /** The requirements of the card's campaign; the tabs are built once it has answered, whatever the answer. */
  async getBonusRequirements(): Promise<void> {
    const args = this.args;
    try {
      if (args === undefined) return;
      const result = await this.#deps.api.getBonusRequirements(String(args.bonusId ?? 0));
      if (this.closed || result.code !== 0) return;
      runInAction(() => (this.requirements = result.data));
    } catch {
      // No tabs.
    } finally {
      if (!this.closed) {
        runInAction(() => {
          this.requirementsSettled = true;
          this.selectedTab = 0;
        });
      }
    }
  }

  /** Whether the user has a contact channel; signed in only (the service knows none of a visitor). */
  async getUserContacts(): Promise<void> {
    if (!this.#deps.hasLogin()) return;
    try {
      const result = await this.#deps.api.getContacts();
      // Not only the newest: a flow that waits for its own request reads what that one said.
      if (this.closed || result.code !== 0) return;
      const contacts = result.data;
      const has = contacts === undefined || contacts.email !== '' || contacts.whatsapp !== '' || contacts.line !== '';
      runInAction(() => (this.hasContacts = has));
    } catch {
      // Left as it was.
    }
  }

  /**
   * Signed in only: the creator's standing in the campaign, which becomes `isAccept` and
   * `qualified`. Resolves with it, or undefined when the check failed (the fields stay).
   */
  async getBonusProductCheck(productId: string, campaignId: string): Promise<BonusStanding | undefined> {
    if (!this.#deps.hasLogin()) return undefined;
    const seq = ++this.#checkSeq;
    try {
      const standing = readBonusStanding(await this.#deps.api.getBonusCheck(campaignId, productId));
      if (this.closed) return undefined;
      // An older check answered after a newer one does not change the fields.
      if (standing !== undefined && seq === this.#checkSeq) {
        runInAction(() => {
          this.isAccept = standing.isAccept;
          this.qualified = standing.qualified;
        });
      }
      return standing;
    } catch {
      return undefined;
    }
  }

  /** Accepts the bonus task of this product; once accepted, the check again turns the footer to "Joined". */
  async getBonusProductAccept(): Promise<void> {
    const product = this.product;
    if (product === undefined || product.productId === '' || product.campaignId === '' || !this.#deps.hasLogin()) return;
    try {
      const result = await this.#deps.api.getBonusAccept(product.campaignId, product.productId);
      if (this.closed || result.code !== 0) return;
      void this.getBonusProductCheck(product.productId, product.campaignId);
    } catch {
      // The footer stays as it was.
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

  /** Whether this sample may be requested; a successful answer also becomes `canRequest`. */
  async checkHasRequestedSample(campaignId: string, productId: string): Promise<SampleCheck> {
    try {
      const result = await this.#deps.api.checkHasRequested(campaignId, productId);
      const data: unknown = result.data;
      if (result.code !== 0) return { ok: false, message: result.popup === 1 ? undefined : result.optErrMsg };
      if (!isJsonObject(data) || typeof data.can_request !== 'boolean') return { ok: false, message: requestFailureText(undefined) };
      const canRequest = data.can_request;
      if (!this.closed) runInAction(() => (this.canRequest = canRequest));
      return { ok: true, canRequest };
    } catch (error) {
      return { ok: false, message: requestFailureText(error) };
    }
  }

  // ---- footer ----

  /** Favourite or un-favourite; signed out, the sign-in page first. */
  async onCollectPressed(): Promise<void> {
    if (this.collecting || this.closed) return;
    this.collecting = true;
    try {
      if (!this.#deps.hasLogin()) {
        if ((await this.#deps.openLogin()) !== true || this.closed) return;
        this.#deps.bus.fire(new SampleDataUpdateEvent(''));
        await this.#deps.wait(AFTER_FAVORITE_LOGIN_MS);
      }
      const product = this.product;
      if (product === undefined || this.closed) return;
      const wasFavorite = this.isFavorite;
      this.#deps.loading.show();
      let code: number;
      try {
        const result = wasFavorite ? await this.#deps.api.userFavoriteCancel([product.hashId]) : await this.#deps.api.userFavoriteAdd(product.hashId);
        code = result.code;
      } catch (error) {
        if (!this.closed) this.#deps.toast(requestFailureText(error));
        return;
      } finally {
        this.#deps.loading.dismiss();
      }
      if (code !== 0 || this.closed) return;
      runInAction(() => (this.isFavorite = !wasFavorite));
      this.#deps.bus.fire(new FavoriteEvent());
    } finally {
      runInAction(() => (this.collecting = false));
    }
  }

  /**
   * "Free sample". Signed out, the prompt and the sign-in first. Without a contact channel, the
   * contacts page (and the contacts again when it closes). Otherwise the "already requested"
   * check: the request sheet only on an answer that allows the request, the "Request failed"
   * dialog on one that does not, a toast when there was no answer.
   */
  async onFreeSamplePressed(): Promise<void> {
    const product = this.product;
    if (product === undefined || this.requestingSample || this.closed) return;
    this.requestingSample = true;
    try {
      if (!this.#deps.hasLogin()) {
        if ((await this.#deps.showLoginTip(BONUS_FREE_SAMPLE_LOGIN_TIP)) !== true || this.closed) return;
        if ((await this.#deps.openLogin()) !== true || this.closed) return;
        this.#deps.bus.fire(new SampleDataUpdateEvent(''));
        void this.getBonusProductCheck(product.productId, product.campaignId);
        // The next step reads both: wait for them rather than decide on what a visitor had.
        await Promise.all([this.getUserContacts(), this.loadShopDetail()]);
        if (this.closed) return;
      }
      if (this.shop === undefined) await this.loadShopDetail();
      const shop = this.shop;
      if (this.closed) return;
      if (shop === undefined) {
        this.#deps.toast(requestFailureText(undefined));
        return;
      }
      if (!this.hasContacts) {
        // Nothing of this flow stays up over the contacts page, which shows its own indicator.
        await this.#deps.openContact();
        if (!this.closed) void this.getUserContacts();
        return;
      }
      this.#deps.loading.show();
      let check: SampleCheck;
      try {
        check = await this.checkHasRequestedSample(product.campaignId, product.productId);
      } finally {
        this.#deps.loading.dismiss();
      }
      if (this.closed) return;
      if (!check.ok) {
        if (check.message !== undefined) this.#deps.toast(check.message);
        return;
      }
      if (!check.canRequest) {
        this.#deps.showRequestFailedDialog();
        return;
      }
      // This page's product and shop, and fresh SKUs: another page may have used the sheet meanwhile.
      this.#sampleTarget((target) => {
        target.productModel = product;
        target.shopModel = shop;
        target.productSkuModel = undefined;
      });
      this.#deps.showRequestSampleSheet();
    } finally {
      runInAction(() => (this.requestingSample = false));
    }
  }

  /**
   * "Join now". Signed out, the prompt and the sign-in first. Then this tap's own check of the
   * creator's standing decides: qualified, the add-to-showcase flow and the accept of the bonus
   * task; not qualified, the dialog; a failed check, a toast and nothing else.
   */
  async onJoinNowPressed(): Promise<void> {
    if (this.joining || this.isAccept !== 0 || this.closed) return;
    this.joining = true;
    let standing: BonusStanding | undefined;
    let product: ProductModel | undefined;
    const signedInAtTap = this.#deps.hasLogin();
    try {
      if (!signedInAtTap) {
        if ((await this.#deps.showLoginTip(BONUS_ADD_SHOWCASE_LOGIN_TIP)) !== true || this.closed) return;
        await this.#deps.wait(LOGIN_PAUSE_MS);
        if (this.closed || (await this.#deps.openLogin()) !== true || this.closed) return;
        // The page's own subscription loads the shop and the contacts and accepts the task.
        this.#deps.bus.fire(new SampleDataUpdateEvent(''));
      }
      product = this.product;
      if (product === undefined) return;
      standing = await this.getBonusProductCheck(product.productId, product.campaignId);
    } finally {
      runInAction(() => (this.joining = false));
    }
    if (this.closed) return;
    if (standing === undefined) {
      this.#deps.toast(requestFailureText(undefined));
      return;
    }
    // Joined already (the footer now says so). Not after a sign-in from this tap: the page's
    // subscription may just have accepted the task, and the showcase add is still to come.
    if (standing.isAccept !== 0 && signedInAtTap) return;
    if (standing.qualified === 0) {
      this.#deps.showCheckDialog();
      return;
    }
    this.#deps.addToShowcase(product.campaignId, product.productId, product.campaignUrl).catch((error: unknown) => this.#deps.reportError(error));
    void this.getBonusProductAccept();
  }

  // ---- app bar, tabs, videos ----

  onScroll(offset: number): void {
    const atTop = offset <= APP_BAR_COLLAPSE_OFFSET;
    if (atTop !== this.atTop) this.atTop = atTop;
  }

  onBackPressed(): void {
    this.#deps.back();
  }

  /** The WhatsApp contact, opened in another app only when it is a web address. */
  onContactPressed(): void {
    const link = this.#deps.whatsAppLink() ?? '';
    if (link === '' || !isHttpAddress(link)) return;
    this.#deps.openExternal(link).catch((error: unknown) => this.#deps.reportError(error));
  }

  onTabTapped(index: number): void {
    this.#selectTab(index);
  }

  /** The requirement pager settled on `index`. */
  onPageChanged(index: number): void {
    this.#selectTab(index);
  }

  /** An example video's page on TikTok, in another app; a video without both ids opens nothing. */
  onVideoPressed(video: Videos): void {
    const url = bonusVideoUrl(video.creator.uniqueId, video.videoId);
    if (url === undefined) return;
    this.#deps.openExternal(url).catch((error: unknown) => this.#deps.reportError(error));
  }

  // ---- helpers ----

  #selectTab(index: number): void {
    const count = this.requirements?.length ?? 0;
    if (!Number.isInteger(index) || index < 0 || index >= count) return;
    this.selectedTab = index;
  }

  #sampleTarget(change: (target: SampleRequestTarget) => void): void {
    try {
      change(this.#deps.requestSample());
    } catch (error) {
      this.#deps.reportError(error);
    }
  }
}
