import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';

/** The sign-in screen's view model. Its state arrives with its screen. */
export class LoginViewModel extends BaseViewModel {
  constructor() {
    super();
    makeViewModelObservable(this);
  }
}
