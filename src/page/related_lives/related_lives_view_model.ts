/*
 * Ties the shared paged list to the live-streams call. Paging, refreshing and failures stay in the
 * base class, which gets the accepted argument class and the default dependencies from here.
 */
import { Get } from '../../framework/get';
import { SearchService } from '../../http/service/search_service';
import type { RelatedLiveModel } from '../../models/related_content_model';
import { RelatedListViewModel, defaultToast, type RelatedListDeps } from '../related_videos/related_list_view_model';
import { RelatedLivesPageArgs } from './related_lives_page_args';

/** "/relatedLives": the live streams that sold a product, page by page. */
export class RelatedLivesViewModel extends RelatedListViewModel<RelatedLiveModel, RelatedLivesPageArgs> {
  constructor(deps: Partial<RelatedListDeps<RelatedLiveModel>> = {}) {
    // Entries in `deps` override the defaults, as they are spread last.
    super(RelatedLivesPageArgs, {
      loadPage: (productId, page) => SearchService.relatedLives(productId, page),
      arguments: () => Get.arguments,
      toast: defaultToast,
      ...deps,
    });
  }
}
