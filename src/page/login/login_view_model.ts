import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';
import { EnvConfig } from '../../env_config';
import { LoginType } from '../../enums/login_type';
import { LoginEvent } from '../../eventbus/events';
import { eventBus as appEventBus, type DefaultEventBus } from '../../eventbus/default_event_bus';
import { Get } from '../../framework/get';
import { EasyLoading } from '../../framework/loading';
import { tr } from '../../framework/tr';
import { AccountService } from '../../http/service/account_service';
import type { AuthParamModel } from '../../models/auth_param_model';
import type { HttpResultModel } from '../../models/http_result_model';
import { isJsonObject } from '../../models/json_reader';
import type { SettingData, SettingModel } from '../../models/setting_model';
import { TikTokReplyError, TikTokSDK } from '../../quorvik/quorvik';
import { TikTokLoginResult, TikTokLoginStatus } from '../../quorvik/tiktok_login_result';
import { fromScopeName, scopeText, type TikTokPermissionType } from '../../quorvik/tiktok_permission_type';
import { AppsFlyerEvent, AppsFlyerUtil } from '../../utils/apps_flyer_util';
import { ConfigDataManager } from '../../utils/config_data_manager';
import { FirebaseUtil } from '../../utils/firebase_util';
import { SessionManager } from '../../utils/session_manager';
import { ToastUtil } from '../../utils/toast_util';
import { TextEditingController } from '../../widget/text_editing_controller';
import { HomeViewModel } from '../main/home_view_model';
import { RouteName } from '../routes_config';
import { SimpleWebViewPageArg } from '../webview/simple_web_view_page_arg';
import { requestFailureText } from '../../request/request_failure';

/** The stored sign-in method that offers the e-mail form in place of the TikTok button. */
export const ACCOUNT_AUTH_METHOD = 'account';
/** A cancelled or failed TikTok authorisation is told this much later, once TikTok has gone. */
export const TIKTOK_FAIL_TOAST_DELAY_MS = 300;
/** A new user is asked for a contact channel this long after signing in. */
export const CONTACT_PAGE_DELAY_MS = 1000;

/** The service calls of the sign-in screen. */
export type LoginApi = Pick<typeof AccountService, 'oAuthParam' | 'oAuthAuthorization' | 'userInfo' | 'authLogin'>;

/** What the sign-in screen needs of the rest of the app; tests pass fakes. */
export interface LoginViewModelDeps {
  api: LoginApi;
  sdk: () => Pick<TikTokSDK, 'setup' | 'login'>;
  session: () => Pick<SessionManager, 'updateToken' | 'saveUserInfo' | 'getUserInfo' | 'saveUsername'>;
  /** The app-wide signed-in holder, when the main shell is there. */
  home: () => Pick<HomeViewModel, 'setLogin'> | undefined;
  bus: Pick<DefaultEventBus, 'fire'>;
  loading: Pick<typeof EasyLoading, 'show' | 'dismiss'>;
  toast: (text: string) => void;
  wait: (ms: number) => Promise<void>;
  /** Pops the top route with `result`. */
  back: (result?: unknown) => void;
  offAllNamed: (name: string) => void;
  toNamed: (name: string, args?: unknown) => void;
  /** Name of the topmost page. */
  currentRoute: () => string;
  logEvent: (name: string) => void;
  reportError: (error: unknown) => void;
  clientKey: () => string;
  redirectUri: () => string;
  authMethods: () => readonly string[];
  settings: () => SettingModel | undefined;
}

const defaultDeps: LoginViewModelDeps = {
  api: AccountService,
  sdk: () => TikTokSDK.instance,
  session: () => SessionManager._instance,
  home: () => (Get.isRegistered(HomeViewModel) ? Get.find(HomeViewModel) : undefined),
  bus: appEventBus,
  loading: EasyLoading,
  toast: (text) => ToastUtil.show(text),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  back: (result) => Get.back(result),
  offAllNamed: (name) => void Get.offAllNamed(name),
  toNamed: (name, args) => void Get.toNamed(name, { arguments: args }),
  currentRoute: () => Get.currentRoute,
  logEvent: (name) => void AppsFlyerUtil.logEvent(name).catch((error: unknown) => FirebaseUtil.recordUncaughtError(error)),
  reportError: (error) => FirebaseUtil.recordUncaughtError(error),
  clientKey: () => EnvConfig.tikTokConfig.clientKey,
  redirectUri: () => EnvConfig.tikTokConfig.redirectUri,
  authMethods: () => ConfigDataManager._instance.getAuthMethod(),
  settings: () => ConfigDataManager._instance.getSettingModel(),
};

/**
 * The new session token of a sign-in answer: data's "token" when it is a non-empty text, else "".
 * An answer with code 0 but no usable token is a failed sign-in, not a session.
 */
export function sessionTokenOf(result: HttpResultModel<unknown>): string {
  const data: unknown = result.data;
  if (!isJsonObject(data)) return '';
  const token = data.token;
  return typeof token === 'string' ? token : '';
}

/** The service's scope names as permissions, in order, repeats dropped; undefined when one is unknown. */
export function permissionsOf(scopes: readonly string[]): Set<TikTokPermissionType> | undefined {
  const permissions = new Set<TikTokPermissionType>();
  for (const name of scopes) {
    const permission = fromScopeName(name);
    if (permission === undefined) return undefined;
    permissions.add(permission);
  }
  return permissions;
}

/**
 * "/login" and "/bottom/login": sign-in with TikTok (OAuth through the TikTok SDK) or, when the
 * service offers it, with e-mail and password. A sign-in stores the session, sets the app-wide
 * signed-in flag and closes the page with true; the opener then resumes what needed the session.
 *
 * Answers that arrive after the page was closed are dropped: the page the user went back to is
 * never popped by a late sign-in.
 */
export class LoginViewModel extends BaseViewModel {
  /** The e-mail mode; nothing changes it, so the form always signs in with a password. */
  loginType: LoginType = LoginType.password;
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();

  /** True while a TikTok sign-in runs, also after the user dismissed its indicator. */
  isBusy = false;
  /** True while an e-mail sign-in runs. */
  isEmailBusy = false;

  readonly #deps: LoginViewModelDeps;

  constructor(deps: Partial<LoginViewModelDeps> = {}) {
    super();
    this.#deps = { ...defaultDeps, ...deps };
    makeViewModelObservable(this, {
      // The controllers are observable on their own; the busy flags only guard taps.
      emailController: false,
      passwordController: false,
      isBusy: false,
      isEmailBusy: false,
    });
  }

  override onInit(): void {
    super.onInit();
    // Not awaited: the page works while the SDK gets ready, and a failure is only reported.
    Promise.resolve()
      .then(() => this.#deps.sdk().setup(this.#deps.clientKey()))
      .catch((error: unknown) => this.#deps.reportError(error));
  }

  override onClose(): void {
    // A flow still running owns the indicator on screen; the page it belongs to is gone.
    if (this.isBusy || this.isEmailBusy) this.#deps.loading.dismiss();
    super.onClose();
  }

  /** Whether the page shows the e-mail form (else the TikTok button); decided when the page is built. */
  get showsEmailForm(): boolean {
    return this.#deps.authMethods().includes(ACCOUNT_AUTH_METHOD);
  }

  // ---- TikTok ----------------------------------------------------------------------------------

  async loginWithTikTok(): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    this.#deps.loading.show({ dismissOnTap: true });
    try {
      const param = await this.getAuthParam();
      if (param === undefined || this.closed) return;
      const permissions = permissionsOf(param.scope);
      if (permissions === undefined) return;
      const result = await this.#tikTokLogin(permissions);
      if (this.closed) return;
      if (result.status === TikTokLoginStatus.success) {
        // The service's state, not the SDK's: it ties the exchange to the parameters it gave.
        await this.doAuthAuthorization(param.state, result.authCode ?? '', result.codeVerifier ?? '', scopeText(result.grantedPermissions ?? []));
        this.#deps.logEvent(AppsFlyerEvent.login);
      } else {
        void this.#deps.wait(TIKTOK_FAIL_TOAST_DELAY_MS).then(() => this.#deps.toast(tr('tiktok_auth_fail')));
      }
    } catch (error) {
      if (!this.closed) this.#deps.toast(requestFailureText(error));
    } finally {
      if (!this.closed) this.#deps.loading.dismiss();
      this.isBusy = false;
    }
  }

  /** The service's parameters of a TikTok sign-in; undefined when it gave none. */
  async getAuthParam(): Promise<AuthParamModel | undefined> {
    const result = await this.#deps.api.oAuthParam();
    if (result.code !== 0 || result.data === undefined) return undefined;
    return result.data;
  }

  /** Exchanges TikTok's code for a session; on success signs in and closes the page with true. */
  async doAuthAuthorization(state: string, code: string, codeVerifier: string, scope: string): Promise<void> {
    const result = await this.#deps.api.oAuthAuthorization(state, code, codeVerifier, scope);
    if (this.closed) return;
    if (result.code !== 0) {
      this.#toastRefusal(result);
      return;
    }
    const token = sessionTokenOf(result);
    if (token === '') {
      this.#deps.toast(tr('toast_default_http_message'));
      return;
    }
    this.#deps.session().updateToken(token);
    const hasUser = await this.updateUserInfo();
    // Without a fresh user record the stored one may be another account's: it decides nothing.
    const firstLogin = hasUser && this.checkFirstLogin();
    this.#deps.home()?.setLogin(true);
    this.#deps.bus.fire(new LoginEvent());
    if (!this.closed) this.#deps.back(true);
    if (firstLogin) {
      // Plain delay: the contact page opens over whatever screen is shown by then.
      void this.#deps.wait(CONTACT_PAGE_DELAY_MS).then(() => this.#deps.toNamed(RouteName.contact));
    }
  }

  /**
   * Loads the signed-in user and stores it; true when the service sent one. A failed request is
   * false too: the session is already valid, and the user record is loaded again by the profile.
   */
  async updateUserInfo(): Promise<boolean> {
    try {
      const result = await this.#deps.api.userInfo();
      if (result.data === undefined) return false;
      await this.#deps.session().saveUserInfo(result.data);
      return true;
    } catch {
      return false;
    }
  }

  /** True when the stored user was just created. */
  checkFirstLogin(): boolean {
    return this.#deps.session().getUserInfo()?.isNewUser === 1;
  }

  // ---- e-mail ----------------------------------------------------------------------------------

  /** Signs in with the typed e-mail and password; a failure leaves both typed. */
  async loginWithUsername(): Promise<void> {
    if (this.isEmailBusy) return;
    this.isEmailBusy = true;
    const username = this.emailController.text;
    const password = this.passwordController.text;
    this.#deps.loading.show();
    try {
      const result = await this.#deps.api.authLogin(username, this.loginType, password, '');
      if (this.closed) return;
      if (result.code !== 0) {
        this.#toastRefusal(result);
        return;
      }
      const token = sessionTokenOf(result);
      if (token === '') {
        this.#deps.toast(tr('toast_default_http_message'));
        return;
      }
      const session = this.#deps.session();
      session.updateToken(token);
      void session.saveUsername(username).catch((error: unknown) => this.#deps.reportError(error));
      this.#deps.home()?.setLogin(true);
      if (this.#deps.currentRoute().includes('bottom/login')) {
        this.#deps.back(true);
      } else {
        this.#deps.offAllNamed(RouteName.main);
      }
    } catch (error) {
      if (!this.closed) this.#deps.toast(requestFailureText(error));
    } finally {
      if (!this.closed) this.#deps.loading.dismiss();
      this.isEmailBusy = false;
    }
  }

  // ---- page actions -----------------------------------------------------------------------------

  /** The close icon: back without a result. */
  close(): void {
    this.#deps.back();
  }

  openRegister(): void {
    this.#deps.toNamed(RouteName.register);
  }

  openTermsOfService(): void {
    this.#openPolicy((s) => s.termsService, 'Terms of Service');
  }

  openPrivacyPolicy(): void {
    this.#openPolicy((s) => s.privacyPolicy, 'Privacy Policy');
  }

  #openPolicy(address: (setting: SettingData) => string, title: string): void {
    const settings = this.#deps.settings();
    // No settings at all: there is nothing to show yet.
    if (settings === undefined) return;
    const url = settings.setting === undefined ? '' : address(settings.setting);
    this.#deps.toNamed(RouteName.simpleWebview, new SimpleWebViewPageArg(url, title, false, false));
  }

  /** A refused sign-in: the service's message, unless the HTTP client already showed it. */
  #toastRefusal(result: HttpResultModel<unknown>): void {
    if (result.popup === 1) return;
    this.#deps.toast(result.optErrMsg);
  }

  /** The SDK's sign-in; a reply of the wrong shape is, for the user, a TikTok sign-in that failed. */
  async #tikTokLogin(permissions: Set<TikTokPermissionType>): Promise<TikTokLoginResult> {
    try {
      return await this.#deps.sdk().login(permissions, this.#deps.redirectUri());
    } catch (error) {
      if (!(error instanceof TikTokReplyError)) throw error;
      this.#deps.reportError(error);
      return new TikTokLoginResult({ status: TikTokLoginStatus.error });
    }
  }
}
