import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';

/** The referral programme's view model. Its state arrives with its screen. */
export class ReferralsViewModel extends BaseViewModel {
  constructor() {
    super();
    makeViewModelObservable(this);
  }
}
