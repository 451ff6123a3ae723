import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';

/** The older product list's view model. Its state arrives with its screen. */
export class ProductListViewModel extends BaseViewModel {
  constructor() {
    super();
    makeViewModelObservable(this);
  }
}
