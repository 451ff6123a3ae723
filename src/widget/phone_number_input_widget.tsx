// The phone input of the address form and of the contact binding: the calling-code field, shown
// once the calling codes are there (a grey box with a spinner until then). Digits only, at most
// 12; an empty number fails the form's check.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../framework/tr';
import type { CountryPhonecodeModel } from '../models/country_phonecode_model';
import type { PhonecodeSource } from './phonecode_source';
import type { TextEditingController } from './text_editing_controller';
import { TextInputFormatters } from './text_input_formatter';
import { WuboPhoneFieldWidget } from './wubo_phone_field_widget';
import './wubo_phone_field_widget.css';

export const PHONE_NUMBER_MAX_LENGTH = 12;
const PHONE_FORMATTERS = [TextInputFormatters.digitsOnly, TextInputFormatters.lengthLimiting(PHONE_NUMBER_MAX_LENGTH)];
const phoneValidator = (text: string) => (text === '' ? tr('err_phone_number') : null);

export interface PhoneNumberInputWidgetProps {
  source: PhonecodeSource;
  controller: TextEditingController;
  hintText: string;
  codeLabel: string;
  onPick: (entry: CountryPhonecodeModel) => void;
}

export const PhoneNumberInputWidget = observer(function PhoneNumberInputWidget({ source, controller, hintText, codeLabel, onPick }: PhoneNumberInputWidgetProps) {
  const [loading, setLoading] = useState(() => source.cached() === undefined);
  useEffect(() => {
    if (!loading) return;
    let open = true;
    // Failed or not, the field shows afterwards: the number can be typed with the current code.
    void source.load().then(() => {
      if (open) setLoading(false);
    });
    return () => {
      open = false;
    };
  }, [source, loading]);

  if (loading) {
    return (
      <div className="wubo-phone-field-widget__box wubo-phone-field-widget__box--loading" role="progressbar" aria-label="Loading calling codes">
        <span className="wubo-phone-field-widget__spinner" aria-hidden="true" />
      </div>
    );
  }
  return (
    <WuboPhoneFieldWidget
      controller={controller}
      hintText={hintText}
      keyboardType="phone"
      inputFormatters={PHONE_FORMATTERS}
      validator={phoneValidator}
      codeLabel={codeLabel}
      onPick={onPick}
      source={source}
    />
  );
});
