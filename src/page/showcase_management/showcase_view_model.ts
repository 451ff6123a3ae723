import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';

/** The showcase management's view model. Its state arrives with its screen. */
export class ShowcaseViewModel extends BaseViewModel {
  constructor() {
    super();
    makeViewModelObservable(this);
  }
}
