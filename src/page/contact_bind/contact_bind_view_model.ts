import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';

/** The contact binding's view model. Its state arrives with its screen. */
export class ContactBindViewModel extends BaseViewModel {
  constructor() {
    super();
    makeViewModelObservable(this);
  }
}
