/*
 * Binds the shared related list to video rows: it names the argument class to accept and the
 * service call that fetches a page, and leaves the paging to the base class.
 */
import { Get } from '../../framework/get';
import { SearchService } from '../../http/service/search_service';
import type { RelatedVideoModel } from '../../models/related_content_model';
import { RelatedListViewModel, defaultToast, type RelatedListDeps } from './related_list_view_model';
import { RelatedVideosPageArgs } from './related_videos_page_args';

/** "/relatedVideos": the videos that sold a product, page by page. */
export class RelatedVideosViewModel extends RelatedListViewModel<RelatedVideoModel, RelatedVideosPageArgs> {
  /**
   * `deps` is spread last, so a test can replace just `loadPage`.
   */
  constructor(deps: Partial<RelatedListDeps<RelatedVideoModel>> = {}) {
    super(RelatedVideosPageArgs, {
      loadPage: (productId, page) => SearchService.relatedVideos(productId, page),
      arguments: () => Get.arguments,
      toast: defaultToast,
      ...deps,
    });
  }
}
