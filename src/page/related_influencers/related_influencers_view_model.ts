/*
 * Ties the shared paged list to the creators call. The base class does the paging; this subclass
 * only hands it the argument class it accepts and the default dependencies.
 */
import { Get } from '../../framework/get';
import { SearchService } from '../../http/service/search_service';
import type { RelatedInfluencerModel } from '../../models/related_content_model';
import { RelatedListViewModel, defaultToast, type RelatedListDeps } from '../related_videos/related_list_view_model';
import { RelatedInfluencersPageArgs } from './related_influencers_page_args';

/** "/relatedInfluencers": the creators who sold a product, page by page. */
export class RelatedInfluencersViewModel extends RelatedListViewModel<RelatedInfluencerModel, RelatedInfluencersPageArgs> {
  constructor(deps: Partial<RelatedListDeps<RelatedInfluencerModel>> = {}) {
    // `deps` is spread last, so a given entry replaces its default.
    super(RelatedInfluencersPageArgs, {
      loadPage: (productId, page) => SearchService.relatedCreators(productId, page),
      arguments: () => Get.arguments,
      toast: defaultToast,
      ...deps,
    });
  }
}
