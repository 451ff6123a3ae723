import { BaseViewModel, makeViewModelObservable } from '../../../base/base_view_model';

/** The sample order detail's view model. Its state arrives with its screen. */
export class SampleDetailViewModel extends BaseViewModel {
  constructor() {
    super();
    makeViewModelObservable(this);
  }
}
