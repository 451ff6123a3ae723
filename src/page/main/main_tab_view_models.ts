// The Product and Profile tabs' view models, in a chunk of their own: the main shell's binding
// registers them once this code is here (see main_tab_registration.ts).
import { Get } from '../../framework/get';
import { MyViewModel } from './my_view_model';
import { ProductRepoViewModel } from './product_repo_view_model';
import { ProductRepoViewModelNew } from './product_repo_view_model_new';

/** Registers `ProductRepoViewModelNew`, `ProductRepoViewModel`, `MyViewModel`, in this order. */
export function putMainTabViewModels(): void {
  Get.put(new ProductRepoViewModelNew());
  Get.put(new ProductRepoViewModel());
  Get.put(new MyViewModel());
}
