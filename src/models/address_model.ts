// The user's shipping addresses and the regions of the state picker.
import { f, JsonRecord } from './json_reader';

/**
 * One shipping address of the user. The app never sends an address back as a record (the forms
 * post their own twelve texts), so no field is written back.
 */
export class AddressModel extends JsonRecord('AddressModel', {
  /** Path id of update and delete. */
  id: f.int().def(0).noWrite(),
  ...f.check(f.text(), 'uid', 'creator_id', 'region'),
  country: f.text().def('').noWrite(),
  /** State or province. */
  province: f.text().def('').noWrite(),
  city: f.text().def('').noWrite(),
  region_in_country: f.text().unkept(),
  /** The recipient's name. */
  name: f.text().def('').noWrite(),
  /** Region code of the phone number. */
  phoneRegion: f.text().key('phone_region').def('').noWrite(),
  /** Calling code of the phone number, without "+". */
  phoneCode: f.text().key('phone_code').def('').noWrite(),
  phoneNumber: f.text().key('phone_number').def('').noWrite(),
  /** Street address. */
  address: f.text().def('').noWrite(),
  postCode: f.text().key('post_code').def('').noWrite(),
  /** Further detail: apartment, suite... */
  other: f.text().def('').noWrite(),
  /** 1 = the user's default address. */
  isDefault: f.int().key('is_default').def(0).noWrite(),
}) {
  /** "City, Province PostCode"; empty parts are kept, so the separators always show. */
  get fullAddress(): string {
    return `${this.city}, ${this.province} ${this.postCode}`;
  }
}

/** One region of the location tree: a state or province. */
export class DistrictModel extends JsonRecord('DistrictModel', {
  id: f.int().def(0),
  /** Id of the parent region; 0 for the top level. */
  parentId: f.int().key('parent_id').def(0),
  /** Depth in the tree. */
  level: f.int().def(0),
  /** Shown in the state picker. */
  name: f.text().def(''),
}) {
  /** A region known by its name only (a state taken from a place or from an address being edited). */
  static named(name: string): DistrictModel {
    return new DistrictModel({ name });
  }
}
