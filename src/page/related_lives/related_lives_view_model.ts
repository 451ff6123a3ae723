import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';

/** The related lives list's view model. Its state arrives with its screen. */
export class RelatedLivesViewModel extends BaseViewModel {
  constructor() {
    super();
    makeViewModelObservable(this);
  }
}
