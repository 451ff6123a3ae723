// The address autocomplete: suggestions for typed text, then the full address of a chosen one.
import { f, JsonRecord } from './json_reader';

/** One autocomplete suggestion. */
export class CandidateModel extends JsonRecord('CandidateModel', {
  /** The suggestion shown to the user. */
  text: f.text().def(''),
  /** Sent to `placeDetail` when the suggestion is chosen. */
  placeId: f.text().key('place_id').def(''),
}) {}

/** The answer to one autocomplete query. */
export class PlaceSearchModel extends JsonRecord('PlaceSearchModel', {
  /** Key of the autocomplete session; sent back with `placeDetail`. */
  sessionKey: f.text().key('session_key').def(''),
  /** Suggestions in the service's order. */
  candidate: f.list(CandidateModel).def([]),
}) {}

/** The full address of a chosen suggestion, split into the parts the address form fills. */
export class PlaceModel extends JsonRecord('PlaceModel', {
  region: f.text().def(''),
  country: f.text().def(''),
  /** Becomes the form's state. */
  province: f.text().def(''),
  provinceCode: f.text().key('province_code').def(''),
  postCode: f.text().key('post_code').def(''),
  city: f.text().def(''),
  district: f.text().def(''),
  town: f.text().def(''),
  address: f.text().def(''),
  other: f.text().def(''),
}) {}
