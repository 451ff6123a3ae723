import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';

/** The address form's view model. Its state arrives with its screen. */
export class AddAddressViewModel extends BaseViewModel {
  constructor() {
    super();
    makeViewModelObservable(this);
  }
}
