import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';

/** The brand incentive tips' view model. Its state arrives with its screen. */
export class BrandTipViewModel extends BaseViewModel {
  constructor() {
    super();
    makeViewModelObservable(this);
  }
}
