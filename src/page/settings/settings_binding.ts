/*
 * Creates the settings view model and registers it with `Get` when `dependencies` runs.
 */
import { Get } from '../../framework/get';
import type { Binding } from '../../framework/navigator';
import { SettingsViewModel } from './settings_view_model';

/** "/settings": registers `SettingsViewModel`. */
export const SettingsBinding: Binding = {
  dependencies() {
    Get.put(new SettingsViewModel());
  },
};
