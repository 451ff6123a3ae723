import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';

/** The Product tab's older twin view model, still registered. Its state arrives with its screen. */
export class ProductRepoViewModel extends BaseViewModel {
  constructor() {
    super();
    makeViewModelObservable(this);
  }
}
