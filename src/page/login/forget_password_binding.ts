/*
 * Puts a new `ForgetPasswordViewModel` into `Get`, where the page's body looks it up with
 * `useFind`.
 */
import { Get } from '../../framework/get';
import type { Binding } from '../../framework/navigator';
import { ForgetPasswordViewModel } from './forget_password_view_model';

/** "/forgetPassword": registers `ForgetPasswordViewModel`. */
export const ForgetPasswordBinding: Binding = {
  dependencies() {
    Get.put(new ForgetPasswordViewModel());
  },
};
