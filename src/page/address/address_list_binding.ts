import { Get } from '../../framework/get';
import type { Binding } from '../../framework/navigator';
import { AddressListViewModel } from './address_list_view_model';

/** "/addressList": registers `AddressListViewModel`, a picker when opened with an `AddressListPageArg`. */
export const AddressListBinding: Binding = {
  dependencies() {
    Get.put(new AddressListViewModel(Get.arguments));
  },
};
