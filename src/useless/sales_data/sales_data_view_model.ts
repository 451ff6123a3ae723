import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';

/** The older sales data page's view model. Its state arrives with its screen. */
export class SalesDataViewModel extends BaseViewModel {
  constructor() {
    super();
    makeViewModelObservable(this);
  }
}
