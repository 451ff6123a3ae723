import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';

/** The payout account's view model. Its state arrives with its screen. */
export class WalletViewModel extends BaseViewModel {
  constructor() {
    super();
    makeViewModelObservable(this);
  }
}
