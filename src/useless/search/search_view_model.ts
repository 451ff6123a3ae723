import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';

/** The older keyword search's view model. Its state arrives with its screen. */
export class SearchViewModel extends BaseViewModel {
  constructor() {
    super();
    makeViewModelObservable(this);
  }
}
