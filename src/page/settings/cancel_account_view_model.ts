import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';
import { eventBus as appEventBus, type DefaultEventBus } from '../../eventbus/default_event_bus';
import { LogoutEvent, SampleDataUpdateEvent } from '../../eventbus/events';
import { Get } from '../../framework/get';
import { EasyLoading } from '../../framework/loading';
import { AccountService } from '../../http/service/account_service';
import type { HttpResultModel } from '../../models/http_result_model';
import { SessionManager } from '../../utils/session_manager';
import { ToastUtil } from '../../utils/toast_util';
import { TextEditingController } from '../../widget/text_editing_controller';
import { HomeViewModel } from '../main/home_view_model';
import { RouteName } from '../routes_config';
import { requestFailureText } from '../../request/request_failure';

export const EMPTY_PASSWORD_TEXT = 'Please enter your password';

/** What the cancellation needs of the rest of the app; tests pass fakes. */
export interface CancelAccountDeps {
  api: Pick<typeof AccountService, 'userCancellation'>;
  session: () => Pick<SessionManager, 'removeToken' | 'getUsername'>;
  /** The app-wide signed-in holder, when the main shell is there. */
  home: () => Pick<HomeViewModel, 'logout'> | undefined;
  bus: Pick<DefaultEventBus, 'fire'>;
  loading: Pick<typeof EasyLoading, 'show' | 'dismiss'>;
  toast: (text: string) => void;
  /** Pops the top route. */
  back: () => void;
  /** Name of the topmost page. */
  currentRoute: () => string;
}

const defaultDeps: CancelAccountDeps = {
  api: AccountService,
  session: () => SessionManager._instance,
  home: () => (Get.isRegistered(HomeViewModel) ? Get.find(HomeViewModel) : undefined),
  bus: appEventBus,
  loading: EasyLoading,
  toast: (text) => ToastUtil.show(text),
  back: () => Get.back(),
  currentRoute: () => Get.currentRoute,
};

/**
 * "/cancelAccount": deletes the signed-in account once the user gave its password. The page
 * makes a new one each time the route opens (the route has no binding) and closes it with itself.
 */
export class CancelAccountViewModel extends BaseViewModel {
  readonly passwordController = new TextEditingController();
  /** The signed-in e-mail address as stored at the last e-mail sign-in ("" when none). */
  readonly username: string;

  readonly #deps: CancelAccountDeps;
  #busy = false;
  #done = false;

  constructor(deps: Partial<CancelAccountDeps> = {}) {
    super();
    this.#deps = { ...defaultDeps, ...deps };
    this.username = this.#deps.session().getUsername() ?? '';
    makeViewModelObservable(this, { passwordController: false });
  }

  /**
   * The "Cancel Account" button. A password of blanks only counts as none; any other is sent as
   * the digest of exactly what was typed, the form in which it was registered. Ignored while its
   * request runs and for good once the account is gone.
   */
  async cancelAccount(): Promise<void> {
    if (this.#busy || this.#done || this.closed) return;
    const password = this.passwordController.text;
    if (password.trim() === '') {
      this.#deps.toast(EMPTY_PASSWORD_TEXT);
      return;
    }
    this.#busy = true;
    this.#deps.loading.show();
    let result: HttpResultModel<unknown> | undefined;
    let failure: unknown;
    try {
      result = await this.#deps.api.userCancellation(password);
    } catch (error) {
      failure = error;
    } finally {
      this.#busy = false;
      this.#deps.loading.dismiss();
    }
    if (result === undefined) {
      if (!this.closed) this.#deps.toast(requestFailureText(failure));
      return;
    }
    if (result.code !== 0) {
      if (!this.closed) this.#deps.toast(result.optErrMsg);
      return;
    }
    this.#done = true;
    // The service has deleted the account and ended its sessions: the app signs out whether or not
    // this page is still open, and says so on the bus as the settings' sign-out does, so screens
    // showing the user's data (the profile tab) drop them.
    this.#deps.session().removeToken();
    this.#deps.home()?.logout();
    this.#deps.bus.fire(new SampleDataUpdateEvent(''));
    this.#deps.bus.fire(new LogoutEvent());
    if (this.closed) return;
    this.#deps.toast(result.optMsg('Success'));
    this.#deps.back();
    // Back below the settings page it was opened from; a page opened from elsewhere pops alone.
    if (this.#deps.currentRoute() === RouteName.settings) this.#deps.back();
  }
}
