import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';

/** The settings' view model. Its state arrives with its screen. */
export class SettingsViewModel extends BaseViewModel {
  constructor() {
    super();
    makeViewModelObservable(this);
  }
}
