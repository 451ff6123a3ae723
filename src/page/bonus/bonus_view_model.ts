import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';

/** The bonus campaign list's view model. Its state arrives with its screen. */
export class BonusViewModel extends BaseViewModel {
  constructor() {
    super();
    makeViewModelObservable(this);
  }
}
