/*
 * Puts a new `LoginViewModel` into `Get`, where `LoginPage` looks it up.
 */
import { Get } from '../../framework/get';
import type { Binding } from '../../framework/navigator';
import { LoginViewModel } from './login_view_model';

/** "/login" and "/bottom/login": registers `LoginViewModel`. */
export const LoginBinding: Binding = {
  dependencies() {
    Get.put(new LoginViewModel());
  },
};
