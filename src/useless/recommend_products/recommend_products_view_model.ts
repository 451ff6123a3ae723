import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';

/** The older recommendation grid's view model. Its state arrives with its screen. */
export class RecommendProductsViewModel extends BaseViewModel {
  constructor() {
    super();
    makeViewModelObservable(this);
  }
}
