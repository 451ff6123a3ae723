/*
 * Draws the form for adding or editing an address on top of a view model that holds its state. The
 * page finds the view model, picks the title and the delete action, and hands the view model down;
 * the body ties the fields to its controllers, and taps go back as calls on it. Save passes no
 * values along, because the typed text already sits in those controllers. The view model must be
 * registered before the page renders. Components that read its observable state are observers, so
 * they render again when what they read changes.
 */
import { Trash2 } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BasePage } from '../../base/base_page';
import { useFind } from '../../framework/hooks';
import { tr } from '../../framework/tr';
import { PhoneNumberInputWidget } from '../../widget/phone_number_input_widget';
import { SelectStateWidget } from '../../widget/select_state_widget';
import { SingleLineButton } from '../../widget/single_line_button';
import { TextInputFormatters } from '../../widget/text_input_formatter';
import { TitleFormInputWidget } from '../../widget/title_form_input_widget';
import { TitlePannelWidget } from '../../widget/title_pannel_widget';
import { ToggleWidget } from '../../widget/toggle_widget';
import { WuboAutocompleteWidget } from '../../widget/wubo_autocomplete_widget';
import { WuboForm } from '../../widget/wubo_form';
import { AddAddressViewModel, addressValidators, POST_CODE_MAX_LENGTH } from './add_address_view_model';
import './address.css';

/** The app's turquoise, as on the other forms' buttons. */
const BUTTON_COLOR = 0xff5de5e3;
/**
 * Built once, so every render passes the same array. Together the two turn "98a1b09" into "98109"
 * and cut "12345678901" to its first ten digits.
 */
const POST_CODE_FORMATTERS = [TextInputFormatters.digitsOnly, TextInputFormatters.lengthLimiting(POST_CODE_MAX_LENGTH)];
const PANEL_TITLE_GAP = { bottom: 12 };

/**
 * The title is both the visible heading and the section's accessible name. It needs no observer of
 * its own: the fields arrive as elements already created by the body, which tracks what it read
 * for them.
 */
function Panel({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="add-address__panel" aria-label={title}>
      <TitlePannelWidget title={title} padding={16} backgroundColor={0xffffffff} titlePadding={PANEL_TITLE_GAP} content={<div className="add-address__fields">{children}</div>} />
    </section>
  );
}

/**
 * Kept apart from the body so that new candidates or a change of the busy state render this field
 * again and not the whole form.
 */
const StreetField = observer(function StreetField({ vm }: { vm: AddAddressViewModel }) {
  // While the search is muted the field gets an empty list; the candidates themselves are left as
  // they are.
  const search = vm.placeSearch;
  return (
    <WuboAutocompleteWidget
      controller={vm.addressController}
      candidates={search.isMuted ? [] : search.candidates}
      busy={search.isBusy}
      onPick={(candidate) => void search.pick(candidate)}
      onClear={() => vm.addressController.clear()}
    />
  );
});

/**
 * `phonecodeValue` and `isDefault` are read here, so a change of either renders the body again.
 * The validators mark what this form requires; apartment has none, and neither street nor state is
 * given one, so a save goes through with those three empty.
 */
const AddAddressBody = observer(function AddAddressBody({ vm }: { vm: AddAddressViewModel }) {
  return (
    <WuboForm controller={vm.formKey} className="add-address">
      <Panel title={tr('title_contact_info')}>
        <TitleFormInputWidget hintText="Enter full name" controller={vm.nameController} validator={addressValidators.name} />
        <PhoneNumberInputWidget
          source={vm.phonecodes}
          controller={vm.phoneNumberController}
          hintText={tr('hint_phone_number')}
          codeLabel={vm.phonecodeValue}
          onPick={(entry) => vm.pickPhonecode(entry)}
        />
      </Panel>
      <Panel title={tr('title_address_info')}>
        <StreetField vm={vm} />
        <TitleFormInputWidget hintText="Apartment, suite, etc.(optional)" controller={vm.otherController} />
        <SelectStateWidget controller={vm.stateController} />
        <TitleFormInputWidget hintText="Enter city" controller={vm.cityController} validator={addressValidators.city} />
        <TitleFormInputWidget
          hintText="Enter ZIP code"
          keyboardType="number"
          inputFormatters={POST_CODE_FORMATTERS}
          controller={vm.postCodeController}
          validator={addressValidators.postCode}
        />
      </Panel>
      <Panel title={tr('label_settings')}>
        <ToggleWidget title={tr('title_set_as_default')} value={vm.isDefault} onChanged={(value) => vm.setDefault(value)} />
      </Panel>
      <div className="add-address__save">
        <SingleLineButton text={tr('button_save')} height={52} rounded backgroundColor={BUTTON_COLOR} elevation={0} onPressed={() => void vm.onSaveTap()} />
      </div>
    </WuboForm>
  );
});

/**
 * The icon is hidden from assistive technology, so the label is the button's only name. The click
 * does not wait for `onDeleteTap`; what follows the tap is up to the view model.
 */
const DeleteAction = observer(function DeleteAction({ vm }: { vm: AddAddressViewModel }) {
  return (
    <button type="button" className="add-address__delete" aria-label="Delete address" onClick={() => void vm.onDeleteTap()}>
      <Trash2 size={22} strokeWidth={2} aria-hidden="true" />
    </button>
  );
});

export interface AddAddressPageProps {
  /** Text of the app bar; the form's own title unless given. */
  title?: string;
}

/** "/addAddress": the address form, for a new address or the one it was opened with. */
export const AddAddressPage = observer(function AddAddressPage({ title }: AddAddressPageProps) {
  // `AddAddressBinding` puts this view model in place for the route; a test has to register one
  // itself before rendering. Below, `||` makes an empty title fall back to the form's own, as a
  // missing one does, and the delete action is offered only when `isEdit` holds.
  const vm = useFind(AddAddressViewModel);
  return (
    <BasePage title={title || tr('add_address_page_title')} actions={vm.isEdit ? <DeleteAction vm={vm} /> : null} bodyClassName="address-page__body">
      <AddAddressBody vm={vm} />
    </BasePage>
  );
});
