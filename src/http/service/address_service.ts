// Shipping-address and location calls: the address book, calling codes, the top-level regions of
// the state picker and the address autocomplete.
import { AddressModel, DistrictModel } from '../../models/address_model';
import { CountryPhonecodeModel } from '../../models/country_phonecode_model';
import type { HttpResultModel } from '../../models/http_result_model';
import { PlaceModel, PlaceSearchModel } from '../../models/place_model';
import { HttpUtils } from '../../request/http_utils';
import { AddressPaths } from '../paths/address_paths';
import { buildBody, buildQuery, listReader, parseEnvelope, rawReader, recordReader } from '../api_call';

/** The twelve texts of an address as the address form sends them. */
export interface ShippingAddressForm {
  region: string;
  country: string;
  /** The recipient's name. */
  name: string;
  phoneRegion: string;
  /** Calling code without "+". */
  phoneCode: string;
  phoneNumber: string;
  /** The state's name; empty text when none was chosen. */
  province: string;
  city: string;
  /** Street address. */
  address: string;
  postCode: string;
  other: string;
  /** "1" for the default address, "0" otherwise. */
  isDefault: string;
}

export const AddressService = {
  async getShippingAddressList(): Promise<HttpResultModel<AddressModel[]>> {
    return parseEnvelope(await HttpUtils.get(AddressPaths.addShippingAddress()), listReader(AddressModel));
  },

  /** Creates an address. */
  async shippingAddress(form: ShippingAddressForm): Promise<HttpResultModel<unknown>> {
    const body = buildBody([
      ['region', form.region],
      ['country', form.country],
      ['name', form.name],
      ['phone_region', form.phoneRegion],
      ['phone_code', form.phoneCode],
      ['phone_number', form.phoneNumber],
      ['province', form.province],
      ['city', form.city],
      ['address', form.address],
      ['post_code', form.postCode],
      ['other', form.other],
      ['is_default', form.isDefault],
    ]);
    return parseEnvelope(await HttpUtils.post(AddressPaths.addShippingAddress(), body), rawReader);
  },

  /** Replaces address `id`. The service reads these keys in a different order from creation's. */
  async updateShippingAddress(id: number, form: ShippingAddressForm): Promise<HttpResultModel<unknown>> {
    const body = buildBody([
      ['region', form.region],
      ['country', form.country],
      ['name', form.name],
      ['phone_region', form.phoneRegion],
      ['phone_code', form.phoneCode],
      ['phone_number', form.phoneNumber],
      ['address', form.address],
      ['post_code', form.postCode],
      ['province', form.province],
      ['city', form.city],
      ['other', form.other],
      ['is_default', form.isDefault],
    ]);
    return parseEnvelope(await HttpUtils.post(AddressPaths.updateShippingAddress(id), body), rawReader);
  },

  async deleteShippingAddress(id: number): Promise<HttpResultModel<unknown>> {
    return parseEnvelope(await HttpUtils.get(AddressPaths.deleteShippingAddress(id)), rawReader);
  },

  async locationPhonecode(): Promise<HttpResultModel<CountryPhonecodeModel[]>> {
    return parseEnvelope(await HttpUtils.get(AddressPaths.locationPhonecode()), listReader(CountryPhonecodeModel));
  },

  /** The top-level regions (the states of the state picker). */
  async cityChildren(): Promise<HttpResultModel<DistrictModel[]>> {
    return parseEnvelope(await HttpUtils.get(AddressPaths.cityChildren()), listReader(DistrictModel));
  },

  async placeCandidate(input: string): Promise<HttpResultModel<PlaceSearchModel>> {
    const query = buildQuery([['input', input]]);
    return parseEnvelope(await HttpUtils.get(AddressPaths.placeCandidate(), query), recordReader(PlaceSearchModel));
  },

  /** The full address of a suggestion; `sessionKey` is that of the search that offered it. */
  async placeDetail(placeId: string, sessionKey: string): Promise<HttpResultModel<PlaceModel>> {
    const query = buildQuery([
      ['session_key', sessionKey],
      ['place_id', placeId],
    ]);
    return parseEnvelope(await HttpUtils.get(AddressPaths.placeDetail(), query), recordReader(PlaceModel));
  },
};
