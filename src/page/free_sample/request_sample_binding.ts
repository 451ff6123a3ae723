import type { Binding } from '../../framework/navigator';
import { Get } from '../../framework/get';
import { SubmitSampleViewModel } from './submit_sample_view_model';

/**
 * "/requestSample": registers only the visit's own state. The request itself (product, SKU,
 * address, check) lives in the `RequestSampleViewModel` that the "/productDetail" or
 * "/bonusProduct" route below registered.
 */
export const RequestSampleBinding: Binding = {
  dependencies() {
    Get.put(new SubmitSampleViewModel());
  },
};
