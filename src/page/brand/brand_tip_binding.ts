/*
 * Creates the poster page's view model when the route's dependencies run, ready for lookup by
 * type.
 */
import { Get } from '../../framework/get';
import type { Binding } from '../../framework/navigator';
import { BrandTipViewModel } from './brand_tip_view_model';

/** "/brandTipPage": registers `BrandTipViewModel`. */
export const BrandTipBinding: Binding = {
  dependencies() {
    Get.put(new BrandTipViewModel());
  },
};
