import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';

/** The product detail's view model. Its state arrives with its screen. */
export class ProductDetailViewModel extends BaseViewModel {
  constructor() {
    super();
    makeViewModelObservable(this);
  }
}
