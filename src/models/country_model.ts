// One country of the stored country list ("location_countries" preference).
import { f, JsonRecord } from './json_reader';

export class CountryModel extends JsonRecord('CountryModel', {
  country: f.text().def(''),
  /** Currency code. */
  currency: f.text().def(''),
  currencySymbol: f.text().key('currency_symbol').def(''),
  flagEmoji: f.text().key('flag_emoji').def(''),
  /** Address of the flag picture. */
  flag: f.text().def(''),
  /** Region code; the key countries are looked up by. */
  region: f.text().def(''),
  phoneCode: f.text().key('phone_code').def(''),
}) {}
