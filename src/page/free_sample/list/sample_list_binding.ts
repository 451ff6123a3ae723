/*
 * Hands a newly built sample list view model to `Get` whenever `dependencies` runs.
 */
import { Get } from '../../../framework/get';
import type { Binding } from '../../../framework/navigator';
import { SampleListViewModel } from './sample_list_view_model';

/** "/sampleList": registers `SampleListViewModel`. */
export const SampleListBinding: Binding = {
  dependencies() {
    Get.put(new SampleListViewModel());
  },
};
