import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';

/** The related influencers list's view model. Its state arrives with its screen. */
export class RelatedInfluencersViewModel extends BaseViewModel {
  constructor() {
    super();
    makeViewModelObservable(this);
  }
}
