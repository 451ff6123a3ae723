import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';

/** The brand list's view model. Its state arrives with its screen. */
export class BrandListViewModel extends BaseViewModel {
  constructor() {
    super();
    makeViewModelObservable(this);
  }
}
