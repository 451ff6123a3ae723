/*
 * Builds the view model when the route's dependencies run; its constructor reads the route's
 * arguments at that moment.
 */
import { Get } from '../../framework/get';
import type { Binding } from '../../framework/navigator';
import { RelatedVideosViewModel } from './related_videos_view_model';

/** "/relatedVideos": registers `RelatedVideosViewModel`. */
export const RelatedVideosBinding: Binding = {
  dependencies() {
    Get.put(new RelatedVideosViewModel());
  },
};
