import { Get } from '../../framework/get';
import type { Binding } from '../../framework/navigator';
import { CreatorProductsViewModel } from './creator_products_view_model';

/** "/creatorProducts": registers `CreatorProductsViewModel` for the arguments the route opens with. */
export const CreatorProductsBinding: Binding = {
  dependencies() {
    Get.put(new CreatorProductsViewModel(Get.arguments));
  },
};
