import { observer } from 'mobx-react-lite';
import { BasePage } from '../../base/base_page';
import { useFind } from '../../framework/hooks';
import { EmailFormWidget } from '../../widget/email_form_widget';
import { PasswordFormWidget } from '../../widget/password_form_widget';
import { SingleLineButton } from '../../widget/single_line_button';
import { VerifyCodeFormWidget } from '../../widget/verify_code_form_widget';
import type { AccountCodeFormViewModel } from './register_form_view_model';
import { RegisterViewModel } from './register_view_model';
import './register_page.css';

/** The app's turquoise, as on the sign-in page's buttons. */
export const ACCOUNT_FORM_BUTTON_COLOR = 0xff5de5e3;

export interface AccountFormFieldsProps {
  vm: AccountCodeFormViewModel;
  codeHint: string;
  passwordHint: string;
  confirmHint: string;
}

/** Address, code with its countdown button, password and the password again. */
export const AccountFormFields = observer(function AccountFormFields({ vm, codeHint, passwordHint, confirmHint }: AccountFormFieldsProps) {
  return (
    <div className="account-form__fields">
      <EmailFormWidget controller={vm.emailController} />
      <VerifyCodeFormWidget hintText={codeHint} controller={vm.codeController} countdownValue={vm.countdown} onSend={() => void vm.sendVerifyCode()} />
      <PasswordFormWidget controller={vm.passwordController} hintText={passwordHint} />
      <PasswordFormWidget controller={vm.confirmPasswordController} hintText={confirmHint} />
    </div>
  );
});

const RegisterBody = observer(function RegisterBody() {
  const vm = useFind(RegisterViewModel);
  return (
    <form
      className="account-form"
      data-testid="register-page"
      noValidate
      onSubmit={(event) => {
        // Enter in a field registers like the button (the browser would reload the page).
        event.preventDefault();
        void vm.authRegister();
      }}
    >
      <h2 className="account-form__title">Register to Plenvara</h2>
      <p className="account-form__desc">{'Manage your account,\nfind top selling goods, check earnings，and more'}</p>
      <AccountFormFields vm={vm} codeHint="Verify code" passwordHint="Password" confirmHint="Password again" />
      <div className="account-form__submit">
        <SingleLineButton text="Register" height={52} backgroundColor={ACCOUNT_FORM_BUTTON_COLOR} elevation={0} onPressed={() => void vm.authRegister()} />
      </div>
    </form>
  );
});

export interface RegisterPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/register": a new e-mail account, opened from the sign-in page's "Register" link. */
export function RegisterPage({ title = '' }: RegisterPageProps) {
  return (
    <BasePage title={title}>
      <RegisterBody />
    </BasePage>
  );
}
