// "/contact": the user's Line, WhatsApp and e-mail contacts; each leads to the binding page of its
// channel, and the list reloads after a binding was saved.
import { observableRef, runInAction } from 'mobx';
import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';
import { Get } from '../../framework/get';
import { EasyLoading } from '../../framework/loading';
import { AccountService } from '../../http/service/account_service';
import type { HttpResultModel } from '../../models/http_result_model';
import type { ContactModel } from '../../models/setting_model';
import { ToastUtil } from '../../utils/toast_util';
import { ContactBindPageArg, type ContactType } from '../contact_bind/contact_bind_page_arg';
import { RouteName } from '../routes_config';
import { requestFailureText } from '../../request/request_failure';

export interface ContactDeps {
  api: Pick<typeof AccountService, 'getContacts'>;
  loading: Pick<typeof EasyLoading, 'show' | 'dismiss'>;
  toast: (text: string) => void;
  toNamed: (name: string, options?: { arguments?: unknown }) => Promise<unknown>;
}

const defaultDeps: ContactDeps = {
  api: AccountService,
  loading: EasyLoading,
  toast: (text) => ToastUtil.show(text),
  toNamed: (name, options) => Get.toNamed(name, options),
};

export class ContactViewModel extends BaseViewModel {
  /** The stored contacts; absent until they arrive. */
  contactModel: ContactModel | undefined;
  /** Why the last load failed; undefined after one that succeeded. */
  loadError: string | undefined;

  readonly #deps: ContactDeps;
  #loadSeq = 0;
  #bindOpen = false;

  constructor(deps: Partial<ContactDeps> = {}) {
    super();
    this.#deps = { ...defaultDeps, ...deps };
    makeViewModelObservable(this, { contactModel: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.loadContacts();
  }

  getContacts(): Promise<HttpResultModel<ContactModel>> {
    return this.#deps.api.getContacts();
  }

  /** Loads the contacts; only the latest load applies, and a failed one keeps what is shown. */
  async loadContacts(): Promise<void> {
    if (this.closed) return;
    const seq = ++this.#loadSeq;
    this.#deps.loading.show();
    let result: HttpResultModel<ContactModel> | undefined;
    let failure: unknown;
    try {
      result = await this.getContacts();
    } catch (error) {
      failure = error;
    } finally {
      if (seq === this.#loadSeq) this.#deps.loading.dismiss();
    }
    if (seq !== this.#loadSeq || this.closed) return;
    if (result === undefined || result.code !== 0) {
      const message = result === undefined ? requestFailureText(failure) : result.optErrMsg;
      runInAction(() => {
        this.loadError = message;
      });
      this.#deps.toast(message);
      return;
    }
    const contacts = result.data;
    runInAction(() => {
      this.loadError = undefined;
      this.contactModel = contacts;
    });
  }

  /** A row: opens the binding page of its channel; a saved binding reloads the contacts. */
  async toContactBind(type: ContactType): Promise<void> {
    if (this.#bindOpen || this.closed) return;
    this.#bindOpen = true;
    try {
      const result = await this.#deps.toNamed(RouteName.contactBind, { arguments: new ContactBindPageArg(type) });
      if (result === true) await this.loadContacts();
    } finally {
      this.#bindOpen = false;
    }
  }
}
