// The state of one free-sample request: the product and its shop, the product's SKUs and the
// value picked for each property, the shipping address, the eligibility check, the quantity and
// the remark. "/productDetail" and "/bonusProduct" register it; their request sheet fills the SKU
// choice and "/requestSample" (which registers nothing) reads it, so every screen finds the same
// instance by type. The openers set the product and shop and clear the SKU model before the
// sheet opens, so one instance can serve detail pages stacked over each other.
import { observable, observableRef, runInAction, type ObservableMap } from 'mobx';
import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';
import { SampleEvent } from '../../eventbus/events';
import { eventBus as appEventBus, type DefaultEventBus } from '../../eventbus/default_event_bus';
import { HttpErrorExt } from '../../extension/http_error_ext';
import { Get } from '../../framework/get';
import { EasyLoading } from '../../framework/loading';
import { tr } from '../../framework/tr';
import { ProductService } from '../../http/service/product_service';
import { SampleRequestService } from '../../http/service/sample_request_service';
import type { AddressModel } from '../../models/address_model';
import type { HttpResultModel } from '../../models/http_result_model';
import type { ProductModel } from '../../models/product_model';
import { ProductSkuModel, type PropModel, type PropSkuModel, type PropValueModel } from '../../models/product_sku_model';
import type { SampleCheckResultModel, SampleRequestResultModel } from '../../models/sample_request_model';
import type { ShopModel } from '../../models/shop_model';
import { isSocketError } from '../../request/socket_error';
import { TextEditingController } from '../../widget/text_editing_controller';
import { RouteName } from '../routes_config';

/** Check codes after which a request may go out (6015: steps are missing, still allowed). */
const SUBMITTABLE_CODES: ReadonlySet<number> = new Set([0, 6015]);
const STEPS_MISSING = 6015;
/** `FreeSampleCheckResultModel.type` of the two steps the request page can complete. */
const SHOWCASE_STEP = 1;
const AUTHORIZE_STEP = 2;

/** Between the sheet closing and the request page opening. */
export const OPEN_REQUEST_PAGE_DELAY_MS = 150;

/** What a SKU request that got no answer says. */
export const SKU_NETWORK_FAILURE = 'Network error, please check your connection and try again.';

/** The ids a SKU key is made of: its runs of letters and digits ("12_30" is "12" and "30"); never "". */
export function skuKeyTokens(key: string): string[] {
  return key.split(/[^\p{L}\p{N}]+/u).filter((token) => token !== '');
}

/**
 * Whether the SKU under `key` is made of every value in `values`. Ids are compared whole: the
 * key "12_30" holds 12 and 30, not 1 (a containment test would also match 1, and a request
 * would name the wrong SKU). A value without an id is part of no SKU.
 */
export function skuKeyHolds(key: string, values: Iterable<PropValueModel>): boolean {
  const tokens = new Set(skuKeyTokens(key));
  for (const value of values) {
    if (!tokens.has(value.propValueId)) return false;
  }
  return true;
}

/** The first SKU, in the service's order, made of every value in `values`; with none given, the first. */
export function findSku(model: ProductSkuModel | undefined, values: readonly PropValueModel[]): PropSkuModel | undefined {
  if (model === undefined) return undefined;
  for (const [key, sku] of Object.entries(model.skus)) {
    if (skuKeyHolds(key, values)) return sku;
  }
  return undefined;
}

/** Where the sheet's SKU request stands. */
export type SkuLoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/** What the view model needs of the rest of the app; tests pass fakes. */
export interface RequestSampleViewModelDeps {
  api: Pick<typeof ProductService, 'productSkus'> & Pick<typeof SampleRequestService, 'samplesCheck' | 'requestSamples' | 'authorizedCreate'>;
  loading: Pick<typeof EasyLoading, 'show' | 'dismiss'>;
  bus: DefaultEventBus;
  wait: (ms: number) => Promise<void>;
  /** Opens "/requestSample" over whatever is on top. */
  openRequestPage: () => void;
}

const defaultDeps: RequestSampleViewModelDeps = {
  api: {
    productSkus: (productId) => ProductService.productSkus(productId),
    samplesCheck: (campaignId, productId) => SampleRequestService.samplesCheck(campaignId, productId),
    requestSamples: (...args) => SampleRequestService.requestSamples(...args),
    authorizedCreate: () => SampleRequestService.authorizedCreate(),
  },
  loading: EasyLoading,
  bus: appEventBus,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  openRequestPage: () => void Get.toNamed(RouteName.requestSample),
};

/** A submission without a SKU that matches the choice: nothing was sent. */
export class NoMatchingSkuError extends Error {
  override readonly name = 'NoMatchingSkuError';
  constructor() {
    super('No SKU matches the chosen values');
  }
}

export class RequestSampleViewModel extends BaseViewModel {
  // Boxes, so a screen that shows them follows a product or shop set meanwhile.
  readonly #product = observable.box<ProductModel | undefined>(undefined, { deep: false });
  readonly #shop = observable.box<ShopModel | undefined>(undefined, { deep: false });
  /** The product's properties and SKUs (without those out of stock); absent until loaded. */
  productSkuModel: ProductSkuModel | undefined = undefined;
  /**
   * The value picked for each property, by `prop_id`. Insertion order matters: the chosen-values
   * line and the picture follow it; replacing a property's value keeps its place.
   */
  readonly selectedProps: ObservableMap<string, PropValueModel> = observable.map<string, PropValueModel>({}, { deep: false });
  selectedAddress: AddressModel | undefined = undefined;
  sampleCheckResult: HttpResultModel<SampleCheckResultModel> | undefined = undefined;
  /** Multiplies the unit price shown; the request itself always asks for one piece. */
  quantity = 1;
  /** The remark, sent as "footnote" as typed. */
  readonly remarkController = new TextEditingController();

  skuStatus: SkuLoadStatus = 'idle';
  /** Why the SKUs could not be shown, when `skuStatus` is "failed". */
  skuFailure = '';

  readonly #deps: RequestSampleViewModelDeps;
  #skuSeq = 0;

  constructor(deps: Partial<RequestSampleViewModelDeps> = {}) {
    super();
    this.#deps = { ...defaultDeps, ...deps };
    // Records stay plain objects; only the fields holding them are watched.
    makeViewModelObservable(this, {
      productModel: false,
      shopModel: false,
      productSkuModel: observableRef,
      selectedProps: false,
      selectedAddress: observableRef,
      sampleCheckResult: observableRef,
      remarkController: false,
    });
  }

  /** The product being requested. Reading it before an opener set it is a programming error. */
  get productModel(): ProductModel {
    const product = this.#product.get();
    if (product === undefined) throw new Error('RequestSampleViewModel.productModel read before it was set');
    return product;
  }

  set productModel(product: ProductModel) {
    runInAction(() => this.#product.set(product));
  }

  /** The product's shop. Reading it before an opener set it is a programming error. */
  get shopModel(): ShopModel {
    const shop = this.#shop.get();
    if (shop === undefined) throw new Error('RequestSampleViewModel.shopModel read before it was set');
    return shop;
  }

  set shopModel(shop: ShopModel) {
    runInAction(() => this.#shop.set(shop));
  }

  get hasProduct(): boolean {
    return this.#product.get() !== undefined;
  }

  get hasShop(): boolean {
    return this.#shop.get() !== undefined;
  }

  // ---- what the screens show ----

  /** The SKU the chosen values make up. */
  get skuModel(): PropSkuModel | undefined {
    return findSku(this.productSkuModel, [...this.selectedProps.values()]);
  }

  get skuPrice(): number {
    return this.skuModel?.realPriceValue ?? 0;
  }

  /** The chosen values, in the order they were first chosen: "Red, M". */
  get selectedSkuStr(): string {
    return [...this.selectedProps.values()].map((value) => value.propValue).join(', ');
  }

  /** The chosen SKU's price times the quantity, after its currency symbol: "฿12.50"; "0.00" without one. */
  get totalSkuAmountStr(): string {
    const sku = this.skuModel;
    return `${sku?.currencySymbol ?? ''}${(this.skuPrice * this.quantity).toFixed(2)}`;
  }

  /** The picture of the first chosen value that has one, else the product's cover. */
  get productImage(): string {
    for (const value of this.selectedProps.values()) {
      if (value.hasImg === 1) return value.image;
    }
    return this.productModel.cover;
  }

  /** A check that allows a request, and an address unless the product is an affiliate sample. */
  get canSubmit(): boolean {
    const check = this.sampleCheckResult;
    if (check === undefined || !SUBMITTABLE_CODES.has(check.code)) return false;
    return this.productModel.affiliateSample !== 0 || this.selectedAddress !== undefined;
  }

  /** The check says the product is not in the TikTok showcase yet. */
  get shouldShowShowcasePrompt(): boolean {
    return this.#stepOpen(SHOWCASE_STEP);
  }

  /** The check says the sample authorisation is missing. */
  get shouldShowAuthorizePrompt(): boolean {
    return this.#stepOpen(AUTHORIZE_STEP);
  }

  // ---- SKUs ----

  /**
   * The product's SKUs, without those with stock 0, then the first SKU in stock chosen. Only the
   * latest request for the product still set applies. A refusal, an answer without SKUs or a
   * failed request leaves the SKU model absent and says why in `skuStatus` / `skuFailure`, so
   * the sheet can offer a retry.
   */
  async loadProductSkus(): Promise<void> {
    const product = this.productModel;
    const seq = ++this.#skuSeq;
    this.skuStatus = 'loading';
    this.skuFailure = '';
    let result: HttpResultModel<ProductSkuModel>;
    try {
      result = await this.#deps.api.productSkus(product.productId);
    } catch (error) {
      if (this.#staleSku(seq, product)) return;
      runInAction(() => {
        this.skuStatus = 'failed';
        this.skuFailure = HttpErrorExt.msg(error) ?? (isSocketError(error) ? SKU_NETWORK_FAILURE : tr('toast_default_http_message'));
      });
      return;
    }
    if (this.#staleSku(seq, product)) return;
    const data = result.data;
    if (result.code !== 0 || data === undefined) {
      runInAction(() => {
        this.skuStatus = 'failed';
        // An answer without SKUs is as unusable as a refusal.
        this.skuFailure = result.optErrMsg;
      });
      return;
    }
    // Stock 0 is sold out; -1 (unknown) stays, but is never chosen (see `isPropEnable`).
    const inStock = Object.fromEntries(Object.entries(data.skus).filter(([, sku]) => sku.stock !== 0));
    runInAction(() => {
      this.productSkuModel = new ProductSkuModel({ props: data.props, skus: inStock });
      this.setupSkuInfo();
      this.skuStatus = 'loaded';
    });
  }

  /** Clears the SKUs so the next opening of the sheet loads them afresh (a request still running is dropped). */
  resetSkus(): void {
    this.#skuSeq++;
    this.productSkuModel = undefined;
    this.skuStatus = 'idle';
    this.skuFailure = '';
  }

  /** Chooses the values of the first SKU in stock; nothing when none is. */
  setupSkuInfo(): void {
    const model = this.productSkuModel;
    if (model === undefined) return;
    this.selectedProps.clear();
    const first = Object.entries(model.skus).find(([, sku]) => sku.stock >= 1);
    if (first === undefined) return;
    const tokens = new Set(skuKeyTokens(first[0]));
    for (const prop of model.props) {
      for (const item of prop.items) {
        // A later value of the same property that is also part of the key replaces an earlier one.
        if (tokens.has(item.propValueId)) this.selectedProps.set(prop.propId, item);
      }
    }
  }

  /** The SKU a choice of values (property id → value) makes up. */
  hasSkuModel(selection: ReadonlyMap<string, PropValueModel>): PropSkuModel | undefined {
    return findSku(this.productSkuModel, [...selection.values()]);
  }

  /** Whether `value` may be chosen for `prop`: with the other choices it makes a SKU in stock. */
  isPropEnable(prop: PropModel, value: PropValueModel): boolean {
    const selection = new Map(this.selectedProps);
    selection.set(prop.propId, value);
    const sku = this.hasSkuModel(selection);
    return sku !== undefined && sku.stock >= 1;
  }

  /** One flag per value of `prop`, true on the chosen one; absent while nothing is chosen for it. */
  getInitTagState(prop: PropModel): boolean[] | undefined {
    const chosen = this.selectedProps.get(prop.propId);
    if (chosen === undefined) return undefined;
    return prop.items.map((item) => item.propValueId === chosen.propValueId);
  }

  /** The user chose `value` for `prop`: it replaces the earlier choice, and the quantity starts at 1 again. */
  selectProp(prop: PropModel, value: PropValueModel): void {
    this.quantity = 1;
    this.selectedProps.set(prop.propId, value);
  }

  // ---- the request ----

  /** The sheet's "Request Free Sample": the request page, once the closing sheet is out of the way. */
  async openRequestSample(): Promise<void> {
    await this.#deps.wait(OPEN_REQUEST_PAGE_DELAY_MS);
    if (!this.closed) this.#deps.openRequestPage();
  }

  /** The eligibility check of the product; not stored (the request page stores what it keeps). Failures reach the caller. */
  refreshSamplesCheck(): Promise<HttpResultModel<SampleCheckResultModel>> {
    const product = this.productModel;
    return this.#deps.api.samplesCheck(product.campaignId, product.productId);
  }

  /**
   * Sends the request for the chosen SKU, under the loading indicator (removed on every path).
   * Code 0 tells the app a sample was requested. Without a SKU matching the choice nothing is
   * sent and `NoMatchingSkuError` is thrown; a failed request reaches the caller.
   */
  async requestSamples(): Promise<HttpResultModel<SampleRequestResultModel>> {
    this.#deps.loading.show();
    try {
      const product = this.productModel;
      const addressId = this.selectedAddress?.id ?? 0;
      const sku = this.skuModel;
      if (sku === undefined) throw new NoMatchingSkuError();
      const result = await this.#deps.api.requestSamples(product.campaignId, this.remarkController.text, product.productId, addressId, sku.skuId);
      if (result.code === 0) this.#deps.bus.fire(new SampleEvent());
      return result;
    } finally {
      this.#deps.loading.dismiss();
    }
  }

  /** Creates the sample authorisation; true on code 0. Failures reach the caller. */
  async authorizedCreate(): Promise<boolean> {
    return (await this.#deps.api.authorizedCreate()).code === 0;
  }

  /** Forgets the last check (the product detail's add-to-showcase changes what it would say). */
  clearCache(): void {
    this.sampleCheckResult = undefined;
  }

  // ---- helpers ----

  #staleSku(seq: number, product: ProductModel): boolean {
    return this.closed || seq !== this.#skuSeq || this.#product.get() !== product;
  }

  #stepOpen(type: number): boolean {
    const check = this.sampleCheckResult;
    if (check === undefined || check.code !== STEPS_MISSING || check.data === undefined) return false;
    return check.data.sampleRequirements.some((step) => step.type === type && !step.result);
  }
}
