// What the registration and the password reset share: four fields, a verification code with its
// 60 s countdown, and one submit that sends the passwords as digests. Each screen is a subclass
// that names its code action and its call (`RegisterViewModel`, `ForgetPasswordViewModel`).
import { runInAction } from 'mobx';
import { BaseViewModel } from '../../base/base_view_model';
import { Get } from '../../framework/get';
import { EasyLoading } from '../../framework/loading';
import { AccountService, EMAIL_CHANNEL, type VcodeAction } from '../../http/service/account_service';
import type { HttpResultModel } from '../../models/http_result_model';
import { ToastUtil } from '../../utils/toast_util';
import { TextEditingController } from '../../widget/text_editing_controller';
import { requestFailureText } from '../../request/request_failure';

/** Seconds before another code may be asked for. */
export const CODE_COUNTDOWN_SECONDS = 60;
/** The service refused to send a code and said nothing. */
export const SEND_CODE_FAILED_TEXT = '发送失败，请重试';

/** The service calls of both screens. */
export type AccountFormApi = Pick<typeof AccountService, 'authVcode' | 'authRegister' | 'authForget'>;

/** What the two screens need of the rest of the app; tests pass fakes. */
export interface AccountFormDeps {
  api: AccountFormApi;
  loading: Pick<typeof EasyLoading, 'show' | 'dismiss'>;
  toast: (text: string) => void;
  /** Pops the screen. */
  back: () => void;
}

export const defaultAccountFormDeps: AccountFormDeps = {
  api: AccountService,
  loading: EasyLoading,
  toast: (text) => ToastUtil.show(text),
  back: () => Get.back(),
};

/** For the subclasses' `makeViewModelObservable`: the controllers are observable on their own. */
export const ACCOUNT_FORM_ANNOTATIONS = {
  emailController: false,
  codeController: false,
  passwordController: false,
  confirmPasswordController: false,
} as const;

/** Which call submits the form, and what a success says before the screen pops ("" for nothing). */
export interface AccountFormSubmit {
  readonly call: 'authRegister' | 'authForget';
  readonly successToast: string;
}

/**
 * One e-mail account form with a verification code. The code button ignores taps while its
 * request runs and while the countdown runs; the submit button ignores taps while its request
 * runs and for good once it succeeded. Answers that arrive after the screen closed change
 * nothing. The countdown timer is stopped before a new one starts and when the screen closes.
 */
export abstract class AccountCodeFormViewModel extends BaseViewModel {
  /** Seconds left before another code may be asked for; 0 when one may. */
  countdown = 0;
  readonly emailController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  /** True while a code request runs. */
  sendingCode = false;
  /** True while the form's request runs. */
  submitting = false;

  readonly #deps: AccountFormDeps;
  readonly #action: VcodeAction;
  readonly #submit: AccountFormSubmit;
  #countdownTimer: ReturnType<typeof setInterval> | undefined;
  #done = false;

  protected constructor(action: VcodeAction, submit: AccountFormSubmit, deps: Partial<AccountFormDeps>) {
    super();
    this.#action = action;
    this.#submit = submit;
    this.#deps = { ...defaultAccountFormDeps, ...deps };
  }

  /** Whether the code button takes a tap now. */
  get canSendCode(): boolean {
    return this.countdown <= 0 && !this.sendingCode;
  }

  /** Asks the service to mail a code to the typed address; on success the 60 s countdown starts. */
  async sendVerifyCode(): Promise<void> {
    if (!this.canSendCode || this.closed) return;
    this.sendingCode = true;
    this.#deps.loading.show();
    let result: HttpResultModel<unknown> | undefined;
    let failure: unknown;
    try {
      result = await this.#deps.api.authVcode(EMAIL_CHANNEL, this.#action, this.emailController.text);
    } catch (error) {
      failure = error;
    } finally {
      runInAction(() => {
        this.sendingCode = false;
      });
      this.#deps.loading.dismiss();
    }
    if (this.closed) return;
    if (result === undefined) {
      this.#deps.toast(requestFailureText(failure));
      return;
    }
    if (result.code !== 0) {
      this.#deps.toast(result.optMsg(SEND_CODE_FAILED_TEXT));
      return;
    }
    this.#startCountdown();
  }

  /**
   * Sends the form: the address and code as typed, both passwords as the digests of what was
   * typed (blanks included). The service checks every field. Success pops the screen.
   */
  protected async submitForm(): Promise<void> {
    if (this.submitting || this.#done || this.closed) return;
    this.submitting = true;
    this.#deps.loading.show();
    let result: HttpResultModel<unknown> | undefined;
    let failure: unknown;
    try {
      result = await this.#deps.api[this.#submit.call](
        this.emailController.text,
        this.passwordController.text,
        this.confirmPasswordController.text,
        this.codeController.text,
      );
    } catch (error) {
      failure = error;
    } finally {
      runInAction(() => {
        this.submitting = false;
      });
      this.#deps.loading.dismiss();
    }
    if (this.closed) return;
    if (result === undefined) {
      this.#deps.toast(requestFailureText(failure));
      return;
    }
    if (result.code !== 0) {
      // The fields keep what was typed, so the user can correct and send again.
      this.#deps.toast(result.optErrMsg);
      return;
    }
    this.#done = true;
    if (this.#submit.successToast !== '') this.#deps.toast(this.#submit.successToast);
    this.#deps.back();
  }

  override onClose(): void {
    this.#stopCountdown();
    super.onClose();
  }

  #startCountdown(): void {
    this.#stopCountdown();
    runInAction(() => {
      this.countdown = CODE_COUNTDOWN_SECONDS;
    });
    this.#countdownTimer = setInterval(() => this.#tick(), 1000);
  }

  #tick(): void {
    runInAction(() => {
      this.countdown -= 1;
    });
    if (this.countdown <= 0) this.#stopCountdown();
  }

  #stopCountdown(): void {
    if (this.#countdownTimer === undefined) return;
    clearInterval(this.#countdownTimer);
    this.#countdownTimer = undefined;
  }
}
