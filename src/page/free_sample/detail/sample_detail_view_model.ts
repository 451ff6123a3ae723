// "/sampleDetail": one free-sample order with its progress steps, shipment and, for a rejected
// order, a product recommendation. Every load (the first one and each pull) asks in this order:
// the order, its shipment (whose failure is ignored), its progress, then the recommendation. The
// order can be cancelled while the service allows it; the page then closes with
// `SampleDetailPageResult`, so the list below refreshes.
//
// A page without an order to show (no id, the order failed or came back empty) shows the empty
// state and lets a pull try again; it never reads a missing record.
import { observableRef, observableShallow, runInAction } from 'mobx';
import { BaseViewModel, makeViewModelObservable } from '../../../base/base_view_model';
import { eventBus } from '../../../eventbus/default_event_bus';
import { SecondColonelEvent } from '../../../eventbus/events';
import { Get } from '../../../framework/get';
import { EasyLoading } from '../../../framework/loading';
import { ProductService } from '../../../http/service/product_service';
import { SampleTrackingService } from '../../../http/service/sample_tracking_service';
import type { HttpResultModel } from '../../../models/http_result_model';
import type { LogisticsModel } from '../../../models/logistics_model';
import type { ProductModel } from '../../../models/product_model';
import { SampleStatus, type SampleModel, type SampleProcessModel } from '../../../models/sample_model';
import { Platform } from '../../../platform/later_ports';
import { ConfigDataManager } from '../../../utils/config_data_manager';
import { ToastUtil } from '../../../utils/toast_util';
import { WuboDialog } from '../../../widget/dialog/wubo_dialog';
import { ProductDetailArgs } from '../../product_detail/product_detail_args';
import { RouteName } from '../../routes_config';
import { openSimpleWebView } from '../../webview/simple_web_view_page_arg';
import { SampleDetailPageArg } from './sample_detail_page_arg';
import { SampleDetailPageResult } from './sample_detail_page_result';
import { requestFailureText } from '../../../request/request_failure';

export const COPIED_TEXT = 'Copied!';
export const COPY_FAILED_TEXT = 'Could not copy, please try again.';

/** What the detail needs of the app; tests pass fakes. */
export interface SampleDetailDeps {
  api: Pick<typeof SampleTrackingService, 'getSampleDetail' | 'getSampleLogistics' | 'getSampleProcess' | 'cancelSample'> &
    Pick<typeof ProductService, 'getHighPassRecommend'>;
  /** The route's argument; read once, when the route opens. */
  arguments: () => unknown;
  loading: Pick<typeof EasyLoading, 'show' | 'dismiss'>;
  toast: (text: string) => void;
  /** Asks whether to cancel the request; true only for "Cancel Request". */
  confirmCancel: () => Promise<boolean>;
  /** Tells the other screens that the user chose to cancel (the profile reloads the user record). */
  announceCancel: () => void;
  /** Closes the page with `result`. */
  back: (result?: SampleDetailPageResult) => void;
  openProduct: (args: ProductDetailArgs) => void;
  /** Puts `text` on the clipboard; true once it is there. */
  copy: (text: string) => Promise<boolean>;
  docFreeSampleUrl: () => string | undefined;
  openDocument: (url: string) => void;
}

async function confirmCancel(): Promise<boolean> {
  const answer = await WuboDialog.iconTitleDialog<boolean>(
    () => Get.back(false),
    () => Get.back(true),
  );
  return answer === true;
}

const defaultDeps: SampleDetailDeps = {
  api: { ...SampleTrackingService, getHighPassRecommend: () => ProductService.getHighPassRecommend() },
  arguments: () => Get.arguments,
  loading: EasyLoading,
  toast: (text) => ToastUtil.show(text),
  confirmCancel,
  announceCancel: () => eventBus.fire(new SecondColonelEvent()),
  back: (result) => Get.back(result),
  openProduct: (args) => void Get.toNamed(RouteName.productDetail, { arguments: args, preventDuplicates: false }),
  copy: (text) => Platform.clipboard.copyText(text),
  docFreeSampleUrl: () => ConfigDataManager._instance.getSettingModel()?.setting?.docFreeSample,
  openDocument: (url) => void openSimpleWebView(url),
};

/** A detail answer with an error code. */
class ServiceRefusal extends Error {
  override readonly name = 'ServiceRefusal';
}

/** A detail answer that carries no order: nothing to show. */
class NoSampleRecord extends Error {
  override readonly name = 'NoSampleRecord';
}

export class SampleDetailViewModel extends BaseViewModel {
  /** True while `initData` runs. */
  loading = false;
  sample: SampleModel | undefined = undefined;
  logistics: LogisticsModel | undefined = undefined;
  processList: SampleProcessModel[] | undefined = undefined;
  recommendProducts: ProductModel[] = [];
  /** Why the order could not be loaded, while there is none to show; "" when it came back empty. */
  failure = '';
  /** Grows with each order record loaded: the page builds its blocks afresh (open panels close). */
  recordVersion = 0;
  /** A cancellation is running: the button ignores taps. */
  cancelling = false;

  readonly #arg: SampleDetailPageArg | undefined;
  readonly #deps: SampleDetailDeps;
  #seq = 0;

  constructor(deps: Partial<SampleDetailDeps> = {}) {
    super();
    this.#deps = { ...defaultDeps, ...deps };
    const arg = this.#deps.arguments();
    this.#arg = arg instanceof SampleDetailPageArg ? arg : undefined;
    makeViewModelObservable(this, {
      sample: observableRef,
      logistics: observableRef,
      processList: observableRef,
      recommendProducts: observableShallow,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.initData();
  }

  /** The route's argument; absent when the page was opened with anything else. */
  get arg(): SampleDetailPageArg | undefined {
    return this.#arg;
  }

  get sampleOrderId(): string {
    const id = this.#arg?.sampleOrderId;
    return typeof id === 'string' ? id : '';
  }

  /** The progress steps; none when the service sent no list. */
  get steps(): readonly SampleProcessModel[] {
    return this.processList ?? [];
  }

  get showAddShowcase(): boolean {
    return this.sample?.subState === 1 && this.sample.status === SampleStatus.inProgress;
  }

  get isRejected(): boolean {
    return this.sample?.status === SampleStatus.rejected;
  }

  getSampleDetail(id: string): Promise<HttpResultModel<SampleModel>> {
    return this.#deps.api.getSampleDetail(id);
  }

  /** Stores the shipment; fails when the answer carries none (the caller ignores that). */
  async getSampleLogistics(id: string): Promise<HttpResultModel<LogisticsModel>> {
    const result = await this.#deps.api.getSampleLogistics(id);
    const logistics = result.data;
    if (logistics === undefined) throw new Error('No shipment in the answer');
    return result;
  }

  getSampleProcess(id: string): Promise<HttpResultModel<SampleProcessModel[]>> {
    return this.#deps.api.getSampleProcess(id);
  }

  cancelSample(): Promise<HttpResultModel<unknown>> {
    return this.#deps.api.cancelSample(this.sampleOrderId);
  }

  /** The whole load, as on opening; also every pull. Only the latest load applies. */
  async initData(): Promise<void> {
    const seq = ++this.#seq;
    const id = this.sampleOrderId;
    // Without an order id there is nothing to ask for: an empty path segment is refused anyway.
    if (id === '') {
      runInAction(() => {
        this.loading = false;
        this.failure = '';
      });
      return;
    }
    const stale = () => seq !== this.#seq || this.closed;
    runInAction(() => {
      this.loading = true;
    });
    let step: 'detail' | 'rest' = 'detail';
    try {
      const detail = await this.getSampleDetail(id);
      if (stale()) return;
      if (detail.code !== 0) throw new ServiceRefusal(detail.optErrMsg);
      const sample = detail.data;
      if (sample === undefined) throw new NoSampleRecord();
      runInAction(() => {
        this.sample = sample;
        this.failure = '';
        this.recordVersion += 1;
      });
      step = 'rest';

      try {
        const logistics = await this.getSampleLogistics(id);
        if (stale()) return;
        runInAction(() => {
          this.logistics = logistics.data;
        });
      } catch {
        // No shipment yet, or its call failed: the previous one (if any) stays.
      }
      if (stale()) return;

      const process = await this.getSampleProcess(id);
      if (stale()) return;
      runInAction(() => {
        this.processList = process.data;
      });

      if (sample.status === SampleStatus.rejected) {
        const recommend = await this.#deps.api.getHighPassRecommend();
        if (stale()) return;
        runInAction(() => {
          this.recommendProducts = recommend.data ?? [];
        });
      }
    } catch (error) {
      if (stale()) return;
      // Only a missing order changes what the page shows; later steps keep what they had.
      if (step === 'detail' && this.sample === undefined) {
        const why = error instanceof NoSampleRecord ? '' : error instanceof ServiceRefusal ? error.message : requestFailureText(error);
        runInAction(() => {
          this.failure = why;
        });
      }
    } finally {
      if (seq === this.#seq) {
        runInAction(() => {
          this.loading = false;
        });
      }
    }
  }

  /** "Cancel request": asks first, then cancels; a success closes the page with the result. */
  async onCancelTap(): Promise<void> {
    if (this.cancelling) return;
    const d = this.#deps;
    const confirmed = await d.confirmCancel();
    if (!confirmed || this.closed) return;
    d.announceCancel();
    runInAction(() => {
      this.cancelling = true;
    });
    d.loading.show();
    let cancelled = false;
    try {
      const result = await this.cancelSample();
      if (this.closed) return;
      if (result.code !== 0) d.toast(result.optErrMsg);
      else cancelled = true;
    } catch (error) {
      if (!this.closed) d.toast(requestFailureText(error));
    } finally {
      runInAction(() => {
        this.cancelling = false;
      });
      d.loading.dismiss();
    }
    if (cancelled) d.back(new SampleDetailPageResult());
  }

  /** A copy button: the value on the clipboard, and "Copied!" only once it is there. */
  async onCopyTap(value: string): Promise<void> {
    const copied = await this.#deps.copy(value);
    if (this.closed) return;
    this.#deps.toast(copied ? COPIED_TEXT : COPY_FAILED_TEXT);
  }

  /** A recommended product: its detail; a card without a hash id opens nothing. */
  onRecommendTap(product: ProductModel): void {
    if (product.hashId === '') return;
    this.#deps.openProduct(new ProductDetailArgs({ productHashId: product.hashId }));
  }

  onHelpTap(): void {
    const url = this.#deps.docFreeSampleUrl();
    if (url === undefined || url === '') return;
    this.#deps.openDocument(url);
  }
}
