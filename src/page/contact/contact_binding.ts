/*
 * Puts a fresh contacts view model, built with its default dependencies, into `Get`.
 */
import { Get } from '../../framework/get';
import type { Binding } from '../../framework/navigator';
import { ContactViewModel } from './contact_view_model';

/** "/contact": registers `ContactViewModel`. */
export const ContactBinding: Binding = {
  dependencies() {
    Get.put(new ContactViewModel());
  },
};
