// "/fulfillmentIssues": the creator hands in the TikTok video link of a sample order whose
// fulfilment data did not reach the service. The page loads what the service holds (a link,
// whether it may still change, a notice), lets the link be entered while changes are allowed,
// and submits it once; afterwards the link is read-only and the button closes the page.
//
// `submitState`: 0 nothing to submit (grey, a tap does nothing); 1 the link can be submitted;
// 2 the link was handed in and may not change (the button closes the page).
import { reaction, runInAction } from 'mobx';
import { BaseViewModel, makeViewModelObservable } from '../../../base/base_view_model';
import { Get } from '../../../framework/get';
import { EasyLoading } from '../../../framework/loading';
import { SampleTrackingService } from '../../../http/service/sample_tracking_service';
import { isJsonObject } from '../../../models/json_reader';
import type { SamplePromiseVideoResultModel } from '../../../models/sample_model';
import { ToastUtil } from '../../../utils/toast_util';
import { TextEditingController } from '../../../widget/text_editing_controller';
import { showVideoSubmitSuccessDialog } from './video_submit_success_dialog';
import { requestFailureText } from '../../../request/request_failure';

export type SubmitState = 0 | 1 | 2;

/** What the page needs of the app; tests pass fakes. */
export interface FulfillmentIssuesDeps {
  api: Pick<typeof SampleTrackingService, 'getPromiseVideo' | 'addPromiseVideo'>;
  /** The route's argument, {"sampleOrderId": id}; read once, when the page starts. */
  arguments: () => unknown;
  loading: Pick<typeof EasyLoading, 'show' | 'dismiss'>;
  toast: (text: string) => void;
  showSuccessDialog: () => void;
  back: () => void;
}

const defaultDeps: FulfillmentIssuesDeps = {
  api: SampleTrackingService,
  arguments: () => Get.arguments,
  loading: EasyLoading,
  toast: (text) => ToastUtil.show(text),
  showSuccessDialog: () => void showVideoSubmitSuccessDialog(),
  back: () => Get.back(),
};

function orderIdOf(args: unknown): string {
  if (!isJsonObject(args)) return '';
  const id = args.sampleOrderId;
  return typeof id === 'string' ? id : '';
}

export class FulfillmentIssuesViewModel extends BaseViewModel {
  sampleOrderId = '';
  submitState: SubmitState = 0;
  /** Whether the link field is editable; false until the service says it may change. */
  canModify = false;
  videoNotice = '';
  readonly linkController = new TextEditingController();
  /** The link is being sent: the button ignores taps. */
  submitting = false;

  readonly #deps: FulfillmentIssuesDeps;

  constructor(deps: Partial<FulfillmentIssuesDeps> = {}) {
    super();
    this.#deps = { ...defaultDeps, ...deps };
    makeViewModelObservable(this, { linkController: false });
  }

  override onInit(): void {
    super.onInit();
    this.sampleOrderId = orderIdOf(this.#deps.arguments());
    this.getPromiseVideo();
    // While the link may change, the button follows whether there is a link at all.
    this.addDisposer(
      reaction(
        () => this.linkController.text,
        () => {
          if (this.canModify) this.#followLink();
        },
      ),
    );
  }

  #followLink(): void {
    this.submitState = this.linkController.text.trim() === '' ? 0 : 1;
  }

  /** The service's state of the report; starts the call and returns at once. */
  getPromiseVideo(): void {
    // Without an order there is nothing to ask about: the page stays read-only.
    if (this.sampleOrderId === '') return;
    const d = this.#deps;
    d.loading.show();
    void d.api
      .getPromiseVideo(this.sampleOrderId)
      .then((result) => {
        if (this.closed || result.code !== 0) return;
        this.#apply(result.data);
      })
      .catch(() => undefined)
      .finally(() => d.loading.dismiss());
  }

  #apply(data: SamplePromiseVideoResultModel | undefined): void {
    runInAction(() => {
      this.submitState = data !== undefined && data.canModify ? 1 : 2;
      this.canModify = data?.canModify ?? true;
      this.videoNotice = data?.videoNotice ?? '';
      this.linkController.setText(data?.fulfillVideoInfo ?? '');
      const empty = this.linkController.text.trim() === '';
      if (this.canModify) this.submitState = empty ? 0 : 1;
      else if (empty) this.submitState = 0;
    });
  }

  /** The page's button: submit (1), close the page (2), or nothing (0). */
  async onButtonTap(): Promise<void> {
    if (this.submitState === 2) {
      this.#deps.back();
      return;
    }
    if (this.submitState !== 1 || this.submitting || this.sampleOrderId === '') return;
    const d = this.#deps;
    runInAction(() => {
      this.submitting = true;
    });
    d.loading.show();
    let submitted = false;
    try {
      // Sent as typed, blanks included.
      const result = await d.api.addPromiseVideo(this.linkController.text, this.sampleOrderId);
      if (this.closed) return;
      if (result.code !== 0) {
        d.toast(result.optErrMsg);
        return;
      }
      runInAction(() => {
        this.canModify = false;
        this.submitState = 2;
      });
      submitted = true;
    } catch (error) {
      if (!this.closed) d.toast(requestFailureText(error));
    } finally {
      runInAction(() => {
        this.submitting = false;
      });
      d.loading.dismiss();
    }
    if (submitted) d.showSuccessDialog();
  }

  onBack(): void {
    this.#deps.back();
  }
}
