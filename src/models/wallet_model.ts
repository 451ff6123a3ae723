// The payout wallet: the account the user's earnings are paid to.
import { f, JsonRecord } from './json_reader';

/** The account of a wallet. Routing numbers and PayPal accounts use only `accountNumber`. */
export class WalletDetail extends JsonRecord('WalletDetail', {
  /** Bank accounts only. */
  bankName: f.text().key('bank_name').def(''),
  /** Bank accounts only. */
  swiftCode: f.text().key('swift_code').def(''),
  /** Bank accounts only. */
  bankAddress: f.text().key('bank_address').def(''),
  /** The routing number, the PayPal account or the bank account number. */
  accountNumber: f.text().key('account_number').def(''),
  /** Bank accounts only. */
  accountHolderName: f.text().key('account_holder_name').def(''),
}) {}

/** The detail of a wallet that has none: one shared, frozen value. */
export const EMPTY_WALLET_DETAIL: WalletDetail = Object.freeze(new WalletDetail({}));

/** The wallet kinds as the saved wallet names them. */
export const WalletType = {
  aba: 'aba',
  paypal: 'paypal',
  bank: 'bank',
} as const;

/** The wallet kinds as the save form sends them under "wallet_type". */
export const WalletTypeCode = {
  aba: 1,
  paypal: 2,
  bank: 3,
} as const;

export class WalletModel extends JsonRecord('WalletModel', {
  /** "aba", "paypal" or "bank"; the wallet page shows anything else as the ABA routing form. */
  walletType: f.text().key('wallet_type').absent(),
  walletDetail: f.record(WalletDetail).key('wallet_detail').def(EMPTY_WALLET_DETAIL),
}) {}
