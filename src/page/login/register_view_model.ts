import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';

/** The registration's view model. Its state arrives with its screen. */
export class RegisterViewModel extends BaseViewModel {
  constructor() {
    super();
    makeViewModelObservable(this);
  }
}
