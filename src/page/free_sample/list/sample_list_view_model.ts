import { BaseViewModel, makeViewModelObservable } from '../../../base/base_view_model';

/** The sample order list's view model. Its state arrives with its screen. */
export class SampleListViewModel extends BaseViewModel {
  constructor() {
    super();
    makeViewModelObservable(this);
  }
}
