// The app settings from the service, kept as JSON under the "setting" preference through
// SettingModel's writer; screens fall back to empty addresses when settings are missing.
import { f, JsonRecord } from './json_reader';

/** Contact channels: the service's own (inside SettingData) and the user's (getContacts). */
export class ContactModel extends JsonRecord('ContactModel', {
  email: f.text().def(''),
  whatsapp: f.text().def(''),
  whatsappLink: f.text().key('whatsapp_link').def(''),
  line: f.text().def(''),
  lineLink: f.text().key('line_link').def(''),
}) {}

/** Web page addresses and contacts; every page opens in the app's web view. */
export class SettingData extends JsonRecord('SettingData', {
  termsService: f.text().key('terms_service').def(''),
  privacyPolicy: f.text().key('privacy_policy').def(''),
  pcPage: f.text().key('pc_page').def(''),
  h5Page: f.text().key('h5_page').def(''),
  appLogo: f.text().key('app_logo').def(''),
  tutorialUrl: f.text().key('tutorial_url').def(''),
  downloadPage: f.text().key('download_page').def(''),
  userGuide: f.text().key('user_guide').def(''),
  docFreeSample: f.text().key('doc_free_sample').def(''),
  customerServicePage: f.text().key('customer_service_page').def(''),
  about: f.text().def(''),
  contact: f.record(ContactModel).absent(),
}) {}

export class SettingModel extends JsonRecord('SettingModel', {
  version: f.int().def(0),
  setting: f.record(SettingData).absent(),
}) {}
