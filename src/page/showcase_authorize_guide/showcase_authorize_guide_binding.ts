/*
 * Creates the guide's view model and puts it into `Get`, where the page looks it up with
 * `useFind`.
 */
import { Get } from '../../framework/get';
import type { Binding } from '../../framework/navigator';
import { ShowcaseAuthorizeGuideViewModel } from './showcase_authorize_guide_view_model';

/** "/showcaseAuthorize": registers `ShowcaseAuthorizeGuideViewModel`. */
export const ShowcaseAuthorizeGuideBinding: Binding = {
  dependencies() {
    Get.put(new ShowcaseAuthorizeGuideViewModel());
  },
};
