import { observableRef, observableShallow, runInAction } from 'mobx';
import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';
import { SampleDataUpdateEvent } from '../../eventbus/events';
import { eventBus as appEventBus, type DefaultEventBus } from '../../eventbus/default_event_bus';
import { Get } from '../../framework/get';
import { BrandService } from '../../http/service/brand_service';
import type { BrandInfoModel } from '../../models/brand_model';
import type { ProductModel } from '../../models/product_model';
import type { RelatedVideoModel } from '../../models/related_content_model';
import { FirebaseUtil } from '../../utils/firebase_util';
import { SessionManager } from '../../utils/session_manager';
import { RouteName } from '../routes_config';
import { brandDetailArgsOf, type BrandTipRouteArgs } from './brand_args';

/** The sign-in prompt of a product's "Add". */
export const ADD_SHOWCASE_LOGIN_TIP = 'You are not logged in. After clicking login, you can add to showcase.';
/** Pauses of the Add flow around the sign-in sheet and page, so one route settles before the next. */
export const ADD_FLOW_PAUSE_MS = 150;

/** What the brand detail needs of the rest of the app; tests pass fakes. */
export interface BrandDetailViewModelDeps {
  api: Pick<typeof BrandService, 'getBrandInfo' | 'getBrandVideo' | 'getBrandProductLists'>;
  /** The route's arguments; read once, when the route opens. */
  arguments: () => unknown;
  hasLogin: () => boolean;
  /** The sign-in prompt sheet; resolves true when the user chose to sign in. */
  showLoginTip: (message: string) => Promise<unknown>;
  /** Opens "/bottom/login"; resolves with its result (true = signed in). */
  openLogin: () => Promise<unknown>;
  /** The shared add-to-showcase action (its own indicator, dialogs and toasts); resolves when it is done. */
  addToShowcase: (campaignId: string, productId: string, campaignUrl: string) => Promise<void>;
  openTipPage: (args: BrandTipRouteArgs) => Promise<unknown>;
  bus: DefaultEventBus;
  wait: (ms: number) => Promise<void>;
  reportError: (error: unknown) => void;
}

// The sign-in sheet and the showcase action bring dialogs of their own: loaded when first used.
const defaultDeps: BrandDetailViewModelDeps = {
  api: BrandService,
  arguments: () => Get.arguments,
  hasLogin: () => SessionManager._instance.hasLogin,
  showLoginTip: async (message) => {
    const { showTipBottomSheet } = await import('../main/widget/tip_widget');
    return showTipBottomSheet(message);
  },
  openLogin: () => Get.toNamed(RouteName.bottomLogin),
  addToShowcase: async (campaignId, productId, campaignUrl) => {
    const { AddShowcaseUtil } = await import('../../utils/add_showcase_util');
    await AddShowcaseUtil.run({ campaignId, productId, campaignUrl });
  },
  openTipPage: (args) => Get.toNamed(RouteName.brandTipPage, { arguments: args }),
  bus: appEventBus,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  reportError: (error) => FirebaseUtil.recordUncaughtError(error),
};

/** Where one of the detail's three loads stands. */
export type LoadStatus = 'loading' | 'loaded' | 'failed';

/**
 * One brand: its card, its promotion videos and its products (the first 10 of each; no paging,
 * no refresh), each shown as it arrives. A detail opened without a usable "brand_id" asks
 * nothing and shows the empty card. "Add" on a product runs the add-to-showcase flow, signing in
 * first when needed; taps are ignored while a flow runs.
 */
export class BrandDetailViewModel extends BaseViewModel {
  brandVideos: RelatedVideoModel[] = [];
  brandProducts: ProductModel[] = [];
  brandInfo: BrandInfoModel | undefined = undefined;
  brandId = 0;
  /** The app bar's title: the route's "brand_name", or "brand" without one. */
  brandName: string;
  infoStatus: LoadStatus = 'loading';
  videosStatus: LoadStatus = 'loading';
  productsStatus: LoadStatus = 'loading';
  /** An Add flow is running. */
  adding = false;

  readonly #deps: BrandDetailViewModelDeps;
  readonly #hasBrand: boolean;
  #infoRequest = 0;
  #videosRequest = 0;
  #productsRequest = 0;

  constructor(deps: Partial<BrandDetailViewModelDeps> = {}) {
    super();
    this.#deps = { ...defaultDeps, ...deps };
    const { brandId, brandName } = brandDetailArgsOf(this.#deps.arguments());
    this.#hasBrand = brandId !== undefined;
    this.brandId = brandId ?? 0;
    this.brandName = brandName;
    if (!this.#hasBrand) {
      // Nothing to ask: the empty card, at once.
      this.infoStatus = 'loaded';
      this.videosStatus = 'loaded';
      this.productsStatus = 'loaded';
    }
    makeViewModelObservable(this, { brandVideos: observableShallow, brandProducts: observableShallow, brandInfo: observableRef });
  }

  override onInit(): void {
    if (!this.#hasBrand) return;
    void this.getBrandInfo(this.brandId);
    void this.updateBrandVideos(this.brandId);
    void this.updateBrandProducts(this.brandId);
  }

  /** Some load is still on its way. */
  get loading(): boolean {
    return this.infoStatus === 'loading' || this.videosStatus === 'loading' || this.productsStatus === 'loading';
  }

  /** Nothing came of the loads and at least one failed: the page offers a retry. */
  get failed(): boolean {
    if (this.loading || this.brandVideos.length > 0 || this.brandProducts.length > 0) return false;
    return this.videosStatus === 'failed' || this.productsStatus === 'failed' || (this.infoStatus === 'failed' && this.brandInfo === undefined);
  }

  async getBrandInfo(brandId: number): Promise<void> {
    const request = ++this.#infoRequest;
    runInAction(() => (this.infoStatus = 'loading'));
    let status: LoadStatus = 'failed';
    try {
      const result = await this.#deps.api.getBrandInfo(brandId);
      if (this.closed || request !== this.#infoRequest) return;
      const info = result.data;
      if (result.code === 0) {
        status = 'loaded';
        // An answer without a record leaves the card as it was.
        if (info !== undefined) runInAction(() => (this.brandInfo = info));
      }
    } catch {
      // A background load: the card stays as it was.
    } finally {
      if (!this.closed && request === this.#infoRequest) runInAction(() => (this.infoStatus = status));
    }
  }

  async updateBrandVideos(brandId: number): Promise<void> {
    const request = ++this.#videosRequest;
    runInAction(() => (this.videosStatus = 'loading'));
    let status: LoadStatus = 'failed';
    try {
      const result = await this.#deps.api.getBrandVideo(brandId);
      if (this.closed || request !== this.#videosRequest) return;
      const page = result.data;
      if (result.code === 0) {
        status = 'loaded';
        if (page !== undefined) runInAction(() => (this.brandVideos = page.list));
      }
    } catch {
      // The panel stays as it was.
    } finally {
      if (!this.closed && request === this.#videosRequest) runInAction(() => (this.videosStatus = status));
    }
  }

  async updateBrandProducts(brandId: number): Promise<void> {
    const request = ++this.#productsRequest;
    runInAction(() => (this.productsStatus = 'loading'));
    let status: LoadStatus = 'failed';
    try {
      const result = await this.#deps.api.getBrandProductLists(brandId);
      if (this.closed || request !== this.#productsRequest) return;
      const page = result.data;
      if (result.code === 0) {
        status = 'loaded';
        if (page !== undefined) runInAction(() => (this.brandProducts = page.list));
      }
    } catch {
      // The rows stay as they were.
    } finally {
      if (!this.closed && request === this.#productsRequest) runInAction(() => (this.productsStatus = status));
    }
  }

  /** The failed page's "Retry": the loads that failed, again. */
  retry(): void {
    if (!this.#hasBrand || this.loading) return;
    if (this.infoStatus === 'failed') void this.getBrandInfo(this.brandId);
    if (this.videosStatus === 'failed') void this.updateBrandVideos(this.brandId);
    if (this.productsStatus === 'failed') void this.updateBrandProducts(this.brandId);
  }

  /** The "Incentive Campaign" badge: the campaign's poster page. */
  onIncentiveTap(): void {
    this.#deps.openTipPage({ incentiveUrl: this.brandInfo?.incentiveUrl ?? '' }).catch((error: unknown) => this.#deps.reportError(error));
  }

  showTipBottomSheet(): Promise<unknown> {
    return this.#deps.showLoginTip(ADD_SHOWCASE_LOGIN_TIP);
  }

  /** A product's "Add": signed out, the sign-in prompt and page first; then the add-to-showcase flow. */
  async onAddShowcasePressed(product: ProductModel): Promise<void> {
    if (this.adding || this.closed) return;
    runInAction(() => (this.adding = true));
    try {
      if (!this.#deps.hasLogin()) {
        if ((await this.showTipBottomSheet()) !== true || this.closed) return;
        await this.#deps.wait(ADD_FLOW_PAUSE_MS);
        if (this.closed) return;
        if ((await this.#deps.openLogin()) !== true || this.closed) return;
        this.#deps.bus.fire(new SampleDataUpdateEvent());
        await this.#deps.wait(ADD_FLOW_PAUSE_MS);
        if (this.closed) return;
      }
      await this.#deps.addToShowcase(product.campaignId, product.productId, product.campaignUrl);
    } catch (error) {
      // The sheet, the sign-in page or the action could not be opened (their code failed to
      // load): the tap does nothing, and the failure is reported.
      this.#deps.reportError(error);
    } finally {
      runInAction(() => (this.adding = false));
    }
  }
}
