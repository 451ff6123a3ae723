/*
 * Hands the detail page its view model through `Get`; the model's constructor reads the route's
 * arguments right here.
 */
import { Get } from '../../framework/get';
import type { Binding } from '../../framework/navigator';
import { BrandDetailViewModel } from './brand_detail_view_model';

/** "/brandDetail": registers `BrandDetailViewModel`. */
export const BrandDetailBinding: Binding = {
  dependencies() {
    Get.put(new BrandDetailViewModel());
  },
};
