import { BaseViewModel, makeViewModelObservable } from '../../../base/base_view_model';

/** The fulfilment issues page's view model. Its state arrives with its screen. */
export class FulfillmentIssuesViewModel extends BaseViewModel {
  constructor() {
    super();
    makeViewModelObservable(this);
  }
}
