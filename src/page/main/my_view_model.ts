import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';

/** The Profile tab's view model. Its state arrives with its screen. */
export class MyViewModel extends BaseViewModel {
  constructor() {
    super();
    makeViewModelObservable(this);
  }
}
