import { observableRef, runInAction } from 'mobx';
import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';
import { eventBus as appEventBus, type DefaultEventBus } from '../../eventbus/default_event_bus';
import { LogoutEvent, SampleDataUpdateEvent } from '../../eventbus/events';
import { HttpErrorExt } from '../../extension/http_error_ext';
import { Get } from '../../framework/get';
import { EasyLoading } from '../../framework/loading';
import { tr } from '../../framework/tr';
import { AccountService } from '../../http/service/account_service';
import type { AppUpdateInfo } from '../../models/app_update_info';
import type { HttpResultModel } from '../../models/http_result_model';
import type { SettingData, SettingModel } from '../../models/setting_model';
import type { AppInfoPort } from '../../platform/app_info';
import { Platform } from '../../platform/later_ports';
import type { LauncherPort } from '../../platform/launcher';
import type { SharePort } from '../../platform/share';
import { isHttpError } from '../../request/http_client';
import { ConfigDataManager } from '../../utils/config_data_manager';
import { logger } from '../../utils/logger_util';
import { SessionManager } from '../../utils/session_manager';
import { ToastUtil } from '../../utils/toast_util';
import { HomeViewModel } from '../main/home_view_model';
import { MainViewModel } from '../main/main_view_model';
import { RouteName } from '../routes_config';
import { SimpleWebViewPageArg } from '../webview/simple_web_view_page_arg';
import { requestFailureText } from '../../request/request_failure';

/** The app's page in the Android app store: what the share row sends and the review row opens. */
export const STORE_LISTING_URL = 'https://play.google.com/store/apps/details?id=com.plenvara.app';
/** The stored sign-in method that offers e-mail accounts, and with them the cancellation row. */
export const ACCOUNT_AUTH_METHOD = 'account';
export const LATEST_VERSION_TEXT = 'It is currently the latest version';

/** What the settings need of the rest of the app; tests pass fakes. */
export interface SettingsDeps {
  api: Pick<typeof AccountService, 'authLogout'>;
  share: () => SharePort;
  launcher: () => LauncherPort;
  appInfo: () => AppInfoPort;
  authMethods: () => readonly string[];
  settings: () => SettingModel | undefined;
  session: () => Pick<SessionManager, 'hasLogin' | 'removeToken'>;
  /** The app-wide signed-in holder, when the main shell is there. */
  home: () => Pick<HomeViewModel, 'logout'> | undefined;
  /** The main shell's state: the start-up update check's answer and the update check itself. */
  main: () => Pick<MainViewModel, 'appUpdateInfo' | 'getAppUpdateInfo'> | undefined;
  bus: Pick<DefaultEventBus, 'fire'>;
  loading: Pick<typeof EasyLoading, 'show' | 'dismiss'>;
  toast: (text: string) => void;
  /** Pops the top route (the settings page, or the dialog above it). */
  back: () => void;
  toNamed: (name: string, args?: unknown) => void;
  /** The confirmation card; its buttons only run the actions. Settles when it has closed. */
  confirm: (title: string, content: string, onConfirm: () => void, onCancel: () => void) => Promise<unknown>;
  showUpdateDialog: (info: AppUpdateInfo) => void;
}

type Dialogs = (typeof import('../../widget/dialog/wubo_dialog'))['WuboDialog'];

// The dialogs are loaded when the first one opens.
async function withDialogs(show: (dialogs: Dialogs) => Promise<unknown>): Promise<unknown> {
  const { WuboDialog } = await import('../../widget/dialog/wubo_dialog');
  return show(WuboDialog);
}

const defaultDeps: SettingsDeps = {
  api: AccountService,
  share: () => Platform.share,
  launcher: () => Platform.launcher,
  appInfo: () => Platform.appInfo,
  authMethods: () => ConfigDataManager._instance.getAuthMethod(),
  settings: () => ConfigDataManager._instance.getSettingModel(),
  session: () => SessionManager._instance,
  home: () => (Get.isRegistered(HomeViewModel) ? Get.find(HomeViewModel) : undefined),
  main: () => (Get.isRegistered(MainViewModel) ? Get.find(MainViewModel) : undefined),
  bus: appEventBus,
  loading: EasyLoading,
  toast: (text) => ToastUtil.show(text),
  back: () => Get.back(),
  toNamed: (name, args) => void Get.toNamed(name, { arguments: args }),
  confirm: (title, content, onConfirm, onCancel) => withDialogs((d) => d.wuboDialog(title, content, onConfirm, onCancel)),
  showUpdateDialog: (info) => void withDialogs((d) => d.showUpdateDialog(info)).catch((error: unknown) => logger.debug('SettingsViewModel: ', error)),
};

/**
 * "/settings": the app-level links, the version with its update check, the entry to account
 * cancellation and the sign-out. Which rows show is decided when the page opens (the route makes
 * a new view model each time) and stays so while it is open.
 */
export class SettingsViewModel extends BaseViewModel {
  /** The service offers e-mail accounts: the "Cancel account" row shows. */
  readonly offersAccounts: boolean;
  /** A session exists: the logout button shows. */
  readonly signedIn: boolean;
  /** The start-up update check found a newer version: the red dot shows. */
  readonly updateAvailable: boolean;
  /** The installed version name; empty until the platform answers. */
  versionName = '';

  readonly #deps: SettingsDeps;
  #checkingUpdate = false;
  #confirming = false;
  #loggingOut = false;

  constructor(deps: Partial<SettingsDeps> = {}) {
    super();
    this.#deps = { ...defaultDeps, ...deps };
    this.offersAccounts = this.#deps.authMethods().includes(ACCOUNT_AUTH_METHOD);
    this.signedIn = this.#deps.session().hasLogin;
    this.updateAvailable = this.#deps.main()?.appUpdateInfo?.shouldUpgrade === true;
    makeViewModelObservable(this, { versionName: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.#loadVersionName();
  }

  // ---- support ----

  /** The share sheet with the store listing; whether the user sent it anywhere is theirs to know. */
  shareApp(): void {
    void this.#deps.share().shareText(STORE_LISTING_URL);
  }

  /** The store listing in the app that takes it (the store, or a browser). */
  reviewApp(): void {
    void this.#deps.launcher().open(STORE_LISTING_URL);
  }

  // ---- about ----

  openPrivacy(): void {
    this.#openPage((s) => s.privacyPolicy, 'Privacy');
  }

  openTerms(): void {
    this.#openPage((s) => s.termsService, 'User terms');
  }

  openAbout(): void {
    this.#openPage((s) => s.about, 'About us');
  }

  openCancelAccount(): void {
    this.#deps.toNamed(RouteName.cancelAccount);
  }

  // ---- the update check ----

  /**
   * Asks the remote configuration again: the update dialog when a newer version is there, else a
   * toast that this is the latest. Nothing when the configuration cannot be had. The red dot keeps
   * what the start-up check found. Ignored while a check runs.
   */
  async checkUpdate(): Promise<void> {
    if (this.#checkingUpdate || this.closed) return;
    this.#checkingUpdate = true;
    this.#deps.loading.show();
    let info: AppUpdateInfo | undefined;
    try {
      info = await this.#deps.main()?.getAppUpdateInfo();
      await info?.initPackageInfo();
    } catch (error) {
      logger.debug('SettingsViewModel.checkUpdate: ', error);
      info = undefined;
    } finally {
      this.#checkingUpdate = false;
      this.#deps.loading.dismiss();
    }
    if (info === undefined || this.closed) return;
    if (info.shouldUpgrade) this.#deps.showUpdateDialog(info);
    else this.#deps.toast(LATEST_VERSION_TEXT);
  }

  // ---- sign-out ----

  /** The confirmation; "Confirm" signs out, "Cancel" closes it. Each of its buttons acts once. */
  logout(): void {
    if (this.#confirming || this.#loggingOut || this.closed) return;
    this.#confirming = true;
    let answered = false;
    const once = (act: () => void) => () => {
      if (answered) return;
      answered = true;
      act();
    };
    this.#deps
      .confirm(
        tr('label_alert'),
        tr('setting_page_logout_dialog_promot'),
        once(() => {
          this.#deps.back();
          void this.doLogout();
        }),
        once(() => this.#deps.back()),
      )
      .catch((error: unknown) => logger.debug('SettingsViewModel.logout: ', error))
      .finally(() => {
        this.#confirming = false;
      });
  }

  /** Signs out on the service, then here: token, signed-in state, the bus; then pops the page. */
  async doLogout(): Promise<void> {
    if (this.#loggingOut || this.closed) return;
    this.#loggingOut = true;
    this.#deps.loading.show();
    let result: HttpResultModel<unknown> | undefined;
    let failure: unknown;
    try {
      result = await this.#deps.api.authLogout();
    } catch (error) {
      failure = error;
    } finally {
      this.#loggingOut = false;
      this.#deps.loading.dismiss();
    }
    if (result === undefined) {
      logger.debug('SettingsViewModel.doLogout: ', failure);
      if (!this.closed) this.#deps.toast(this.#logoutFailureText(failure));
      return;
    }
    if (result.code !== 0) {
      if (!this.closed) this.#deps.toast(result.optMsg('fail'));
      return;
    }
    // The service ended the session: the app signs out whether or not this page is still open.
    this.#deps.session().removeToken();
    this.#deps.home()?.logout();
    this.#deps.bus.fire(new SampleDataUpdateEvent(''));
    this.#deps.bus.fire(new LogoutEvent());
    if (this.closed) return;
    this.#deps.back();
    this.#deps.toast(result.optMsg('success'));
  }

  #logoutFailureText(error: unknown): string {
    // A 401 carries the service's reason in its body; anything else says what went wrong.
    if (isHttpError(error) && error.status === 401) return HttpErrorExt.msg(error) ?? tr('toast_default_http_message');
    return requestFailureText(error);
  }

  #openPage(address: (setting: SettingData) => string, title: string): void {
    const settings = this.#deps.settings();
    // No settings at all: there is nothing to show yet.
    if (settings === undefined) return;
    const url = settings.setting === undefined ? '' : address(settings.setting);
    this.#deps.toNamed(RouteName.simpleWebview, new SimpleWebViewPageArg(url, title, false, false));
  }

  async #loadVersionName(): Promise<void> {
    try {
      const { version } = await this.#deps.appInfo().getInfo();
      if (this.closed) return;
      runInAction(() => {
        this.versionName = version;
      });
    } catch (error) {
      logger.debug('SettingsViewModel: no version name', error);
    }
  }
}
