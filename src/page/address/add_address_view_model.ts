// "/addAddress": creates a shipping address, or edits or deletes one of the user's addresses.
import { observableRef, runInAction } from 'mobx';
import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';
import { Get } from '../../framework/get';
import { EasyLoading } from '../../framework/loading';
import { tr } from '../../framework/tr';
import { AddressService, type ShippingAddressForm } from '../../http/service/address_service';
import { DistrictModel } from '../../models/address_model';
import type { CountryPhonecodeModel } from '../../models/country_phonecode_model';
import type { HttpResultModel } from '../../models/http_result_model';
import type { PlaceModel } from '../../models/place_model';
import { ToastUtil } from '../../utils/toast_util';
import { WuboDialog } from '../../widget/dialog/wubo_dialog';
import type { PhonecodeSource } from '../../widget/phonecode_source';
import { StateSelectController } from '../../widget/state_select_controller';
import { TextEditingController } from '../../widget/text_editing_controller';
import { FormController, type FieldValidator } from '../../widget/wubo_form';
import { AddAddressPageArg } from './address_page_args';
import { countryPhonecodes } from './country_phonecodes';
import { PlaceSearch } from './place_search';
import { requestFailureText } from '../../request/request_failure';

/** The only region the form ships to; new addresses also take its country and calling code. */
export const ADDRESS_REGION = 'US';
export const ADDRESS_PHONE_CODE = '1';
/** Title of the snack bar of a refused save or deletion. */
export const REFUSED_TITLE = 'opps!';
/** The ZIP field takes digits only, at most this many. */
export const POST_CODE_MAX_LENGTH = 10;

/** An empty field shows the message of `key`. */
function required(key: string): FieldValidator {
  return (text) => (text === '' ? tr(key) : null);
}

/** The checks of the form's fields on save; street, apartment and state are the service's to judge. */
export const addressValidators = Object.freeze({
  name: required('err_person_name'),
  city: required('err_city'),
  postCode: required('err_postcode'),
});

export interface AddAddressDeps {
  api: Pick<typeof AddressService, 'shippingAddress' | 'updateShippingAddress' | 'deleteShippingAddress' | 'placeCandidate' | 'placeDetail'>;
  phonecodes: PhonecodeSource;
  loading: Pick<typeof EasyLoading, 'show' | 'dismiss'>;
  toast: (text: string) => void;
  snackbar: (title: string, message: string) => void;
  /** Asks whether to delete; true only for "Confirm". */
  confirmDelete: () => Promise<boolean>;
  /** Pops the form with its result. */
  back: (result?: unknown) => void;
}

/** The confirmation card; each of its buttons closes it with its answer. */
async function confirmDelete(): Promise<boolean> {
  const answer = await WuboDialog.wuboDialog<boolean>(
    tr('label_alert'),
    tr('address_list_page_delete_promot'),
    () => Get.back(true),
    () => Get.back(false),
  );
  return answer === true;
}

const defaultDeps: AddAddressDeps = {
  api: AddressService,
  phonecodes: countryPhonecodes,
  loading: EasyLoading,
  toast: (text) => ToastUtil.show(text),
  snackbar: (title, message) => Get.snackbar(title, message),
  confirmDelete,
  back: (result) => Get.back(result),
};

export class AddAddressViewModel extends BaseViewModel {
  /** The set-as-default switch. */
  isDefault = false;
  region = '';
  country = '';
  /** Country of the phone number's calling code. */
  phoneRegion = '';
  /** Calling code without "+". */
  phoneCode = '';
  /** Runs the field validators on save. */
  readonly formKey = new FormController();
  readonly nameController = new TextEditingController();
  readonly phoneNumberController = new TextEditingController();
  /** The street. */
  readonly addressController = new TextEditingController();
  /** Apartment, suite... */
  readonly otherController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly postCodeController = new TextEditingController();
  readonly stateController = new StateSelectController();
  /** The full address of the last place picked whose address arrived. */
  placeDetail: PlaceModel | undefined;
  readonly placeSearch: PlaceSearch;
  /** A save or update runs. */
  saving = false;
  /** A deletion runs. */
  deleting = false;

  readonly #arg: AddAddressPageArg | undefined;
  readonly #deps: AddAddressDeps;

  constructor(argument?: unknown, deps: Partial<AddAddressDeps> = {}) {
    super();
    this.#arg = argument instanceof AddAddressPageArg ? argument : undefined;
    this.#deps = { ...defaultDeps, ...deps };
    this.placeSearch = new PlaceSearch(this.addressController, {
      api: this.#deps.api,
      onPlace: (place) => this.applyPlace(place),
      toast: (text) => this.#deps.toast(text),
    });
    makeViewModelObservable(this, {
      formKey: false,
      nameController: false,
      phoneNumberController: false,
      addressController: false,
      otherController: false,
      cityController: false,
      postCodeController: false,
      stateController: false,
      placeSearch: false,
      placeDetail: observableRef,
    });
  }

  /** Editing an address (the route was opened with one), else creating one. */
  get isEdit(): boolean {
    return this.#arg !== undefined;
  }

  /** The address being edited. */
  get addressModel() {
    return this.#arg?.addressModel;
  }

  get phonecodes(): PhonecodeSource {
    return this.#deps.phonecodes;
  }

  /** The calling-code button's text: the phone number's country and code. */
  get phonecodeValue(): string {
    return `${this.phoneRegion}+${this.phoneCode}`;
  }

  override onInit(): void {
    super.onInit();
    this.#fill();
    // Only what the user types from now on is searched, not the street of the address being edited.
    this.placeSearch.watch();
  }

  #fill(): void {
    const address = this.addressModel;
    if (!address) {
      this.region = ADDRESS_REGION;
      this.country = ADDRESS_REGION;
      this.phoneRegion = ADDRESS_REGION;
      this.phoneCode = ADDRESS_PHONE_CODE;
      return;
    }
    this.nameController.setText(address.name);
    this.phoneRegion = address.phoneRegion;
    this.phoneCode = address.phoneCode;
    // Addresses ship to one region whatever an older address says; its country is kept.
    this.region = ADDRESS_REGION;
    this.country = address.country;
    this.phoneNumberController.setText(address.phoneNumber);
    this.cityController.setText(address.city);
    this.postCodeController.setText(address.postCode);
    this.addressController.setText(address.address);
    this.otherController.setText(address.other);
    this.isDefault = address.isDefault === 1;
    this.stateController.setValue(DistrictModel.named(address.province));
  }

  setDefault(value: boolean): void {
    this.isDefault = value;
  }

  /** A calling code picked in the sheet. */
  pickPhonecode(entry: CountryPhonecodeModel): void {
    this.phoneCode = entry.phoneCode;
    this.phoneRegion = entry.country;
  }

  /** The picked place's full address fills state, ZIP code, city and street. */
  applyPlace(place: PlaceModel): void {
    this.placeDetail = place;
    this.stateController.setValue(DistrictModel.named(place.province));
    this.postCodeController.setText(place.postCode);
    this.cityController.setText(place.city);
    this.addressController.setText(place.address);
  }

  /** The twelve texts both save requests send, as typed. */
  get form(): ShippingAddressForm {
    return {
      region: this.region,
      country: this.country,
      name: this.nameController.text,
      phoneRegion: this.phoneRegion,
      phoneCode: this.phoneCode,
      phoneNumber: this.phoneNumberController.text,
      province: this.stateController.value?.name ?? '',
      city: this.cityController.text,
      address: this.addressController.text,
      postCode: this.postCodeController.text,
      other: this.otherController.text,
      isDefault: this.isDefault ? '1' : '0',
    };
  }

  get #busy(): boolean {
    return this.saving || this.deleting;
  }

  /** The save button: when every field passes, updates the edited address or creates a new one. */
  onSaveTap(): Promise<void> {
    if (this.#busy || this.closed) return Promise.resolve();
    if (!this.formKey.validate()) return Promise.resolve();
    return this.isEdit ? this.updateAddress() : this.saveAddress();
  }

  saveAddress(): Promise<void> {
    return this.#submit(() => this.#deps.api.shippingAddress(this.form));
  }

  updateAddress(): Promise<void> {
    const id = this.addressModel?.id;
    if (id === undefined) return Promise.resolve();
    return this.#submit(() => this.#deps.api.updateShippingAddress(id, this.form));
  }

  /**
   * One save request. A refused save keeps the form as typed and says why; a saved address
   * closes the form with true, so the list reloads.
   */
  async #submit(send: () => Promise<HttpResultModel<unknown>>): Promise<void> {
    if (this.#busy || this.closed) return;
    this.saving = true;
    this.#deps.loading.show();
    let result: HttpResultModel<unknown> | undefined;
    let failure: unknown;
    try {
      result = await send();
    } catch (error) {
      failure = error;
    } finally {
      runInAction(() => {
        this.saving = false;
      });
      this.#deps.loading.dismiss();
    }
    if (this.closed) return;
    if (result === undefined) {
      this.#deps.toast(requestFailureText(failure));
      return;
    }
    if (result.code !== 0) {
      this.#deps.snackbar(REFUSED_TITLE, result.optErrMsg);
      return;
    }
    this.#deps.toast(result.optMsg('success'));
    this.#deps.back(true);
  }

  /** The app bar's delete icon: after the confirmation, deletes the address and closes the form. */
  async onDeleteTap(): Promise<void> {
    const id = this.addressModel?.id;
    if (id === undefined || this.#busy || this.closed) return;
    if (!(await this.#deps.confirmDelete())) return;
    const deleted = await this.deleteShippingAddress(id);
    // The form closes after a refused deletion too (false: the list has nothing new to show);
    // only a request that got no answer leaves it open, to try again.
    if (deleted !== undefined && !this.closed) this.#deps.back(deleted);
  }

  /** True when the service deleted it, false when it refused; undefined when no answer came. */
  async deleteShippingAddress(id: number): Promise<boolean | undefined> {
    if (this.#busy || this.closed) return undefined;
    this.deleting = true;
    this.#deps.loading.show();
    let result: HttpResultModel<unknown> | undefined;
    let failure: unknown;
    try {
      result = await this.#deps.api.deleteShippingAddress(id);
    } catch (error) {
      failure = error;
    } finally {
      runInAction(() => {
        this.deleting = false;
      });
      this.#deps.loading.dismiss();
    }
    if (result === undefined) {
      if (!this.closed) this.#deps.toast(requestFailureText(failure));
      return undefined;
    }
    if (result.code !== 0 && !this.closed) this.#deps.snackbar(REFUSED_TITLE, result.optErrMsg);
    return result.code === 0;
  }

  override onClose(): void {
    this.placeSearch.dispose();
    super.onClose();
  }
}
