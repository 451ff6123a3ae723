import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';

/** The showcase authorisation guide's view model. Its state arrives with its screen. */
export class ShowcaseAuthorizeGuideViewModel extends BaseViewModel {
  constructor() {
    super();
    makeViewModelObservable(this);
  }
}
