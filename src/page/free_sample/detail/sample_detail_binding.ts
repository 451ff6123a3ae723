/*
 * Puts a new view model into `Get`, where the page's body and help button both find it.
 */
import { Get } from '../../../framework/get';
import type { Binding } from '../../../framework/navigator';
import { SampleDetailViewModel } from './sample_detail_view_model';

/** "/sampleDetail": registers `SampleDetailViewModel`. */
export const SampleDetailBinding: Binding = {
  dependencies() {
    Get.put(new SampleDetailViewModel());
  },
};
