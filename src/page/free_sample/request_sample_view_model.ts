import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';

/** The state of one free-sample request, shared by "/productDetail", "/bonusProduct" and "/requestSample". Its state arrives with its screen. */
export class RequestSampleViewModel extends BaseViewModel {
  constructor() {
    super();
    makeViewModelObservable(this);
  }
}
