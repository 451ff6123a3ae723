// "/referrals": the creator's referral programme ("Affiliate"). An agency user (one who owns an
// affiliate code) sees the code with its share link and, on a second tab, the creators they
// referred and the orders that earned them commission, under the performance totals. Any other
// user binds themselves to someone's code, and may see the service's join-partner page.
//
// The mode comes from the route's arguments, read once: "is_agency_user" and "is_show_join_h5"
// (a missing value is false; "is_generate_code" is the caller's and not read here).

import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';
import { EnvConfig } from '../../env_config';
import { Get } from '../../framework/get';
import { EasyLoading } from '../../framework/loading';
import { ReferralService } from '../../http/service/referral_service';
import type { AgencyOrdersModel } from '../../models/agency_orders_model';
import type { AgencyPerformanceModel } from '../../models/agency_performance_model';
import type { AgencyReferralsModel } from '../../models/agency_referrals_model';
import type { HttpResultModel } from '../../models/http_result_model';
import { isJsonObject } from '../../models/json_reader';
import type { PageModel } from '../../models/page_model';
import { Platform } from '../../platform/later_ports';
import type { SharePort } from '../../platform/share';
import { PagedRefreshList, type PagedListStatus } from '../../utils/paged_refresh_list';
import { SessionManager } from '../../utils/session_manager';
import { ToastUtil } from '../../utils/toast_util';
import { UriUtil } from '../../utils/uri_util';
import { WebViewController } from '../../widget/web_view/web_view_controller';
import { APP_DATA_MESSAGE_TYPE } from '../../../server/web_view_bridge_protocol';
import { requestFailureText } from '../../request/request_failure';

/** The join-partner page of the service's mobile web site. */
export const JOIN_PARTNER_PATH = '/joinPartner';
export const INVALID_CODE_TEXT = 'Invalid input. Please check and try again';
export const BIND_SUCCESS_TEXT = 'success';
export const COPIED_TEXT = 'copied';
export const COPY_FAILED_TEXT = 'Could not copy the code';

/** The screen's mode, from the route's arguments. */
export interface ReferralsArgs {
  readonly isAgencyUser: boolean;
  readonly isShowJoinH5: boolean;
}

export function readReferralsArgs(args: unknown): ReferralsArgs {
  const map = isJsonObject(args) ? args : {};
  return { isAgencyUser: map.is_agency_user === true, isShowJoinH5: map.is_show_join_h5 === true };
}

/** What the screen needs of the app; tests pass fakes. */
export interface ReferralsDeps {
  api: Pick<typeof ReferralService, 'getAgency' | 'getAgencyPerformance' | 'getAgencyReferrals' | 'getAgencyOrders' | 'postAgencyBind'>;
  loading: Pick<typeof EasyLoading, 'show' | 'dismiss'>;
  toast: (text: string) => void;
  /** Closes the screen. */
  back: () => void;
  share: () => Pick<SharePort, 'shareText'>;
  copy: (text: string) => Promise<boolean>;
  token: () => string;
  /** The base address of the service's mobile web site. */
  h5Host: () => string;
  isTrustedOrigin?: (origin: string) => boolean;
}

const defaultDeps: ReferralsDeps = {
  api: ReferralService,
  loading: EasyLoading,
  toast: (text) => ToastUtil.show(text),
  back: () => Get.back(),
  share: () => Platform.share,
  copy: (text) => Platform.clipboard.copyText(text),
  token: () => SessionManager._instance.token,
  h5Host: () => EnvConfig.h5Host,
};

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Load state of one of the two lists (what its empty state says). */
export type ListStatus = PagedListStatus;

/**
 * One paged list of the referrals view (see `PagedRefreshList`); its view refreshes it by itself
 * the first time it is shown.
 */
export class ReferralList<T> extends PagedRefreshList<T> {
  /** Whether its list view has been shown. */
  shown = false;

  constructor(load: (page: number) => Promise<HttpResultModel<PageModel<T>>>, isClosed: () => boolean) {
    super(load, isClosed);
    makeObservable(this, { shown: observable, markShown: action });
  }

  markShown(): void {
    this.shown = true;
  }
}

export class ReferralsViewModel extends BaseViewModel {
  readonly args: ReferralsArgs;
  /** The user's affiliate code and referral link ("" until they arrive). */
  agencyCode = '';
  shareUrl = '';
  /** The code load ended without a code: the card offers to try again. */
  codeFailed = false;
  /** The join code as typed. */
  inputCode = '';
  /** Performance texts ("" when absent). */
  totalEarnings = '';
  totalReferrals = '';
  totalGmv = '';
  yesterdayReferrals = '';
  lastUpdate = '';
  /** Selected tab of the app bar (0 or 1) and of the referrals view's inner lists. */
  mainTabIndex = 0;
  tabIndex = 0;
  /** A join-code binding is running: "Confirm" ignores taps. */
  binding = false;

  readonly referrals: ReferralList<AgencyReferralsModel>;
  readonly orders: ReferralList<AgencyOrdersModel>;
  /** The join-partner page, for a user who is not an agency user. */
  readonly joinWeb: WebViewController | undefined;

  readonly #deps: ReferralsDeps;
  #performanceLoaded = false;

  constructor(args: unknown, deps: Partial<ReferralsDeps> = {}) {
    super();
    const d: ReferralsDeps = { ...defaultDeps, ...deps };
    this.#deps = d;
    this.args = readReferralsArgs(args);
    this.referrals = new ReferralList((page) => d.api.getAgencyReferrals({ page }), () => this.closed);
    this.orders = new ReferralList((page) => d.api.getAgencyOrders({ page }), () => this.closed);
    this.joinWeb = this.args.isAgencyUser
      ? undefined
      : new WebViewController({
          channels: {
            // The page sends the text it wants shared; an address in it goes without the session.
            PlenvaraShare: (message) => {
              if (message.trim() !== '') void d.share().shareText(UriUtil.withoutSessionParameters(message));
            },
          },
          // After each load the page is told the session; the controller posts to trusted pages only.
          onPageFinished: () => this.joinWeb?.postToPage({ type: APP_DATA_MESSAGE_TYPE, data: { token: d.token() } }),
          ...(d.isTrustedOrigin ? { isTrustedOrigin: d.isTrustedOrigin } : {}),
        });
    makeViewModelObservable(this, { args: false, referrals: false, orders: false, joinWeb: false });
  }

  /** Whether the app bar has the two tabs; without them the screen is the join-code view alone. */
  get hasTabs(): boolean {
    return this.args.isShowJoinH5 || this.args.isAgencyUser;
  }

  /** The join-partner page's address: the token only for the service's own pages. */
  get joinPartnerAddress(): string {
    return UriUtil.addTokenParameter(`${this.#deps.h5Host()}${JOIN_PARTNER_PATH}`, this.#deps.token());
  }

  override onInit(): void {
    super.onInit();
    if (this.args.isAgencyUser) {
      // Started together; each writes only its own fields.
      void this.getAgencyCode();
      void this.referrals.refresh();
      void this.orders.refresh();
      void this.getAgencyPerformance();
    } else if (this.joinWeb !== undefined) {
      const web = this.joinWeb;
      this.addDisposer(() => web.dispose());
      // Loaded at once, even while its tab is not shown.
      web.loadUrl(this.joinPartnerAddress);
    }
  }

  async getAgencyCode(): Promise<void> {
    const d = this.#deps;
    d.loading.show();
    let code = '';
    let shareUrl = '';
    let ok = false;
    try {
      const result = await d.api.getAgency();
      if (result.code === 0 && isJsonObject(result.data)) {
        code = textOf(result.data.code);
        shareUrl = textOf(result.data.share_url);
        ok = code !== '';
      }
    } catch {
      ok = false;
    } finally {
      d.loading.dismiss();
    }
    if (this.closed) return;
    runInAction(() => {
      if (ok) {
        this.agencyCode = code;
        this.shareUrl = shareUrl;
      }
      this.codeFailed = !ok && this.agencyCode === '';
    });
  }

  async getAgencyPerformance(): Promise<void> {
    let performance: AgencyPerformanceModel | undefined;
    try {
      performance = (await this.#deps.api.getAgencyPerformance()).data;
    } catch {
      return;
    }
    if (performance === undefined || this.closed) return;
    const p = performance;
    runInAction(() => {
      this.#performanceLoaded = true;
      this.totalEarnings = p.totalCommissionAmountStr ?? '';
      this.totalReferrals = p.totalReferralsCountStr ?? '';
      this.totalGmv = p.totalAmountStr ?? '';
      this.yesterdayReferrals = p.yesterdayReferralsCountStr ?? '';
      this.lastUpdate = p.lastUpdate ?? '';
    });
  }

  /** Pull-to-refresh of "List"; totals that never arrived are asked for again with it. */
  onRefresh(): Promise<void> {
    if (!this.#performanceLoaded) void this.getAgencyPerformance();
    return this.referrals.refresh();
  }

  onLoad(): Promise<void> {
    return this.referrals.loadMore();
  }

  onOrdersRefresh(): Promise<void> {
    if (!this.#performanceLoaded) void this.getAgencyPerformance();
    return this.orders.refresh();
  }

  onOrdersLoad(): Promise<void> {
    return this.orders.loadMore();
  }

  /** The app bar's back button closes the screen. */
  onBackPressed(): void {
    this.#deps.back();
  }

  onMainTabTap(index: number): void {
    this.mainTabIndex = index === 1 ? 1 : 0;
  }

  onInnerTabTap(index: number): void {
    this.tabIndex = index === 1 ? 1 : 0;
  }

  onInputChanged(text: string): void {
    this.inputCode = text;
  }

  /** The copy icon: the code to the clipboard, then "copied" (or why not). */
  async onCopyCode(): Promise<void> {
    const code = this.agencyCode;
    if (code === '') return;
    const copied = await this.#deps.copy(code);
    this.#deps.toast(copied ? COPIED_TEXT : COPY_FAILED_TEXT);
  }

  /** "My referral link": the share sheet with the referral link. */
  onShareLink(): void {
    if (this.shareUrl.trim() === '') return;
    void this.#deps.share().shareText(UriUtil.withoutSessionParameters(this.shareUrl));
  }

  /** "Confirm": binds the typed code as typed; the screen closes once the service took it. */
  async onConfirm(): Promise<void> {
    if (this.binding) return;
    if (this.inputCode === '') {
      this.#deps.toast(INVALID_CODE_TEXT);
      return;
    }
    await this.postAgencyCodeBind(this.inputCode);
  }

  async postAgencyCodeBind(code: string): Promise<void> {
    const d = this.#deps;
    this.binding = true;
    d.loading.show();
    let result: HttpResultModel<unknown> | undefined;
    let failure: string | undefined;
    try {
      result = await d.api.postAgencyBind(code);
    } catch (error) {
      failure = requestFailureText(error);
    } finally {
      d.loading.dismiss();
      runInAction(() => {
        this.binding = false;
      });
    }
    if (this.closed) return;
    if (failure !== undefined) {
      // The code is kept as typed, to try again.
      d.toast(failure);
      return;
    }
    // A refused code is the service's to explain (its popup); the screen stays with the code.
    if (result?.code !== 0) return;
    d.toast(BIND_SUCCESS_TEXT);
    d.back();
  }
}
