import { makeViewModelObservable } from '../../base/base_view_model';
import { ACCOUNT_FORM_ANNOTATIONS, AccountCodeFormViewModel, type AccountFormDeps } from './register_form_view_model';

/** "/forgetPassword": a new password for an address, proven by a mailed code. */
export class ForgetPasswordViewModel extends AccountCodeFormViewModel {
  constructor(deps: Partial<AccountFormDeps> = {}) {
    // The screen pops without a word on success: the sign-in that follows says enough.
    super('forget', { call: 'authForget', successToast: '' }, deps);
    makeViewModelObservable(this, ACCOUNT_FORM_ANNOTATIONS);
  }

  /** The "Complete" button. */
  modifyPassword(): Promise<void> {
    return this.submitForm();
  }
}
