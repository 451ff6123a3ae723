// The two sign-in controls of the sign-in page: the TikTok button and the e-mail form.
import { observer } from 'mobx-react-lite';
import { tr } from '../../framework/tr';
import { EmailFormWidget } from '../../widget/email_form_widget';
import { PasswordWidget } from '../../widget/password_widget';
import { RaisedButton } from '../../widget/raised_button';
import { SingleLineButton } from '../../widget/single_line_button';
import { tapSurface } from '../../widget/tap_surface';
import type { LoginViewModel } from './login_view_model';

/** The app's turquoise. */
const TURQUOISE = 0xff5de5e3;

/** The white TikTok note, drawn for this button. */
function TikTokIcon() {
  return (
    <svg className="login-tiktok-button__icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
      <path
        fill="#ffffff"
        d="M12.6 2.5h3.3c.3 2.3 1.8 3.9 4.1 4.2v3.3c-1.5 0-2.9-.4-4.1-1.2v6.5c0 3.4-2.7 6.1-6.1 6.1s-6.1-2.7-6.1-6.1 2.7-6.1 6.1-6.1c.3 0 .6 0 .9.1v3.4a2.8 2.8 0 1 0 1.9 2.6z"
      />
    </svg>
  );
}

export interface LoginWidgetProps {
  vm: LoginViewModel;
}

/** "Continue with TikTok": ignored while a TikTok sign-in runs. */
export function TikTokLoginWidget({ vm }: LoginWidgetProps) {
  return (
    <RaisedButton
      className="login-tiktok-button"
      backgroundColor={TURQUOISE}
      elevation={0}
      onPressed={() => {
        if (vm.isBusy) return;
        void vm.loginWithTikTok();
      }}
    >
      <TikTokIcon />
      <span className="login-tiktok-button__label">{tr('login_page_login_by_tiktok')}</span>
    </RaisedButton>
  );
}

/** The e-mail form: address, password, a link to registration and the sign-in button. */
export const UsernamePasswordWidget = observer(function UsernamePasswordWidget({ vm }: LoginWidgetProps) {
  return (
    <form
      className="login-email-form"
      data-testid="login-email-form"
      noValidate
      onSubmit={(event) => {
        // Enter in a field signs in like the button (the browser would reload the page).
        event.preventDefault();
        void vm.loginWithUsername();
      }}
    >
      <EmailFormWidget controller={vm.emailController} />
      <PasswordWidget controller={vm.passwordController} />
      <div className="login-email-form__register-row">
        <span className="login-email-form__register" {...tapSurface(() => vm.openRegister())}>
          Register
        </span>
      </div>
      <SingleLineButton text={tr('login_login')} height={52} backgroundColor={TURQUOISE} elevation={0} onPressed={() => void vm.loginWithUsername()} />
    </form>
  );
});
