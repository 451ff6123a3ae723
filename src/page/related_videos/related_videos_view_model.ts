import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';

/** The related videos list's view model. Its state arrives with its screen. */
export class RelatedVideosViewModel extends BaseViewModel {
  constructor() {
    super();
    makeViewModelObservable(this);
  }
}
