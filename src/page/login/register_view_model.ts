import { makeViewModelObservable } from '../../base/base_view_model';
import { ACCOUNT_FORM_ANNOTATIONS, AccountCodeFormViewModel, type AccountFormDeps } from './register_form_view_model';

/** "/register": a new e-mail account from an address, a mailed code and a password typed twice. */
export class RegisterViewModel extends AccountCodeFormViewModel {
  constructor(deps: Partial<AccountFormDeps> = {}) {
    super('register', { call: 'authRegister', successToast: 'Success!' }, deps);
    makeViewModelObservable(this, ACCOUNT_FORM_ANNOTATIONS);
  }

  /** The "Register" button. A registration does not sign in: the screen pops back to the sign-in page. */
  authRegister(): Promise<void> {
    return this.submitForm();
  }
}
