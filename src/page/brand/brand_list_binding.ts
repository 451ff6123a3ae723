/*
 * Hands the list page its view model through `Get`; the loads start in its `onInit`, not its
 * constructor.
 */
import { Get } from '../../framework/get';
import type { Binding } from '../../framework/navigator';
import { BrandListViewModel } from './brand_list_view_model';

/** "/brandList": registers `BrandListViewModel`. */
export const BrandListBinding: Binding = {
  dependencies() {
    Get.put(new BrandListViewModel());
  },
};
