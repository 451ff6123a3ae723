// The version-upgrade dialog: the rocket picture over a white block, the
// update message, and "Update now" (with "Cancel" when the upgrade is not
// forced). "Update now" hands the update address to the store app and leaves
// the dialog open; only a store link or an https address is ever opened.
import updateBackground from '../../assets/images/update_dialog_bg.svg';
import { Get, tr } from '../../framework';
import type { AppUpdateInfo } from '../../models/app_update_info';
import { Platform } from '../../platform/later_ports';
import { isHttpsAddress } from '../../utils/uri_util';
import { logger } from '../../utils/logger_util';
import { SingleLineButton } from '../single_line_button';
import { DIALOG_CONFIRM_COLOR } from './common_dialog_widget';
import { DialogOutlinedButton } from './dialog_outlined_button';
import './update_dialog_widget.css';

export const UPDATE_DIALOG_TITLE = 'New version upgrade';
export const UPDATE_NOW_LABEL = 'Update now';

/** Schemes of the store apps an update address may name, besides https. */
const STORE_SCHEMES: readonly string[] = ['market:'];

/** True when `address` may be opened by "Update now": a store link or an https address. */
export function isUpdateAddress(address: string): boolean {
  if (isHttpsAddress(address)) return true;
  try {
    return STORE_SCHEMES.includes(new URL(address).protocol);
  } catch {
    return false;
  }
}

/**
 * Opens the update address in the app that handles it (on Android, the store).
 * An address of any other kind, or one that no app takes, changes nothing.
 */
export async function openUpdateAddress(address: string): Promise<void> {
  if (!isUpdateAddress(address)) return;
  try {
    await Platform.launcher.open(address);
  } catch (error) {
    logger.debug('UpdateDialogWidget: could not open the update address: ', error);
  }
}

/** Behind the dialog: a 100-high clear gap over a 400-high white block, the picture over both. */
export function BackgroundWidget() {
  return (
    <div className="background-widget" aria-hidden="true">
      <div className="background-widget__gap" />
      <div className="background-widget__block" />
      <img className="background-widget__picture" src={updateBackground} alt="" />
    </div>
  );
}

export interface UpdateContentWidgetProps {
  appUpdateInfo: AppUpdateInfo;
}

export function UpdateContentWidget({ appUpdateInfo }: UpdateContentWidgetProps) {
  const forced = appUpdateInfo.shouldForceUpgrade;
  return (
    <div className="update-content-widget">
      <div className="update-content-widget__title">{UPDATE_DIALOG_TITLE}</div>
      <div className="update-content-widget__message" data-testid="update-message">
        {appUpdateInfo.updateMessage}
      </div>
      <div className="update-content-widget__buttons">
        {!forced && (
          <div className="update-content-widget__button">
            <DialogOutlinedButton text={tr('button_cancel')} onPressed={() => Get.back()} />
          </div>
        )}
        <div className="update-content-widget__button">
          <SingleLineButton
            text={UPDATE_NOW_LABEL}
            height={52}
            backgroundColor={DIALOG_CONFIRM_COLOR}
            elevation={0}
            onPressed={() => void openUpdateAddress(appUpdateInfo.androidUpdateUrl)}
          />
        </div>
      </div>
    </div>
  );
}

export interface UpdateDialogWidgetProps {
  appUpdateInfo: AppUpdateInfo;
}

export function UpdateDialogWidget({ appUpdateInfo }: UpdateDialogWidgetProps) {
  return (
    <div className="update-dialog-widget" data-testid="update-dialog">
      <BackgroundWidget />
      <UpdateContentWidget appUpdateInfo={appUpdateInfo} />
    </div>
  );
}
