// "/addressList": the user's shipping addresses, the way to the form that creates or edits one,
// and, opened with an `AddressListPageArg`, the picker that hands back the address tapped.
import { observableRef, runInAction } from 'mobx';
import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';
import { Get } from '../../framework/get';
import { EasyLoading } from '../../framework/loading';
import { AddressService } from '../../http/service/address_service';
import type { AddressModel } from '../../models/address_model';
import type { HttpResultModel } from '../../models/http_result_model';
import { ToastUtil } from '../../utils/toast_util';
import { RouteName } from '../routes_config';
import { AddAddressPageArg, AddressListPageArg } from './address_page_args';
import { requestFailureText } from '../../request/request_failure';

export interface AddressListDeps {
  api: Pick<typeof AddressService, 'getShippingAddressList'>;
  loading: Pick<typeof EasyLoading, 'show' | 'dismiss'>;
  toast: (text: string) => void;
  toNamed: (name: string, options?: { arguments?: unknown }) => Promise<unknown>;
  back: (result?: unknown) => void;
}

const defaultDeps: AddressListDeps = {
  api: AddressService,
  loading: EasyLoading,
  toast: (text) => ToastUtil.show(text),
  toNamed: (name, options) => Get.toNamed(name, options),
  back: (result) => Get.back(result),
};

export class AddressListViewModel extends BaseViewModel {
  /** The addresses in the service's order. */
  addressList: readonly AddressModel[] = [];
  /** Whether a load has ended (so an empty list means "no addresses", not "not loaded yet"). */
  loaded = false;
  /** Why the last load failed; undefined after a load that succeeded. */
  loadError: string | undefined;

  readonly #picker: boolean;
  readonly #deps: AddressListDeps;
  #loadSeq = 0;
  // The form is open above the list: a second tap must not open another one.
  #formOpen = false;

  constructor(argument?: unknown, deps: Partial<AddressListDeps> = {}) {
    super();
    this.#picker = argument instanceof AddressListPageArg;
    this.#deps = { ...defaultDeps, ...deps };
    makeViewModelObservable(this, { addressList: observableRef });
  }

  /** Opened to choose the sample's shipping address. */
  get isPicker(): boolean {
    return this.#picker;
  }

  override onInit(): void {
    super.onInit();
    void this.getShippingAddressList();
  }

  /** Loads the list; only the latest load applies, and a failed one keeps the rows shown. */
  async getShippingAddressList(): Promise<void> {
    if (this.closed) return;
    const seq = ++this.#loadSeq;
    // The form that tap-to-dismiss leaves behind is only a wait: the list stays usable.
    this.#deps.loading.show({ dismissOnTap: true });
    let result: HttpResultModel<AddressModel[]> | undefined;
    let failure: unknown;
    try {
      result = await this.#deps.api.getShippingAddressList();
    } catch (error) {
      failure = error;
    } finally {
      // An older load ending must not take away the indicator of the one that replaced it.
      if (seq === this.#loadSeq) this.#deps.loading.dismiss();
    }
    if (seq !== this.#loadSeq || this.closed) return;
    const message = result === undefined ? requestFailureText(failure) : result.code !== 0 ? result.optErrMsg : undefined;
    runInAction(() => {
      this.loaded = true;
      this.loadError = message;
      if (result !== undefined && message === undefined) this.addressList = result.data ?? [];
    });
    // With rows on screen the failure is only told; without any, the page offers to retry.
    if (message !== undefined && this.addressList.length > 0) this.#deps.toast(message);
  }

  /** A tap on a row: the picker closes with that address; the address book does nothing. */
  onAddressTap(address: AddressModel): void {
    if (this.#picker && !this.closed) this.#deps.back(address);
  }

  /** The create button. */
  onCreateTap(): Promise<void> {
    return this.#openForm(undefined);
  }

  /** The edit icon of a row. */
  onEditTap(address: AddressModel): Promise<void> {
    return this.#openForm(new AddAddressPageArg(address));
  }

  /** Opens the form; it returns true after a save or a deletion, and then the list reloads. */
  async #openForm(argument: AddAddressPageArg | undefined): Promise<void> {
    if (this.#formOpen || this.closed) return;
    this.#formOpen = true;
    try {
      const result = await this.#deps.toNamed(RouteName.addAddress, argument === undefined ? undefined : { arguments: argument });
      if (result === true) await this.getShippingAddressList();
    } finally {
      this.#formOpen = false;
    }
  }
}
