/*
 * Registers a new view model, the one the showcase page looks up when it renders.
 */
import { Get } from '../../framework/get';
import type { Binding } from '../../framework/navigator';
import { ShowcaseViewModel } from './showcase_view_model';

/** "/showcase": registers `ShowcaseViewModel`. */
export const ShowcaseBinding: Binding = {
  dependencies() {
    Get.put(new ShowcaseViewModel());
  },
};
