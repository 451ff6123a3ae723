// What one visit of "/requestSample" holds besides the shared `RequestSampleViewModel` (which the
// product route below registered and which outlives the page): the visit's eligibility check, the
// address block's load, the steps the check left open, and the submission.
//
// A visit starts with no check result. Each check remembers the product it was asked for, and an
// answer for another product (the request view model is shared by stacked product routes) or for
// a page that has closed is dropped. After any code 0 answer to the submission the visit counts
// as submitted: the button stays disabled for good, so no request is sent twice.
import { observableRef, runInAction } from 'mobx';
import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';
import { HttpErrorExt } from '../../extension/http_error_ext';
import { Get } from '../../framework/get';
import { tr } from '../../framework/tr';
import { AddressService } from '../../http/service/address_service';
import { ProductService } from '../../http/service/product_service';
import { AddressModel } from '../../models/address_model';
import type { HttpResultModel } from '../../models/http_result_model';
import type { ProductModel } from '../../models/product_model';
import { SampleCheckCode } from '../../models/sample_check_state';
import type { ProductReqiurementsModel, SampleCheckResultModel, SampleRequestResultModel } from '../../models/sample_request_model';
import { AddShowcaseUtil } from '../../utils/add_showcase_util';
import { AppsFlyerEvent, AppsFlyerUtil } from '../../utils/apps_flyer_util';
import { ConfigDataManager } from '../../utils/config_data_manager';
import { ToastUtil } from '../../utils/toast_util';
import { AddressListPageArg } from '../address/address_page_args';
import { RouteName } from '../routes_config';
import { openSimpleWebView } from '../webview/simple_web_view_page_arg';
import { NoMatchingSkuError, RequestSampleViewModel } from './request_sample_view_model';
import { AuthCreateState, ShowcaseAddState, defaultAuthCreateDeps, type AuthCreateDeps, type ShowcaseAddDeps } from './sample_step_states';
import { SampleSuccessPageArg } from './success/sample_success_page_arg';
import { NETWORK_FAILURE_TEXT } from '../../request/request_failure';

/** Where the visit's check stands. */
export type CheckStatus = 'loading' | 'loaded' | 'failed';

/** What a code 0 answer without a request record says. */
export const SUBMITTED_TEXT = 'Your sample request has been submitted';

export interface SubmitSampleViewModelDeps {
  /** The shared request state of the product route below. */
  request: () => RequestSampleViewModel;
  api: {
    getShippingAddressList: () => Promise<HttpResultModel<AddressModel[]>>;
    getHighPassRecommend: () => Promise<HttpResultModel<ProductModel[]>>;
  };
  toast: (text: string) => void;
  logEvent: (name: string) => void;
  openRoute: (name: string, args?: unknown) => Promise<unknown>;
  /** Replaces this page by another. */
  replaceRoute: (name: string, args?: unknown) => void;
  closeTop: () => void;
  /** The free-sample document of the stored settings; undefined without settings. */
  docFreeSampleUrl: () => string | undefined;
  /** Opens a page of the service in the simple web view; nothing for an address that is not http(s). */
  openDocument: (url: string) => void;
  /** The showcase-authorisation offer of the 6019 prompt. */
  showShowcaseAuthorize: () => void;
  showThresholdDialog: (requirements: readonly string[]) => void;
  showProductRequirementsDialog: (block: ProductReqiurementsModel, vm: SubmitSampleViewModel) => void;
  /** Seams of the two step states. */
  showcaseDeps?: Partial<ShowcaseAddDeps>;
  authDeps?: (authorizedCreate: () => Promise<boolean>) => AuthCreateDeps;
}

const defaultDeps: SubmitSampleViewModelDeps = {
  request: () => Get.find(RequestSampleViewModel),
  api: {
    getShippingAddressList: () => AddressService.getShippingAddressList(),
    getHighPassRecommend: () => ProductService.getHighPassRecommend(),
  },
  toast: (text) => ToastUtil.show(text),
  logEvent: (name) => void AppsFlyerUtil.logEvent(name),
  openRoute: (name, args) => Get.toNamed(name, { arguments: args }),
  replaceRoute: (name, args) => void Get.offNamed(name, { arguments: args }),
  closeTop: () => Get.back(),
  docFreeSampleUrl: () => ConfigDataManager._instance.getSettingModel()?.setting?.docFreeSample,
  openDocument: (url) => void openSimpleWebView(url),
  showShowcaseAuthorize: () => void AddShowcaseUtil.showAuthorizeDialog(),
  showThresholdDialog: (requirements) => void import('./requirement_dialogs').then((m) => m.showRequirementsDialog(requirements)),
  showProductRequirementsDialog: (block, vm) => void import('./requirement_dialogs').then((m) => m.showProductRequirementsDialog(block, vm)),
};

function failureText(error: unknown): string {
  return HttpErrorExt.msg(error) || NETWORK_FAILURE_TEXT;
}

export class SubmitSampleViewModel extends BaseViewModel {
  checkStatus: CheckStatus = 'loading';
  /** Why the check could not be made, when `checkStatus` is "failed". */
  checkFailure = '';
  /** The address block's list is being loaded. */
  addressLoading = false;
  submitting = false;
  /** A code 0 answer came back: this visit sends nothing more. */
  submitted = false;
  /** This visit's check has answered; until then an earlier visit's result counts for nothing. */
  hasAnswer = false;
  /** The steps the current check leaves open; absent when it calls for none. */
  showcaseStep: ShowcaseAddState | undefined = undefined;
  authStep: AuthCreateState | undefined = undefined;

  readonly #deps: SubmitSampleViewModelDeps;
  #checkSeq = 0;
  #addressSeq = 0;
  #addressLoaded = false;

  constructor(deps: Partial<SubmitSampleViewModelDeps> = {}) {
    super();
    this.#deps = { ...defaultDeps, ...deps };
    // The step states watch their own fields; here only which states there are.
    makeViewModelObservable(this, { showcaseStep: observableRef, authStep: observableRef });
  }

  get request(): RequestSampleViewModel {
    return this.#deps.request();
  }

  /** The page can show something: the product route below set its product and shop. */
  get hasProduct(): boolean {
    const request = this.request;
    return request.hasProduct && request.hasShop;
  }

  get check(): HttpResultModel<SampleCheckResultModel> | undefined {
    return this.hasAnswer ? this.request.sampleCheckResult : undefined;
  }

  /** The product needs a shipping address (it is not an affiliate sample). */
  get needsAddress(): boolean {
    return this.request.productModel.affiliateSample === 0;
  }

  /** "Request confirm" may be tapped: every open step done, the check and the address allow it. */
  get canConfirm(): boolean {
    if (this.submitted || this.submitting || !this.hasAnswer) return false;
    if (this.showcaseStep !== undefined && !this.showcaseStep.done) return false;
    if (this.authStep !== undefined && !this.authStep.done) return false;
    return this.request.canSubmit;
  }

  override onInit(): void {
    super.onInit();
    if (!this.hasProduct) return;
    // A visit starts afresh: what an earlier visit was told does not count.
    this.request.sampleCheckResult = undefined;
    void this.refreshCheck();
    if (this.needsAddress) void this.loadAddresses();
  }

  override onClose(): void {
    this.showcaseStep?.dispose();
    this.authStep?.dispose();
    super.onClose();
  }

  // ---- the check ----

  /** Asks the service whether this product may be requested; only the latest answer for the product applies. */
  async refreshCheck(): Promise<void> {
    const request = this.request;
    const product = request.productModel;
    const seq = ++this.#checkSeq;
    this.checkStatus = 'loading';
    this.checkFailure = '';
    let result: HttpResultModel<SampleCheckResultModel>;
    try {
      result = await request.refreshSamplesCheck();
    } catch (error) {
      if (this.#staleCheck(seq, product)) return;
      runInAction(() => {
        this.checkStatus = 'failed';
        this.checkFailure = failureText(error);
      });
      return;
    }
    if (this.#staleCheck(seq, product)) return;
    runInAction(() => {
      request.sampleCheckResult = result;
      this.hasAnswer = true;
      this.checkStatus = 'loaded';
      this.#syncSteps();
    });
  }

  /** Keeps a step's state while the check still calls for it, so a step done stays done. */
  #syncSteps(): void {
    const request = this.request;
    const product = request.productModel;
    if (request.shouldShowShowcasePrompt) {
      this.showcaseStep ??= new ShowcaseAddState(
        { campaignId: product.campaignId, productId: product.productId, campaignUrl: product.campaignUrl },
        () => undefined,
        this.#deps.showcaseDeps,
      );
    } else {
      this.showcaseStep?.dispose();
      this.showcaseStep = undefined;
    }
    if (request.shouldShowAuthorizePrompt) {
      const create = () => request.authorizedCreate();
      this.authStep ??= new AuthCreateState(product.campaignId, () => undefined, this.#deps.authDeps?.(create) ?? defaultAuthCreateDeps(create));
    } else {
      this.authStep?.dispose();
      this.authStep = undefined;
    }
  }

  #staleCheck(seq: number, product: ProductModel): boolean {
    if (this.closed || seq !== this.#checkSeq) return true;
    const request = this.request;
    return !request.hasProduct || request.productModel.productId !== product.productId || request.productModel.campaignId !== product.campaignId;
  }

  // ---- the address ----

  /** The default address of the address book; none chosen when there is no default or no answer. */
  async loadAddresses(): Promise<void> {
    if (this.#addressLoaded) return;
    this.#addressLoaded = true;
    const seq = ++this.#addressSeq;
    this.addressLoading = true;
    try {
      const result = await this.#deps.api.getShippingAddressList();
      if (this.closed || seq !== this.#addressSeq) return;
      // The answer's code is not looked at: a list is a list.
      if (result.data !== undefined) {
        const chosen = result.data.find((address) => address.isDefault === 1);
        runInAction(() => {
          this.request.selectedAddress = chosen;
        });
      }
    } catch {
      if (this.closed || seq !== this.#addressSeq) return;
      // An address kept from an earlier visit may be gone: the block asks for one.
      runInAction(() => {
        this.request.selectedAddress = undefined;
      });
    } finally {
      if (!this.closed && seq === this.#addressSeq) runInAction(() => (this.addressLoading = false));
    }
  }

  /** The address row: the address book as a picker; the tapped address is the one sent. */
  async onAddressTap(): Promise<void> {
    const picked = await this.#deps.openRoute(RouteName.addressList, new AddressListPageArg(true));
    if (this.closed || !(picked instanceof AddressModel)) return;
    // A pick wins over a list still on its way.
    this.#addressSeq++;
    runInAction(() => {
      this.addressLoading = false;
      this.request.selectedAddress = picked;
    });
  }

  // ---- prompts ----

  /** "Check Threshold": the thresholds for 6013; the product's own requirements otherwise, when sent. */
  onCheckThresholdTap(): void {
    const check = this.check;
    if (check === undefined) return;
    if (check.code === SampleCheckCode.activityThreshold) {
      this.#deps.showThresholdDialog(check.data?.activityRequirements ?? []);
      return;
    }
    const block = check.data?.productReqiurements;
    if (block !== undefined) this.#deps.showProductRequirementsDialog(block, this);
  }

  /** The products with a high approval rate the requirements dialog shows; none when they cannot be had. */
  async loadRecommends(): Promise<ProductModel[]> {
    try {
      const result = await this.#deps.api.getHighPassRecommend();
      return result.code === 0 ? (result.data ?? []) : [];
    } catch {
      return [];
    }
  }

  /** "View more products" of the requirements dialog. */
  onViewMoreProducts(): void {
    this.#deps.closeTop();
    void this.#deps.openRoute(RouteName.recommendProducts);
  }

  onFulfillTap(): void {
    void this.#deps.openRoute(RouteName.sampleList);
  }

  onShowcaseAuthorizeTap(): void {
    this.#deps.showShowcaseAuthorize();
  }

  /** "Learn more" and the help button: the free-sample document, only when it is a web address. */
  onLearnMoreTap(): void {
    const url = this.#deps.docFreeSampleUrl();
    if (url === undefined || url === '') return;
    this.#deps.openDocument(url);
  }

  onBackTap(): void {
    this.#deps.closeTop();
  }

  // ---- the submission ----

  /** "Request confirm": ignored unless enabled, while a submission runs and after one succeeded. */
  async onSubmit(): Promise<void> {
    if (!this.canConfirm) return;
    this.submitting = true;
    this.#deps.logEvent(AppsFlyerEvent.requestSample);
    let result: HttpResultModel<SampleRequestResultModel>;
    try {
      result = await this.request.requestSamples();
    } catch (error) {
      runInAction(() => (this.submitting = false));
      if (this.closed) return;
      this.#deps.toast(error instanceof NoMatchingSkuError ? tr('toast_default_http_message') : failureText(error));
      return;
    }
    runInAction(() => {
      this.submitting = false;
      if (result.code === 0) this.submitted = true;
    });
    if (this.closed) return;
    if (result.code === 0) {
      if (result.data !== undefined) {
        this.#deps.replaceRoute(RouteName.sampleSuccess, new SampleSuccessPageArg(result.data));
        return;
      }
      // Accepted, but without its record there is no order to show: the toast says so, and the
      // check now answers that the product was applied for.
      this.#deps.toast(result.msg !== '' ? result.msg : SUBMITTED_TEXT);
      void this.refreshCheck();
      return;
    }
    if (result.code === SampleCheckCode.requestRefused) {
      this.#deps.toast(result.optErrMsg);
      void this.refreshCheck();
      return;
    }
    if (result.popup !== 1) this.#deps.toast(result.optErrMsg);
  }
}
