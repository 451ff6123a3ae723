/*
 * Builds a new view model at each `dependencies` call, for `WalletPage` to find with `useFind`.
 */
import { Get } from '../../framework/get';
import type { Binding } from '../../framework/navigator';
import { WalletViewModel } from './wallet_view_model';

/** "/wallet": registers `WalletViewModel`. */
export const WalletBinding: Binding = {
  dependencies() {
    Get.put(new WalletViewModel());
  },
};
