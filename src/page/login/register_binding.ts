/*
 * Hands the registration form's state to `Get`, for lookup by type.
 */
import { Get } from '../../framework/get';
import type { Binding } from '../../framework/navigator';
import { RegisterViewModel } from './register_view_model';

/** "/register": registers `RegisterViewModel`. */
export const RegisterBinding: Binding = {
  // Builds a new model on every call, without checking for a registered one.
  dependencies() {
    Get.put(new RegisterViewModel());
  },
};
