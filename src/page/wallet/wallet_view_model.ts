// "/wallet" ("My Wallet"): where the creator's commissions are paid. Three account types, each
// with its own fields; the stored account is loaded once when the screen opens and fills the
// fields of its type. Every field keeps what was typed while the user switches between types.
// Account numbers are never logged: failures are shown by their server message only.

import { runInAction } from 'mobx';
import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';
import { eventBus } from '../../eventbus/default_event_bus';
import { WalletSetSuccessEvent } from '../../eventbus/events';
import { Get } from '../../framework/get';
import { EasyLoading } from '../../framework/loading';
import { ReferralService } from '../../http/service/referral_service';
import { WalletModel, WalletType, WalletTypeCode } from '../../models/wallet_model';
import { ToastUtil } from '../../utils/toast_util';
import { TextEditingController } from '../../widget/text_editing_controller';
import { requestFailureText } from '../../request/request_failure';

export const ABA_ROUTING = 'ABA Routing';
export const PAYPAL = 'Paypal';
export const BANK_ACCOUNT = 'Bank Account';
export const SAVE_SUCCESS_TEXT = 'Save success';
export const PAYPAL_TIP = 'PayPal fees apply and will be deducted from your payment.';

/** The wire key of the wallet detail a field fills. */
export type WalletDetailKey = 'account_number' | 'account_holder_name' | 'swift_code' | 'bank_name' | 'bank_address';

/** One form field: its text, label, length limit and optional note under it. */
export class InputModel {
  readonly controller = new TextEditingController();

  constructor(
    readonly label: string,
    readonly maxLength: number,
    readonly key: WalletDetailKey,
    /** Says which field is empty: "Please complete " + this. */
    readonly missingName: string,
    readonly tip?: string,
  ) {}

  get text(): string {
    return this.controller.text;
  }
}

/** What the screen needs of the app; tests pass fakes. */
export interface WalletDeps {
  api: Pick<typeof ReferralService, 'getWalletDetail' | 'addWallet'>;
  loading: Pick<typeof EasyLoading, 'show' | 'dismiss'>;
  toast: (text: string) => void;
  fire: (event: object) => void;
  /** Closes the screen with its result. */
  back: (result?: unknown) => void;
}

const defaultDeps: WalletDeps = {
  api: ReferralService,
  loading: EasyLoading,
  toast: (text) => ToastUtil.show(text),
  fire: (event) => eventBus.fire(event),
  back: (result) => Get.back(result),
};

/** The type shown for a stored account: its wallet_type, ABA routing for any other or none. */
export function walletTypeLabel(walletType: string | undefined): string {
  if (walletType === WalletType.paypal) return PAYPAL;
  if (walletType === WalletType.bank) return BANK_ACCOUNT;
  return ABA_ROUTING;
}

/** The save body, or the toast naming the first empty field. A field of blanks counts as filled. */
export type WalletForm = { ok: true; body: { wallet_type: number; wallet_detail: Record<string, string> } } | { ok: false; toast: string };

export class WalletViewModel extends BaseViewModel {
  selectedType: string = ABA_ROUTING;
  readonly walletTypes: readonly string[] = Object.freeze([ABA_ROUTING, PAYPAL, BANK_ACCOUNT]);
  readonly abaInputs: readonly InputModel[] = Object.freeze([new InputModel('ABA Routing Number:', 9, 'account_number', 'ABA Routing Number')]);
  readonly paypalInputs: readonly InputModel[] = Object.freeze([new InputModel('Paypal:', 100, 'account_number', 'Paypal', PAYPAL_TIP)]);
  readonly bankInputs: readonly InputModel[] = Object.freeze([
    new InputModel('Account Holder Name:', 200, 'account_holder_name', 'Account Holder Name'),
    new InputModel('Account Number:', 200, 'account_number', 'Account Number'),
    new InputModel('Swift Code:', 200, 'swift_code', 'Swift Code'),
    new InputModel('Bank Name:', 200, 'bank_name', 'Bank Name'),
    new InputModel('Bank Address:', 400, 'bank_address', 'Bank Address'),
  ]);
  /** A save is running: "save" ignores taps. */
  saving = false;
  /** The stored account is being read. */
  loadingWallet = false;

  readonly #deps: WalletDeps;

  constructor(deps: Partial<WalletDeps> = {}) {
    super();
    this.#deps = { ...defaultDeps, ...deps };
    makeViewModelObservable(this, { walletTypes: false, abaInputs: false, paypalInputs: false, bankInputs: false });
  }

  override onInit(): void {
    super.onInit();
    // Once per opening: loading again on a later render would overwrite what the user typed.
    void this.getWallet();
  }

  get selectedIndex(): number {
    return Math.max(this.walletTypes.indexOf(this.selectedType), 0);
  }

  /** The fields of the selected type. */
  get inputs(): readonly InputModel[] {
    if (this.selectedType === PAYPAL) return this.paypalInputs;
    if (this.selectedType === BANK_ACCOUNT) return this.bankInputs;
    return this.abaInputs;
  }

  onTypeSelected(index: number): void {
    const type = this.walletTypes[index];
    if (type !== undefined) this.selectedType = type;
  }

  async getWallet(): Promise<void> {
    const d = this.#deps;
    d.loading.show({ dismissOnTap: true });
    this.loadingWallet = true;
    try {
      const result = await d.api.getWalletDetail();
      if (this.closed) return;
      if (result.code !== 0) d.toast(result.optErrMsg);
      else if (result.data !== undefined) this.initData(result.data);
    } catch (error) {
      if (!this.closed) d.toast(requestFailureText(error));
    } finally {
      runInAction(() => {
        this.loadingWallet = false;
      });
      d.loading.dismiss();
    }
  }

  /** Shows the stored account: its type, and its values in that type's fields only. */
  initData(wallet: WalletModel): void {
    this.selectedType = walletTypeLabel(wallet.walletType);
    const detail = wallet.walletDetail;
    const values: Record<WalletDetailKey, string> = {
      account_number: detail.accountNumber,
      account_holder_name: detail.accountHolderName,
      swift_code: detail.swiftCode,
      bank_name: detail.bankName,
      bank_address: detail.bankAddress,
    };
    for (const input of this.inputs) input.controller.setText(values[input.key].slice(0, input.maxLength));
  }

  /** Checks the selected type's fields and builds the save body. */
  addWalletDetail(): WalletForm {
    const byKey = (inputs: readonly InputModel[], key: WalletDetailKey) => inputs.find((input) => input.key === key)!;
    let inputs: readonly InputModel[];
    let code: number;
    if (this.selectedType === PAYPAL) {
      inputs = this.paypalInputs;
      code = WalletTypeCode.paypal;
    } else if (this.selectedType === BANK_ACCOUNT) {
      // The order the fields are checked in, and the order of the body's keys.
      inputs = (['account_number', 'account_holder_name', 'swift_code', 'bank_name', 'bank_address'] as const).map((key) => byKey(this.bankInputs, key));
      code = WalletTypeCode.bank;
    } else {
      inputs = this.abaInputs;
      code = WalletTypeCode.aba;
    }
    const empty = inputs.find((input) => input.text.length === 0);
    if (empty !== undefined) return { ok: false, toast: `Please complete ${empty.missingName}` };
    const detail: Record<string, string> = {};
    const bodyOrder: readonly WalletDetailKey[] = code === WalletTypeCode.bank ? ['account_number', 'swift_code', 'bank_name', 'bank_address', 'account_holder_name'] : ['account_number'];
    for (const key of bodyOrder) detail[key] = byKey(inputs, key).text;
    return { ok: true, body: { wallet_type: code, wallet_detail: detail } };
  }

  /** "save": checks the fields, then saves; the event goes out before the screen closes with true. */
  async onSave(): Promise<void> {
    if (this.saving) return;
    const d = this.#deps;
    const form = this.addWalletDetail();
    if (!form.ok) {
      d.toast(form.toast);
      return;
    }
    this.saving = true;
    d.loading.show({ dismissOnTap: true });
    try {
      const result = await d.api.addWallet(form.body);
      if (this.closed) return;
      if (result.code !== 0) {
        d.toast(result.optErrMsg);
        return;
      }
      d.fire(new WalletSetSuccessEvent());
      d.toast(SAVE_SUCCESS_TEXT);
      d.loading.dismiss();
      d.back(true);
    } catch (error) {
      if (!this.closed) d.toast(requestFailureText(error));
    } finally {
      runInAction(() => {
        this.saving = false;
      });
      d.loading.dismiss();
    }
  }

  onBack(): void {
    this.#deps.back();
  }
}
