/*
 * Draws the form that binds one contact channel, or an empty indicator when the view model has no
 * channel. The channel picks the title and the field: e-mail gets a text field, Line and WhatsApp
 * share the phone input. What is typed lives in the view model's controllers, so the confirm
 * button passes nothing on; `onConfirmTap` runs the form's check and reads the text itself.
 */
import { observer } from 'mobx-react-lite';
import { BasePage } from '../../base/base_page';
import { useFind } from '../../framework/hooks';
import { tr } from '../../framework/tr';
import { EmptyIndicatorWidget } from '../../widget/empty_indicator_widget';
import { PhoneNumberInputWidget } from '../../widget/phone_number_input_widget';
import { SingleLineButton } from '../../widget/single_line_button';
import { TitleFormInputWidget } from '../../widget/title_form_input_widget';
import { WuboForm } from '../../widget/wubo_form';
import { ContactType } from './contact_bind_page_arg';
import { ContactBindViewModel, validateEmail } from './contact_bind_view_model';
import '../contact/contact.css';

/** The app's turquoise, as on the other forms' buttons. */
const BUTTON_COLOR = 0xff5de5e3;

/**
 * Typed as a record over `ContactType`, so a channel added there does not compile until it has a
 * title here.
 */
const TITLES: Readonly<Record<ContactType, string>> = { line: 'Line', whatsapp: 'WhatsApp', email: 'Email' };

/** The e-mail channel's field. */
const EmailWidget = observer(function EmailWidget({ vm }: { vm: ContactBindViewModel }) {
  return <TitleFormInputWidget hintText={tr('contact_page_hint_email')} keyboardType="email" controller={vm.emailController} validator={validateEmail} />;
});

function generateInputWidget(vm: ContactBindViewModel, type: ContactType) {
  if (type === ContactType.email) return <EmailWidget vm={vm} />;
  // `inputKey` differs for each view model, so another opening mounts a new input instead of
  // reusing the state of the last one.
  return <PhoneInput key={vm.inputKey} vm={vm} hintText={tr(type === ContactType.line ? 'contact_page_hint_line' : 'contact_page_hint_whatsapp')} />;
}

const PhoneInput = observer(function PhoneInput({ vm, hintText }: { vm: ContactBindViewModel; hintText: string }) {
  // The label is read inside this observer: picking Thailand sets TH and 66, and the button then
  // shows "TH+66".
  return (
    <PhoneNumberInputWidget
      source={vm.phonecodes}
      controller={vm.phoneController}
      hintText={hintText}
      codeLabel={vm.phonecodeValue}
      onPick={(entry) => vm.pickPhonecode(entry)}
    />
  );
});

export interface ContactBindPageProps {
  /** Text of the app bar; the channel's name unless given. */
  title?: string;
}

/** "/contactBind": binds the channel it was opened with. */
export const ContactBindPage = observer(function ContactBindPage({ title }: ContactBindPageProps) {
  const vm = useFind(ContactBindViewModel);
  const type = vm.contactType;
  if (type === undefined) {
    // Opened without a channel (a jump with a bad argument): nothing to bind.
    return (
      <BasePage title={title ?? ''}>
        <EmptyIndicatorWidget />
      </BasePage>
    );
  }
  // An empty `title` falls back to the channel's name. The button is not disabled during a save;
  // the view model ignores those taps.
  return (
    <BasePage title={title || TITLES[type]} bodyClassName="contact-bind-page__body">
      <div className="contact-bind" data-testid="contact-bind-page">
        <WuboForm controller={vm.formKey}>{generateInputWidget(vm, type)}</WuboForm>
        <p className="contact-bind__desc">{tr('contact_page_desc')}</p>
        <div className="contact-bind__confirm">
          <SingleLineButton text="Confirm" height={52} rounded backgroundColor={BUTTON_COLOR} elevation={0} onPressed={() => void vm.onConfirmTap()} />
        </div>
      </div>
    </BasePage>
  );
});
