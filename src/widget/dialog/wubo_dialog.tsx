// The app's dialog and bottom-sheet functions. Each opens a modal route on
// the navigator and returns at once a promise of the value the route is
// closed with (undefined when it is dismissed without one). Dialogs fade in
// over a barrier of black at 54 %; sheets slide up over the same barrier.
//
// Who may close what:
//   confirmation, cancel-sample, notice, home advertisement, update (not forced), sheets:
//     the barrier and the back key close them;
//   update (forced): neither does; it stays until the app is left.
import type { ReactNode } from 'react';
import { Get } from '../../framework';
import type { AppUpdateInfo } from '../../models/app_update_info';
import type { AdvDialogModel } from '../../models/home_banner_model';
import type { Length } from '../widget_style';
import { CommonBottomSheetWidget } from './common_bottom_sheet_widget';
import { CommonDialogWidget } from './common_dialog_widget';
import { HomeCommonDialogWidget, HomeOnlyViewDialogWidget } from './home_ad_dialog_widget';
import { IconTitleDialogWidget } from './icon_title_dialog_widget';
import { NoticeDialogWidget } from './notice_dialog_widget';
import { ProductSheetCloseButton } from './product_sheet_close_button';
import { UpdateDialogWidget } from './update_dialog_widget';
import { WuboSheetFrame } from './wubo_sheet_frame';

/** Route names of the dialogs, so the stack and the tests can tell them apart. */
export const DialogRoute = {
  confirm: 'wuboDialog',
  sheet: 'wuboBottomSheet',
  falseSheet: 'wuboBottomFalseSheet',
  productSheet: 'wuboProductBottomSheet',
  iconTitle: 'iconTitleDialog',
  update: 'updateDialog',
  homeAd: 'homeAdDialog',
  notice: 'noticeDialog',
} as const;

/** Closes the top route without a result: what every sheet's close button does. */
function closeWithoutResult(): void {
  Get.back();
}

/** The confirmation card. Its buttons only run `onConfirm` / `onCancel`; they close the dialog themselves. */
export function wuboDialog<T = unknown>(title: string, message: string, onConfirm: () => void, onCancel: () => void): Promise<T | undefined> {
  return Get.dialog<T>(<CommonDialogWidget title={title} message={message} onConfirm={onConfirm} onCancel={onCancel} />, {
    name: DialogRoute.confirm,
  });
}

/**
 * The standard sheet: `child` under the round close button, exactly `height`
 * high above the device's bottom inset. `enableDrag` false keeps dragging
 * from closing it (the pickers).
 */
export function wuboBottomSheet<T = unknown>(child: ReactNode, height: Length, enableDrag = true): Promise<T | undefined> {
  return Get.bottomSheet<T>(
    <WuboSheetFrame height={height}>
      <CommonBottomSheetWidget child={child} onClose={closeWithoutResult} />
    </WuboSheetFrame>,
    { enableDrag, name: DialogRoute.sheet },
  );
}

/** The standard sheet reaching down over the bottom inset, with fixed 30 corners; always draggable. */
export function wuboBottomFalseSheet<T = unknown>(height: Length, child: ReactNode): Promise<T | undefined> {
  return Get.bottomSheet<T>(
    <WuboSheetFrame height={height} bottomInset={false} scaledRadius={false}>
      <CommonBottomSheetWidget child={child} onClose={closeWithoutResult} />
    </WuboSheetFrame>,
    { name: DialogRoute.falseSheet },
  );
}

/** A sheet whose own close button is laid over `child` (the product sheets). */
export function wuboProductBottomSheet<T = unknown>(child: ReactNode, height: Length): Promise<T | undefined> {
  return Get.bottomSheet<T>(
    <WuboSheetFrame height={height}>
      {child}
      <ProductSheetCloseButton onClose={closeWithoutResult} />
    </WuboSheetFrame>,
    { name: DialogRoute.productSheet },
  );
}

/** The cancel-sample confirmation; its one caller closes it with true (cancel) or false (close). */
export function iconTitleDialog<T = unknown>(onClose: () => void, onCancelRequest: () => void): Promise<T | undefined> {
  return Get.dialog<T>(<IconTitleDialogWidget onClose={onClose} onCancelRequest={onCancelRequest} />, {
    name: DialogRoute.iconTitle,
  });
}

/** The version-upgrade dialog. A forced upgrade ignores the barrier and the back key and offers no "Cancel". */
export function showUpdateDialog<T = unknown>(appUpdateInfo: AppUpdateInfo): Promise<T | undefined> {
  const dismissible = !appUpdateInfo.shouldForceUpgrade;
  return Get.dialog<T>(<UpdateDialogWidget appUpdateInfo={appUpdateInfo} />, {
    name: DialogRoute.update,
    barrierDismissible: dismissible,
    popOnBack: dismissible,
  });
}

/** The home advertisement; `isOnlyView` shows the picture without its jump. */
export function showHomeAdCommonDialog<T = unknown>(advDialogModel: AdvDialogModel, isOnlyView = false): Promise<T | undefined> {
  const content = isOnlyView ? (
    <HomeOnlyViewDialogWidget advDialogModel={advDialogModel} />
  ) : (
    <HomeCommonDialogWidget advDialogModel={advDialogModel} />
  );
  return Get.dialog<T>(content, { name: DialogRoute.homeAd });
}

/** The sample-order notice; `count` is the number of completed sample orders, as text. */
export function showNoticeDialog<T = unknown>(count: string): Promise<T | undefined> {
  return Get.dialog<T>(<NoticeDialogWidget count={count} />, { name: DialogRoute.notice });
}

/** The same functions as one group, for callers that prefer `WuboDialog.wuboDialog(...)`. */
export const WuboDialog = Object.freeze({
  wuboDialog,
  wuboBottomSheet,
  wuboBottomFalseSheet,
  wuboProductBottomSheet,
  iconTitleDialog,
  showUpdateDialog,
  showHomeAdCommonDialog,
  showNoticeDialog,
});
