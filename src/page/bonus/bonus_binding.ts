/*
 * A fresh view model is created on each `dependencies` call, not when the module loads.
 */
import { Get } from '../../framework/get';
import type { Binding } from '../../framework/navigator';
import { BonusViewModel } from './bonus_view_model';

/** "/bonus": registers `BonusViewModel`. */
export const BonusBinding: Binding = {
  dependencies() {
    Get.put(new BonusViewModel());
  },
};
