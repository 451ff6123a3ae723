import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';

/** The Product tab's view model. Its state arrives with its screen. */
export class ProductRepoViewModelNew extends BaseViewModel {
  constructor() {
    super();
    makeViewModelObservable(this);
  }
}
