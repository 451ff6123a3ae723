/*
 * Gives `Get` a newly built request-sample state on each run of `dependencies`, with nothing
 * passed to its constructor.
 */
import { Get } from '../../framework/get';
import type { Binding } from '../../framework/navigator';
import { RequestSampleViewModel } from '../free_sample/request_sample_view_model';

/** "/productDetail": registers `RequestSampleViewModel`. */
export const ProductDetailBinding: Binding = {
  dependencies() {
    Get.put(new RequestSampleViewModel());
  },
};
