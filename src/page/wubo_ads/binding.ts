import { Get } from '../../framework/get';
import type { Binding } from '../../framework/navigator';
import { WuboAdsViewModel } from './view_model';

/** "/wuboAds": registers the launch advertisement's view model. */
export const WuboAdsBinding: Binding = {
  dependencies() {
    Get.put(new WuboAdsViewModel());
  },
};
