import { Get } from '../../framework/get';
import type { Binding } from '../../framework/navigator';
import { ReferralsViewModel } from './referrals_view_model';

/** "/referrals": registers a new `ReferralsViewModel` for the arguments the route opens with. */
export const ReferralsBinding: Binding = {
  dependencies() {
    Get.put(new ReferralsViewModel(Get.arguments));
  },
};
