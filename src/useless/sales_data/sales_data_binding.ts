/*
 * Creates a new SalesDataViewModel with its default service whenever dependencies() runs, for the
 * page's useFind to pick up.
 */
import { Get } from '../../framework/get';
import type { Binding } from '../../framework/navigator';
import { SalesDataViewModel } from './sales_data_view_model';

/** "/salesData": registers `SalesDataViewModel`. */
export const SalesDataBinding: Binding = {
  dependencies() {
    Get.put(new SalesDataViewModel());
  },
};
