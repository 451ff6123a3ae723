import { Get } from '../../framework/get';
import type { Binding } from '../../framework/navigator';
import { HomeViewModel } from './home_view_model';
import { registerMainTabViewModels } from './main_tab_registration';
import { MainViewModel } from './main_view_model';

/**
 * "/": registers `MainViewModel`, `HomeViewModel`, then `ProductRepoViewModelNew`,
 * `ProductRepoViewModel`, `MyViewModel`, in this order; the last three once their code is here.
 */
export const MainBinding: Binding = {
  dependencies() {
    Get.put(new MainViewModel());
    const home = Get.put(new HomeViewModel());
    registerMainTabViewModels(home.firstFeedSettled);
  },
};
