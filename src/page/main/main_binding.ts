import { Get } from '../../framework/get';
import type { Binding } from '../../framework/navigator';
import { MainViewModel } from './main_view_model';
import { HomeViewModel } from './home_view_model';
import { ProductRepoViewModelNew } from './product_repo_view_model_new';
import { ProductRepoViewModel } from './product_repo_view_model';
import { MyViewModel } from './my_view_model';

/** "/": registers `MainViewModel`, `HomeViewModel`, `ProductRepoViewModelNew`, `ProductRepoViewModel`, `MyViewModel`, in this order. */
export const MainBinding: Binding = {
  dependencies() {
    Get.put(new MainViewModel());
    Get.put(new HomeViewModel());
    Get.put(new ProductRepoViewModelNew());
    Get.put(new ProductRepoViewModel());
    Get.put(new MyViewModel());
  },
};
