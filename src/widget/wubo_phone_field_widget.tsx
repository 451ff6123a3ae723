// A phone number field with its calling-code button: a light-grey box holding the code button at
// the left, a thin divider and the number. The button opens the phone-code sheet; a picked entry
// goes to `onPick`.
import { ChevronDown } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { ScreenUtil } from '../framework/scale';
import { CountryPhonecodeModel } from '../models/country_phonecode_model';
import { WuboDialog } from './dialog/wubo_dialog';
import { PhoneCodeSelectWidget } from './phone_code_select_widget';
import type { PhonecodeSource } from './phonecode_source';
import { buttonTap } from './tap_surface';
import type { TextEditingController } from './text_editing_controller';
import { applyFormatters, type TextInputFormatter } from './text_input_formatter';
import { inputModeOf, type TextInputType } from './text_input_type';
import { FieldErrorText, useFieldError, type FieldValidator } from './wubo_form';
import './wubo_phone_field_widget.css';

/** Share of the screen height the phone-code sheet takes. */
export const PHONE_CODE_SHEET_HEIGHT_FACTOR = 0.7;

/** Opens the phone-code sheet, which dragging does not close; the picked entry, or undefined. */
export async function openPhoneCodeSheet(source: PhonecodeSource): Promise<CountryPhonecodeModel | undefined> {
  const result = await WuboDialog.wuboBottomSheet<unknown>(<PhoneCodeSelectWidget source={source} />, ScreenUtil.screenHeight * PHONE_CODE_SHEET_HEIGHT_FACTOR, false);
  return result instanceof CountryPhonecodeModel ? result : undefined;
}

export interface WuboPhoneFieldWidgetProps {
  controller: TextEditingController;
  hintText: string;
  keyboardType?: TextInputType;
  inputFormatters?: readonly TextInputFormatter[];
  validator?: FieldValidator;
  /** The button's text, such as "US+1". */
  codeLabel: string;
  onPick: (entry: CountryPhonecodeModel) => void;
  /** Where the sheet takes its list from. */
  source: PhonecodeSource;
}

export const WuboPhoneFieldWidget = observer(function WuboPhoneFieldWidget({
  controller,
  hintText,
  keyboardType = 'phone',
  inputFormatters,
  validator,
  codeLabel,
  onPick,
  source,
}: WuboPhoneFieldWidgetProps) {
  const error = useFieldError(validator, () => controller.text);
  const choose = async () => {
    const entry = await openPhoneCodeSheet(source);
    // Closed without a pick: the code stays.
    if (entry) onPick(entry);
  };
  return (
    <div className="wubo-phone-field-widget">
      <div className="wubo-phone-field-widget__box">
        <button type="button" className="wubo-phone-field-widget__code" aria-label={`Calling code ${codeLabel}`} aria-haspopup="dialog" {...buttonTap(() => void choose())}>
          <span className="wubo-phone-field-widget__code-text">{codeLabel}</span>
          <ChevronDown size={16} strokeWidth={2} aria-hidden="true" />
        </button>
        <span className="wubo-phone-field-widget__divider" aria-hidden="true" />
        <input
          className="wubo-phone-field-widget__input"
          type="text"
          inputMode={inputModeOf(keyboardType)}
          autoComplete="tel-national"
          placeholder={hintText}
          aria-label={hintText}
          aria-invalid={error !== undefined ? true : undefined}
          value={controller.text}
          onChange={(event) => controller.takeInput(event.currentTarget, applyFormatters(inputFormatters, controller.text, event.currentTarget.value))}
        />
      </div>
      <FieldErrorText error={error} />
    </div>
  );
});
