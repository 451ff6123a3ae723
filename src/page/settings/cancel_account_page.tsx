import { X } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BasePage } from '../../base/base_page';
import { PasswordWidget } from '../../widget/password_widget';
import { SingleLineButton } from '../../widget/single_line_button';
import { CancelAccountViewModel } from './cancel_account_view_model';
import './settings_page.css';

/** The app's turquoise, as on the sign-in page's buttons. */
const BUTTON_COLOR = 0xff5de5e3;

/** One kind of data that goes with the account: a round turquoise badge with a cross, then its name. */
export function DataItemWidget({ text }: { text: string }) {
  return (
    <li className="cancel-account__item">
      <span className="cancel-account__badge" aria-hidden="true">
        <X size={12} strokeWidth={3} />
      </span>
      <span>{text}</span>
    </li>
  );
}

const CancelAccountBody = observer(function CancelAccountBody({ vm }: { vm: CancelAccountViewModel }) {
  return (
    <form
      className="cancel-account"
      data-testid="cancel-account-page"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        void vm.cancelAccount();
      }}
    >
      <p className="cancel-account__text">Do you really want&apos;t to cancel account:</p>
      <p className="cancel-account__username" data-testid="cancel-account-username">
        {vm.username}
      </p>
      <p className="cancel-account__text">The data bellow will delete from our server when you cancel your account:</p>
      <ul className="cancel-account__items">
        <DataItemWidget text="Sample request data" />
        <DataItemWidget text="Revenue analysis data" />
      </ul>
      <p className="cancel-account__text">Enter the password of your account bellow if you still wan&apos;t to cancel your account:</p>
      <PasswordWidget controller={vm.passwordController} />
      <div className="cancel-account__submit">
        <SingleLineButton text="Cancel Account" height={52} backgroundColor={BUTTON_COLOR} elevation={0} onPressed={() => void vm.cancelAccount()} />
      </div>
    </form>
  );
});

export interface CancelAccountPageProps {
  /** Text of the app bar; the page's own "Cancel account" unless given. */
  title?: string;
}

/**
 * "/cancelAccount": the account cancellation, with its own title. A new page (and with it a new
 * view model holding the password field) is mounted on every open; it closes with the page.
 */
export function CancelAccountPage({ title = 'Cancel account' }: CancelAccountPageProps) {
  const [vm] = useState(() => new CancelAccountViewModel());
  useEffect(() => () => vm.onClose(), [vm]);
  return (
    <BasePage title={title}>
      <CancelAccountBody vm={vm} />
    </BasePage>
  );
}
