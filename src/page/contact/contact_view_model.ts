import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';

/** The contacts' view model. Its state arrives with its screen. */
export class ContactViewModel extends BaseViewModel {
  constructor() {
    super();
    makeViewModelObservable(this);
  }
}
