import { Get } from '../../framework/get';
import type { Binding } from '../../framework/navigator';
import { SplashViewModel } from './splash_view_model';

/** "/splash": registers the splash screen's view model, which starts its work at once. */
export const SplashBinding: Binding = {
  dependencies() {
    Get.put(new SplashViewModel());
  },
};
