/*
 * Creates a new view model whenever `dependencies` runs and registers it in `Get` for the page
 * body.
 */
import { Get } from '../../framework/get';
import type { Binding } from '../../framework/navigator';
import { RelatedLivesViewModel } from './related_lives_view_model';

/** "/relatedLives": registers `RelatedLivesViewModel`. */
export const RelatedLivesBinding: Binding = {
  dependencies() {
    Get.put(new RelatedLivesViewModel());
  },
};
