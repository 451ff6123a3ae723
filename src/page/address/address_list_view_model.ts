import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';

/** The address book's view model. Its state arrives with its screen. */
export class AddressListViewModel extends BaseViewModel {
  constructor() {
    super();
    makeViewModelObservable(this);
  }
}
