import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';

/** The older creator products page's view model. Its state arrives with its screen. */
export class CreatorProductsViewModel extends BaseViewModel {
  constructor() {
    super();
    makeViewModelObservable(this);
  }
}
