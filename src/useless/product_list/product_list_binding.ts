import { Get } from '../../framework/get';
import type { Binding } from '../../framework/navigator';
import { ProductListViewModel } from './product_list_view_model';

/** "/productList": registers `ProductListViewModel` for the arguments the route opens with. */
export const ProductListBinding: Binding = {
  dependencies() {
    Get.put(new ProductListViewModel(Get.arguments));
  },
};
