import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';

/** The brand detail's view model. Its state arrives with its screen. */
export class BrandDetailViewModel extends BaseViewModel {
  constructor() {
    super();
    makeViewModelObservable(this);
  }
}
