import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';

/** The bonus product detail's view model. Its state arrives with its screen. */
export class BonusProductViewModel extends BaseViewModel {
  constructor() {
    super();
    makeViewModelObservable(this);
  }
}
