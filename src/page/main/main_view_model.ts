import { observableRef, reaction } from 'mobx';
import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';
import { TrackEventType } from '../../constant/tracking_event_type';
import { TrackingEventId, TrackingPageId } from '../../constant/tracking_ids';
import { GetExtension } from '../../extension/get_extention';
import { HomeService } from '../../http/service/home_service';
import { StartupService } from '../../http/service/startup_service';
import { TrackingService } from '../../http/service/tracking_service';
import type { AppUpdateInfo } from '../../models/app_update_info';
import type { HttpResultModel } from '../../models/http_result_model';
import type { AdvDialogModel } from '../../models/home_banner_model';
import type { EventTrackingOptions } from '../../models/tracking_record_model';
import type { RemoteConfigPort } from '../../platform/remote_config';
import { ClientInfo } from '../../request/client_info';
import { EasyLoading } from '../../framework/loading';
import { ConfigDataManager } from '../../utils/config_data_manager';
import { FirebaseUtil } from '../../utils/firebase_util';
import { logger } from '../../utils/logger_util';
import { SessionManager } from '../../utils/session_manager';
import { ToastUtil } from '../../utils/toast_util';

/** The start-up dialog chain waits this long after the shell starts, so the first screen settles. */
export const STARTUP_CHAIN_DELAY_MS = 1500;

/** Remote-configuration settings of the update check: a slow fetch may take a minute; never cached. */
export const UPDATE_CHECK_FETCH_TIMEOUT_S = 60;

/** The toast of a finished TikTok showcase authorisation. */
export const AUTHORIZE_SUCCESS_TEXT = 'Authorize success!';

/** The tabs of the main shell. */
export const MainTab = { home: 0, product: 1, profile: 2 } as const;

/** Click event of a switch to each tab. */
export function tabSwitchEventId(tab: number): number {
  if (tab === MainTab.home) return TrackingEventId.mainTabFirst;
  if (tab === MainTab.product) return TrackingEventId.mainTabSecond;
  return TrackingEventId.mainTabOther;
}

type UpdateCheckConfig = Pick<RemoteConfigPort, 'setSettings' | 'fetchAndActivate' | 'getString'>;

/** What the shell needs of the rest of the app; tests pass fakes. */
export interface MainViewModelDeps {
  api: Pick<typeof HomeService, 'getStreamingCodeStat' | 'getDialogIndex'> &
    Pick<typeof TrackingService, 'eventTracking'> &
    Pick<typeof StartupService, 'uploadAppsFlyerData'>;
  /** The remote configuration; loaded with the update check, which runs after the first screen. */
  remoteConfig: () => UpdateCheckConfig | Promise<UpdateCheckConfig>;
  hasLogin: () => boolean;
  /** The name of the route on top of the stack. */
  topRouteName: () => string;
  dialogs: {
    showUpdateDialog: (info: AppUpdateInfo) => void;
    showNoticeDialog: (count: string) => void;
    showHomeAdCommonDialog: (model: AdvDialogModel, isOnlyView: boolean) => void;
  };
  /** Keeps the referral inviter the attribution upload names. */
  saveInviter: (inviter: string) => void;
  /** Finishes a TikTok showcase authorisation with the code and state of its return link. */
  showcaseAuthorizeUser: (code: string, state: string) => Promise<HttpResultModel<unknown>>;
  loading: Pick<typeof EasyLoading, 'show' | 'dismiss'>;
  toast: (text: string) => void;
  reportError: (error: unknown) => void;
}

type Dialogs = (typeof import('../../widget/dialog/wubo_dialog'))['WuboDialog'];

// The dialogs are screens of their own: loaded when the chain first shows one.
function withDialogs(show: (dialogs: Dialogs) => unknown): void {
  import('../../widget/dialog/wubo_dialog')
    .then(({ WuboDialog }) => show(WuboDialog))
    .catch((error: unknown) => FirebaseUtil.recordUncaughtError(error));
}

const defaultDeps: MainViewModelDeps = {
  // Only the domains the shell calls, so start-up does not load every screen's calls and records.
  api: { ...HomeService, ...TrackingService, uploadAppsFlyerData: StartupService.uploadAppsFlyerData },
  remoteConfig: async () => (await import('../../platform/later_ports')).Platform.remoteConfig,
  hasLogin: () => SessionManager._instance.hasLogin,
  topRouteName: () => GetExtension.history.at(-1)?.name ?? '',
  dialogs: {
    showUpdateDialog: (info) => withDialogs((d) => d.showUpdateDialog(info)),
    showNoticeDialog: (count) => withDialogs((d) => d.showNoticeDialog(count)),
    showHomeAdCommonDialog: (model, isOnlyView) => withDialogs((d) => d.showHomeAdCommonDialog(model, isOnlyView)),
  },
  saveInviter: (inviter) => {
    void ConfigDataManager._instance.saveULinkInviter(inviter);
    ClientInfo._singleton.inviter = inviter;
  },
  // Loaded with the first authorisation link: the shell starts without the showcase calls.
  showcaseAuthorizeUser: async (code, state) =>
    (await import('../../http/service/showcase_service')).ShowcaseService.showcaseAuthorizeUser(code, state),
  loading: EasyLoading,
  toast: (text) => ToastUtil.show(text),
  reportError: (error) => FirebaseUtil.recordUncaughtError(error),
};

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Route names are written with or without their leading "/". */
function routeName(router: string): string {
  return router.startsWith('/') ? router : `/${router}`;
}

/** A subscription to `showcaseAuthCode`; returns the function that ends it. */
export type ShowcaseAuthListener = (code: string) => void;

/**
 * The main shell's long-lived state: the selected tab, the update information of the start-up
 * check and the stream of successful TikTok showcase authorisations. Once per instance, 1.5 s
 * after it starts, it runs the start-up dialog chain, which shows at most one dialog: the update
 * dialog, else the sample notice (signed in only), else the home advertisement.
 */
export class MainViewModel extends BaseViewModel {
  /** The selected tab: 0 Home, 1 Product, 2 Profile; written only by the navigation bar. */
  currentPage: number = MainTab.home;
  /** The last authorisation code; every authorisation is also delivered to `onShowcaseAuthCode` listeners, even a repeated code. */
  showcaseAuthCode: string | null = null;
  /** The update information of the start-up check, when the remote configuration gave a readable one. */
  appUpdateInfo: AppUpdateInfo | undefined = undefined;

  readonly #deps: MainViewModelDeps;
  readonly #authListeners = new Set<ShowcaseAuthListener>();
  #chainStarted = false;
  #tabTracking = false;

  constructor(deps: Partial<MainViewModelDeps> = {}) {
    super();
    this.#deps = { ...defaultDeps, ...deps, dialogs: { ...defaultDeps.dialogs, ...deps.dialogs } };
    makeViewModelObservable(this, { appUpdateInfo: false, showcaseAuthCode: observableRef });
  }

  override onInit(): void {
    super.onInit();
    if (this.#chainStarted) return;
    this.#chainStarted = true;
    const timer = setTimeout(() => void this.runStartupChain(), STARTUP_CHAIN_DELAY_MS);
    this.addDisposer(() => clearTimeout(timer));
  }

  /** A tap on the navigation bar. */
  setCurrentPage(index: number): void {
    this.currentPage = index;
  }

  // ---- start-up dialog chain ----

  /** The three steps in order; the first one that shows its dialog ends the chain. */
  async runStartupChain(): Promise<void> {
    if (this.closed) return;
    if (await this.checkVersionInfo()) return;
    try {
      if (this.closed || (await this.getUserNotice())) return;
      if (this.closed) return;
      await this.checkVideoRanking();
    } catch (error) {
      // A transport failure of the notice or the advertisement ends the chain without a dialog.
      logger.debug('MainViewModel.runStartupChain: ', error);
    }
  }

  /** Step 1: an available upgrade shows the update dialog. True when it was shown. */
  async checkVersionInfo(): Promise<boolean> {
    const info = await this.getAppUpdateInfo();
    if (info === undefined) return false;
    this.appUpdateInfo = info;
    try {
      await info.initPackageInfo();
    } catch (error) {
      logger.debug('MainViewModel.checkVersionInfo: ', error);
      return false;
    }
    if (!info.shouldUpgrade || this.closed) return false;
    this.#deps.dialogs.showUpdateDialog(info);
    return true;
  }

  /** Step 2, signed in only: the sample notice when the service asks for it. True when it was shown. */
  async getUserNotice(): Promise<boolean> {
    if (!this.#deps.hasLogin()) return false;
    const result = await this.#deps.api.getStreamingCodeStat();
    const data = result.data;
    if (result.code !== 0 || data === undefined || data.isPopup !== true || this.closed) return false;
    this.#deps.dialogs.showNoticeDialog(data.orderCountStr ?? '');
    return true;
  }

  /**
   * Step 3: the home advertisement. A view-only one is shown without an event; a tappable one
   * is shown with event 58 unless its jump leads to the page already on top. An advertisement
   * whose jump is not a JSON object is not shown: its tap could lead nowhere.
   */
  async checkVideoRanking(): Promise<boolean> {
    const result = await this.#deps.api.getDialogIndex();
    const ad = result.data;
    if (ad === undefined || this.closed) return false;
    if (ad.actionType === 'onlyView') {
      this.#deps.dialogs.showHomeAdCommonDialog(ad, true);
      return true;
    }
    let jump: unknown;
    try {
      jump = JSON.parse(ad.actionParam ?? '');
    } catch {
      jump = undefined;
    }
    if (!isJsonObject(jump)) {
      logger.debug('MainViewModel.checkVideoRanking: action_param is not a JSON object');
      return false;
    }
    if (ad.actionType === 'app' && typeof jump.router === 'string' && routeName(jump.router) === this.#deps.topRouteName()) return false;
    this.#deps.dialogs.showHomeAdCommonDialog(ad, false);
    this.homeAdDialogEventTrackingExposure();
    return true;
  }

  /** The update rule of the remote configuration, or undefined when it cannot be had or read. */
  async getAppUpdateInfo(): Promise<AppUpdateInfo | undefined> {
    try {
      const [config, { APP_UPDATE_INFO_KEY, AppUpdateInfo }] = await Promise.all([
        this.#deps.remoteConfig(),
        import('../../models/app_update_info'),
      ]);
      await config.setSettings({ fetchTimeoutSeconds: UPDATE_CHECK_FETCH_TIMEOUT_S, minimumFetchIntervalSeconds: 0 });
      await config.fetchAndActivate();
      const text = await config.getString(APP_UPDATE_INFO_KEY);
      logger.debug('getAppUpdateInfo.app_version_info_split:', text);
      return AppUpdateInfo.fromJson(text);
    } catch (error) {
      logger.debug('MainViewModel.getAppUpdateInfo: ', error);
      return undefined;
    }
  }

  homeAdDialogEventTrackingExposure(): void {
    this.#track(TrackingEventId.homeAdDialogExposure, TrackEventType.exposure, { page_id: TrackingPageId.home });
  }

  // ---- attribution ----

  /**
   * The attribution's install data: its "payload" goes to the service unchanged, and a
   * non-blank "inviter" in the answer becomes the referral inviter of every later request.
   */
  async syncAppsFlyerData(conversion: Readonly<Record<string, unknown>>): Promise<void> {
    logger.debug('refferResult:', conversion);
    const payload = conversion.payload;
    if (!isJsonObject(payload)) return;
    try {
      const result = await this.#deps.api.uploadAppsFlyerData(payload);
      const data: unknown = result.data;
      if (result.code !== 0 || !isJsonObject(data)) return;
      const inviter = data.inviter;
      if (typeof inviter === 'string' && inviter.trim() !== '') this.#deps.saveInviter(inviter);
    } catch (error) {
      logger.debug('MainViewModel.syncAppsFlyerData: ', error);
    }
  }

  // ---- tab switches ----

  /**
   * Reports every later tab switch (3 Home, 27 Product, 28 any other). Started once the
   * attribution service runs; released with the view model.
   */
  startTabTracking(): void {
    if (this.#tabTracking || this.closed) return;
    this.#tabTracking = true;
    this.addDisposer(
      reaction(
        () => this.currentPage,
        (tab) => this.#track(tabSwitchEventId(tab), TrackEventType.click, { ext: {} }),
      ),
    );
  }

  // ---- showcase authorisation stream ----

  /** Hears every later successful authorisation; returns the function that stops it. */
  onShowcaseAuthCode(listener: ShowcaseAuthListener): () => void {
    this.#authListeners.add(listener);
    return () => this.#authListeners.delete(listener);
  }

  /**
   * The TikTok showcase-authorisation callback: tells the service the code and state under the
   * loading indicator, which ends on every path. Code 0 says so and wakes every screen waiting for
   * the authorisation; another code shows the service's message; a transport failure shows nothing.
   */
  async showcaseAuthBind(code: string, state: string): Promise<void> {
    this.#deps.loading.show();
    let result: HttpResultModel<unknown> | undefined;
    try {
      result = await this.#deps.showcaseAuthorizeUser(code, state);
    } catch (error) {
      logger.debug('MainViewModel.showcaseAuthBind: ', error);
    } finally {
      this.#deps.loading.dismiss();
    }
    if (result === undefined || this.closed) return;
    if (result.code !== 0) {
      this.#deps.toast(result.optErrMsg);
      return;
    }
    this.#deps.toast(AUTHORIZE_SUCCESS_TEXT);
    this.addShowcaseAuthCode(code);
  }

  /** A successful TikTok showcase authorisation: a new event for every listener, even for the same code. */
  addShowcaseAuthCode(code: string): void {
    this.showcaseAuthCode = code;
    for (const listener of [...this.#authListeners]) {
      try {
        listener(code);
      } catch (error) {
        this.#deps.reportError(error);
      }
    }
  }

  override onClose(): void {
    this.#authListeners.clear();
    super.onClose();
  }

  #track(eventId: number, type: TrackEventType, options: EventTrackingOptions): void {
    let pending: Promise<unknown>;
    try {
      pending = this.#deps.api.eventTracking(eventId, type, options);
    } catch (error) {
      this.#deps.reportError(error);
      return;
    }
    pending.catch((error: unknown) => this.#deps.reportError(error));
  }
}
