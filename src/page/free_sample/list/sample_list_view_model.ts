// "/sampleList": the signed-in creator's free-sample orders in four status tabs, each a paged
// pull-to-refresh list. Only the tab on screen exists: showing a tab makes a fresh list that
// refreshes from page 1, and the answers of a tab that is gone are dropped. A card opens the
// order's detail (the tab refreshes when the detail reports a cancellation); a completed order's
// "Click to Promote" opens the spark ad code dialog, whose submission is `savePromoteCode`.
import { observableRef, runInAction } from 'mobx';
import { BaseViewModel, makeViewModelObservable } from '../../../base/base_view_model';
import { Get } from '../../../framework/get';
import { EasyLoading } from '../../../framework/loading';
import { SampleTrackingService } from '../../../http/service/sample_tracking_service';
import { SampleStatus, type SampleModel } from '../../../models/sample_model';
import { ToastUtil } from '../../../utils/toast_util';
import { TextEditingController } from '../../../widget/text_editing_controller';
import { HomeViewModel } from '../../main/home_view_model';
import { RouteName } from '../../routes_config';
import { SampleDetailPageArg } from '../detail/sample_detail_page_arg';
import { SampleDetailPageResult } from '../detail/sample_detail_page_result';
import { showPromoteCodeDialog } from './promote_code_dialog_widget';
import { SampleTabList } from './sample_tab_list';
import { requestFailureText } from '../../../request/request_failure';

/** What the list needs of the app; tests pass fakes. */
export interface SampleListDeps {
  api: Pick<typeof SampleTrackingService, 'sampleList' | 'saveStreamingCode'>;
  /** The first bound TikTok creator account's id; the empty text when there is none. */
  creatorId: () => string;
  loading: Pick<typeof EasyLoading, 'show' | 'dismiss'>;
  toast: (text: string) => void;
  /** Opens the order's detail; resolves with the route's result when it closes. */
  openDetail: (arg: SampleDetailPageArg) => Promise<unknown>;
  openFulfillment: (sampleOrderId: string) => void;
  openPromoteDialog: (vm: SampleListViewModel) => void;
  /** Closes the dialog on top (one route back). */
  closeDialog: () => void;
  /** Closes the page. */
  back: () => void;
}

function firstCreatorId(): string {
  // The main shell is below every screen; without it there is no creator to filter by.
  return Get.isRegistered(HomeViewModel) ? Get.find(HomeViewModel).userCreatorId : '';
}

const defaultDeps: SampleListDeps = {
  api: SampleTrackingService,
  creatorId: firstCreatorId,
  loading: EasyLoading,
  toast: (text) => ToastUtil.show(text),
  openDetail: (arg) => Get.toNamed(RouteName.sampleDetail, { arguments: arg, preventDuplicates: false }),
  openFulfillment: (sampleOrderId) => void Get.toNamed(RouteName.fulfillmentIssues, { arguments: { sampleOrderId } }),
  openPromoteDialog: (vm) => void showPromoteCodeDialog(vm),
  closeDialog: () => Get.back(),
  back: () => Get.back(),
};

export class SampleListViewModel extends BaseViewModel {
  /** The tab on screen; the page always opens on the first. */
  currentStatus: SampleStatus = SampleStatus.inProgress;
  /** The list of the tab on screen; replaced whenever another tab is shown. */
  tabList: SampleTabList;
  /** Whether the promote dialog shows its step-by-step tutorial; kept between openings. */
  tutorialExpanded = false;
  /** The order whose promote dialog is open; absent until the first "Click to Promote". */
  promotingSample: SampleModel | undefined = undefined;
  readonly codeController = new TextEditingController();
  /**
   * Grows whenever a card's record was changed in place (a saved spark ad code), so the cards
   * are drawn again. A counter, not a random value: a repeated value would change nothing.
   */
  refreshTrigger = 1;
  /** A spark ad code is being saved: "Submit" ignores taps. */
  saving = false;

  readonly #deps: SampleListDeps;

  constructor(deps: Partial<SampleListDeps> = {}) {
    super();
    this.#deps = { ...defaultDeps, ...deps };
    this.tabList = this.#newTabList(this.currentStatus);
    // The tab list, its holder and controller, and the code field are observable on their own;
    // records are kept as given.
    makeViewModelObservable(this, { tabList: observableRef, codeController: false, promotingSample: observableRef });
  }

  /** The refresh controller of the list on screen: a refresh asked of it runs on that tab. */
  get refreshController() {
    return this.tabList.controller;
  }

  #newTabList(status: SampleStatus): SampleTabList {
    const list: SampleTabList = new SampleTabList(
      status,
      (tabStatus, page) => this.#deps.api.sampleList(this.#deps.creatorId(), tabStatus, { page }),
      () => this.closed || this.tabList !== list,
    );
    return list;
  }

  /** Shows the tab of `status`: a fresh list, empty until its own first refresh. */
  selectTab(status: SampleStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    this.tabList = this.#newTabList(status);
  }

  onRefresh(): Promise<void> {
    return this.tabList.refresh();
  }

  onLoad(): Promise<void> {
    return this.tabList.loadMore();
  }

  /** A card: its detail; back from a cancellation, the tab on screen refreshes. */
  async onSampleTap(sample: SampleModel): Promise<void> {
    const result = await this.#deps.openDetail(new SampleDetailPageArg(sample.sampleOrderId));
    if (this.closed) return;
    if (result instanceof SampleDetailPageResult) this.refreshController.requestRefresh();
  }

  onFulfillTap(sample: SampleModel): void {
    this.#deps.openFulfillment(sample.sampleOrderId);
  }

  /** "Click to Promote": the dialog, unless the order's code was already handed in (the grey button). */
  onPromoteTap(sample: SampleModel): void {
    if (sample.isStreamingCode) return;
    this.promotingSample = sample;
    this.#deps.openPromoteDialog(this);
  }

  onBack(): void {
    this.#deps.back();
  }

  toggleTutorial(): void {
    this.tutorialExpanded = !this.tutorialExpanded;
  }

  /** The dialog's "Submit": the field's text as typed, for the order whose dialog is open. */
  async savePromoteCode(): Promise<void> {
    if (this.saving) return;
    const d = this.#deps;
    d.loading.show();
    try {
      const sample = this.promotingSample;
      if (sample === undefined) return;
      runInAction(() => {
        this.saving = true;
      });
      const code = this.codeController.text;
      const result = await d.api.saveStreamingCode(sample.sampleOrderId, code);
      if (this.closed) return;
      if (result.code !== 0) {
        d.toast(result.optErrMsg);
        return;
      }
      runInAction(() => {
        this.codeController.clear();
        // Only in memory: the tab's next refresh brings the service's copy.
        sample.isStreamingCode = true;
        sample.streamingCode = code;
        this.refreshTrigger += 1;
      });
      d.closeDialog();
    } catch (error) {
      // The dialog stays as it was, with the text, so the creator can try again.
      if (!this.closed) d.toast(requestFailureText(error));
    } finally {
      runInAction(() => {
        this.saving = false;
      });
      d.loading.dismiss();
    }
  }
}
