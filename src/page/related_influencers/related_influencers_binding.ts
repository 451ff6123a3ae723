/*
 * Creates a new view model each time `dependencies` runs and puts it in `Get` for the page body's
 * lookup.
 */
import { Get } from '../../framework/get';
import type { Binding } from '../../framework/navigator';
import { RelatedInfluencersViewModel } from './related_influencers_view_model';

/** "/relatedInfluencers": registers `RelatedInfluencersViewModel`. */
export const RelatedInfluencersBinding: Binding = {
  dependencies() {
    Get.put(new RelatedInfluencersViewModel());
  },
};
