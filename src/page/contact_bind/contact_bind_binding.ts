import { Get } from '../../framework/get';
import type { Binding } from '../../framework/navigator';
import { ContactBindViewModel } from './contact_bind_view_model';

/** "/contactBind": registers `ContactBindViewModel` for the channel of its `ContactBindPageArg`. */
export const ContactBindBinding: Binding = {
  dependencies() {
    Get.put(new ContactBindViewModel(Get.arguments));
  },
};
