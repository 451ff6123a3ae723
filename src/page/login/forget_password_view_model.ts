import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';

/** The password reset's view model. Its state arrives with its screen. */
export class ForgetPasswordViewModel extends BaseViewModel {
  constructor() {
    super();
    makeViewModelObservable(this);
  }
}
