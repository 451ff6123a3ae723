// "/contactBind": saves one contact channel of the user (Line, WhatsApp or e-mail) and closes with
// true, so the contacts page reloads.
import { runInAction } from 'mobx';
import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';
import { Get } from '../../framework/get';
import { EasyLoading } from '../../framework/loading';
import { AccountService } from '../../http/service/account_service';
import type { CountryModel } from '../../models/country_model';
import type { CountryPhonecodeModel } from '../../models/country_phonecode_model';
import type { HttpResultModel } from '../../models/http_result_model';
import { ConfigDataManager } from '../../utils/config_data_manager';
import { ToastUtil } from '../../utils/toast_util';
import type { PhonecodeSource } from '../../widget/phonecode_source';
import { TextEditingController } from '../../widget/text_editing_controller';
import { FormController } from '../../widget/wubo_form';
import { countryPhonecodes } from '../address/country_phonecodes';
import { ContactBindPageArg, ContactBindPageResult, ContactType, isContactType } from './contact_bind_page_arg';
import { requestFailureText } from '../../request/request_failure';

export const EMAIL_NEEDED_TEXT = 'Email is needed';
export const EMAIL_INVALID_TEXT = 'Email invalidate';
/** Dot-separated words of letters, digits, "_" or "-", then "@" and at least two such words. */
const EMAIL_PATTERN = /^[\w-]+(\.[\w-]+)*@[\w-]+(\.[\w-]+)+$/;

/** The e-mail field's check on confirm. */
export function validateEmail(text: string): string | null {
  if (text === '') return EMAIL_NEEDED_TEXT;
  return EMAIL_PATTERN.test(text) ? null : EMAIL_INVALID_TEXT;
}

/** Used until the user picks a code, when no location country is stored. */
export const DEFAULT_CONTACT_REGION = 'US';
export const DEFAULT_CONTACT_PHONE_CODE = '1';

export interface ContactBindDeps {
  api: Pick<typeof AccountService, 'addOrUpdateContact'>;
  /** The first stored location country, if any. */
  firstCountry: () => CountryModel | undefined;
  phonecodes: PhonecodeSource;
  loading: Pick<typeof EasyLoading, 'show' | 'dismiss'>;
  toast: (text: string) => void;
  back: (result?: unknown) => void;
}

const defaultDeps: ContactBindDeps = {
  api: AccountService,
  firstCountry: () => ConfigDataManager._instance.getFirstCountry(),
  phonecodes: countryPhonecodes,
  loading: EasyLoading,
  toast: (text) => ToastUtil.show(text),
  back: (result) => Get.back(result),
};

let inputKeys = 0;

export class ContactBindViewModel extends BaseViewModel {
  readonly formKey = new FormController();
  readonly phoneController = new TextEditingController();
  readonly emailController = new TextEditingController();
  /** Tells the phone input of one opening from another's. */
  readonly inputKey = `contact-phone-${++inputKeys}`;
  /** Country of the calling code. */
  region = '';
  /** Calling code without "+". */
  phoneCode = '';
  /** A save runs. */
  submitting = false;

  /** The channel to bind; undefined when the route was opened without one. */
  readonly contactType: ContactType | undefined;
  readonly #deps: ContactBindDeps;
  #done = false;

  constructor(argument?: unknown, deps: Partial<ContactBindDeps> = {}) {
    super();
    this.contactType = argument instanceof ContactBindPageArg && isContactType(argument.contactType) ? argument.contactType : undefined;
    this.#deps = { ...defaultDeps, ...deps };
    makeViewModelObservable(this, { formKey: false, phoneController: false, emailController: false });
  }

  get phonecodes(): PhonecodeSource {
    return this.#deps.phonecodes;
  }

  /** The calling-code button's text: the code that will be sent, with its country. */
  get phonecodeValue(): string {
    return `${this.region}+${this.phoneCode}`;
  }

  override onInit(): void {
    super.onInit();
    const first = this.#deps.firstCountry();
    this.region = first?.region ? first.region : DEFAULT_CONTACT_REGION;
    this.phoneCode = first?.phoneCode ? first.phoneCode : DEFAULT_CONTACT_PHONE_CODE;
  }

  pickPhonecode(entry: CountryPhonecodeModel): void {
    this.phoneCode = entry.phoneCode;
    this.region = entry.country;
  }

  /** The "Confirm" button: when the field passes its check, saves the typed value. */
  onConfirmTap(): Promise<void> {
    if (this.submitting || this.#done || this.closed || this.contactType === undefined) return Promise.resolve();
    if (!this.formKey.validate()) return Promise.resolve();
    const value = this.contactType === ContactType.email ? this.emailController.text : this.phoneController.text;
    return this.saveOrUpdateContact(new ContactBindPageResult(this.phoneCode, value, this.region));
  }

  async saveOrUpdateContact(contact: ContactBindPageResult): Promise<void> {
    const type = this.contactType;
    if (type === undefined || this.submitting || this.#done || this.closed) return;
    this.submitting = true;
    this.#deps.loading.show();
    let result: HttpResultModel<unknown> | undefined;
    let failure: unknown;
    try {
      result = await this.#deps.api.addOrUpdateContact(type, contact.region, contact.value, contact.phoneCode);
    } catch (error) {
      failure = error;
    } finally {
      runInAction(() => {
        this.submitting = false;
      });
      this.#deps.loading.dismiss();
    }
    if (this.closed) return;
    if (result === undefined) {
      this.#deps.toast(requestFailureText(failure));
      return;
    }
    if (result.code !== 0) {
      this.#deps.toast(result.optErrMsg);
      return;
    }
    this.#done = true;
    this.#deps.back(true);
  }
}
