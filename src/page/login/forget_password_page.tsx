/*
 * Renders the form for setting a new password inside the common page frame. The body finds its
 * view model through `useFind`, so one must be registered before the page is built. The shared
 * `AccountFormFields` edit that view model, and both ways of submitting call its `modifyPassword`.
 */
import { observer } from 'mobx-react-lite';
import { BasePage } from '../../base/base_page';
import { useFind } from '../../framework/hooks';
import { tr } from '../../framework/tr';
import { SingleLineButton } from '../../widget/single_line_button';
import { ForgetPasswordViewModel } from './forget_password_view_model';
import { ACCOUNT_FORM_BUTTON_COLOR, AccountFormFields } from './register_page';
import './register_page.css';

const ForgetPasswordBody = observer(function ForgetPasswordBody() {
  const vm = useFind(ForgetPasswordViewModel);
  return (
    <form
      className="account-form"
      data-testid="forget-password-page"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the app. Submitting
        // with the keyboard then takes the same path as the button.
        event.preventDefault();
        void vm.modifyPassword();
      }}
    >
      <AccountFormFields vm={vm} codeHint="" passwordHint="" confirmHint="" />
      <div className="account-form__submit account-form__submit--centred">
        <SingleLineButton text={tr('button_complete')} height={52} backgroundColor={ACCOUNT_FORM_BUTTON_COLOR} elevation={0} onPressed={() => void vm.modifyPassword()} />
      </div>
    </form>
  );
});

export interface ForgetPasswordPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/forgetPassword": a new password through a mailed code; only a server-configured jump opens it. */
export function ForgetPasswordPage({ title = '' }: ForgetPasswordPageProps) {
  return (
    <BasePage title={title}>
      <ForgetPasswordBody />
    </BasePage>
  );
}
