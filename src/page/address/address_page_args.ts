// The arguments of the address routes. A route knows what it was opened with by the argument's
// class: a map or any other value counts as no argument.
import type { AddressModel } from '../../models/address_model';

/** "/addAddress" with this argument edits `addressModel`; without one the form creates an address. */
export class AddAddressPageArg {
  constructor(readonly addressModel: AddressModel) {}
}

/**
 * "/addressList" with this argument is a picker: a tap on a row closes the list with that
 * address. Only the argument's presence counts; the flag is kept as the request page sets it.
 */
export class AddressListPageArg {
  constructor(readonly isSelect: boolean = true) {}
}
