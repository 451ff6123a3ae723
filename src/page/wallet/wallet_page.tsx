/*
 * Draws the payout account form: a type selector above a card with the chosen type's fields and
 * the save button. The state sits in `WalletViewModel`; page and card are both observers, so
 * choosing a type there redraws the card with other fields. Typed text belongs to each input's
 * controller, not to the components, so a field can leave the screen and come back with its text.
 * Saving and going back are passed on to the view model.
 */
import { observer } from 'mobx-react-lite';
import background from '../../assets/images/wallet/bg_my_wallet.svg';
import logo from '../../assets/images/common/logo.svg';
import { BasePage } from '../../base/base_page';
import { useFind } from '../../framework/hooks';
import { CenteredAppBar } from '../../widget/centered_app_bar';
import { CommonEditText } from '../../widget/common_edit_text';
import { SortBySelectWidget } from '../../widget/sort_by_select_widget';
import { WuboButton } from '../../widget/wubo_button';
import { WTextStyle } from '../../constant/w_text_style';
import { WalletViewModel } from './wallet_view_model';
import './wallet_page.css';

export interface WalletPageProps {
  /** Unused: the screen draws its own app bar. */
  title?: string;
}

/** The form card: the selected type's fields and "save"; it follows the selector live. */
const WalletForm = observer(function WalletForm({ vm }: { vm: WalletViewModel }) {
  // The field key joins type and label, so React mounts new fields when the type changes instead
  // of giving an old one another controller; labels must therefore differ within a type. The save
  // button is disabled while a save is running.
  return (
    <section className="wallet-card" aria-label={vm.selectedType}>
      <div className="wallet-card__header">{vm.selectedType}</div>
      <div className="wallet-card__fields">
        {vm.inputs.map((input) => (
          <CommonEditText key={`${vm.selectedType}-${input.label}`} title={input.label} controller={input.controller} maxLength={input.maxLength} tip={input.tip} />
        ))}
      </div>
      <div className="wallet-card__save">
        <WuboButton enable={!vm.saving} width={130} height={35} color={0xfffe2062} onTap={() => void vm.onSave()} child={<span style={WTextStyle.white14}>save</span>} />
      </div>
    </section>
  );
});

/** "/wallet": the payout account form. */
export const WalletPage = observer(function WalletPage(_props: WalletPageProps) {
  // `WalletBinding` must have registered the view model before this renders.
  const vm = useFind(WalletViewModel);
  return (
    <BasePage showAppBar={false}>
      <div className="wallet-page">
        <CenteredAppBar title="My Wallet" onBack={() => vm.onBack()} />
        <div className="wallet-page__body">
          <img className="wallet-page__background" src={background} alt="" draggable={false} />
          <div className="wallet-page__content">
            <img className="wallet-page__logo" src={logo} alt="Plenvara" width={100} height={25} draggable={false} />
            <p className="wallet-page__question" style={WTextStyle.blue5C16}>
              What payment account would you prefer?
            </p>
            <div className="wallet-page__selector">
              <SortBySelectWidget
                value={vm.selectedType}
                alignment="center"
                selectedIndex={vm.selectedIndex}
                items={() => vm.walletTypes}
                onSelected={(index) => vm.onTypeSelected(index)}
                label="Payment account type"
              />
            </div>
            <WalletForm vm={vm} />
          </div>
        </div>
      </div>
    </BasePage>
  );
});
