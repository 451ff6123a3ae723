import { Get } from '../../framework/get';
import type { Binding } from '../../framework/navigator';
import { AddAddressViewModel } from './add_address_view_model';

/** "/addAddress": registers `AddAddressViewModel` for the address given (`AddAddressPageArg`), or for a new one. */
export const AddAddressBinding: Binding = {
  dependencies() {
    Get.put(new AddAddressViewModel(Get.arguments));
  },
};
