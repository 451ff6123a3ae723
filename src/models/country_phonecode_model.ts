// The calling code of a country; the phone-code picker's rows, also cached as a JSON list.
import { f, JsonRecord } from './json_reader';

export class CountryPhonecodeModel extends JsonRecord('CountryPhonecodeModel', {
  /** Country name shown in the picker. */
  name: f.text().def(''),
  /** Country or region code. */
  country: f.text().def(''),
  phoneCode: f.text().key('phone_code').def(''),
}) {}
