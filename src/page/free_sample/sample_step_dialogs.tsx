// The dialogs and sheets of the showcase step: the authorisation offer, the sheet saying TikTok
// could not be opened, and the dialog at the end of a run that never found the product.
import requirementsIcon from '../../assets/images/sample/dialog_icon_requirements.svg';
import addFailurePicture from '../../assets/images/sample/icon_sample_add_failure.svg';
import { Get } from '../../framework/get';
import { wuboBottomSheet } from '../../widget/dialog/wubo_dialog';
import { ShowcaseAuthorizeDialogWidget } from '../../widget/dialog/showcase_authorize_dialog_widget';
import { WuboCommonDialogWidget } from '../../widget/wubo_common_dialog_widget';
import './request_sample_page.css';

export const ADD_FAILURE_TITLE = 'Add Faiure';
export const ADD_FAILURE_TEXT = 'Redirect to TikTok failed';
export const ADD_FAILURE_HINT = 'please retry. You can test the current \nnetwork and try again.';
export const ADD_TIMEOUT_TITLE = 'Add to showcase failed';
export const ADD_TIMEOUT_TEXT =
  "If you have any questions while adding to showcase, you can authorize the showcase at the bottom of the 'Profile' page or click the button below to authorize.";

/** The showcase-authorisation offer; each button's action closes it itself. */
export function showStepAuthorizeDialog(onAuthorize: () => void, onNotNow: () => void): Promise<unknown> {
  return Get.dialog(<ShowcaseAuthorizeDialogWidget onAuthorize={onAuthorize} onNotNow={onNotNow} />, { name: 'showcaseAuthorizeDialog' });
}

export function AddFailureWidget() {
  return (
    <div className="rs-add-failure" data-testid="add-failure-sheet">
      <div className="rs-add-failure__title">{ADD_FAILURE_TITLE}</div>
      <div className="rs-add-failure__divider" />
      <img className="rs-add-failure__picture" src={addFailurePicture} alt="" />
      <div className="rs-add-failure__text">{ADD_FAILURE_TEXT}</div>
      <div className="rs-add-failure__hint">{ADD_FAILURE_HINT}</div>
    </div>
  );
}

/** The hand-over to TikTok failed. */
export function showAddFailureSheet(): Promise<unknown> {
  return wuboBottomSheet(<AddFailureWidget />, 240);
}

/** A run that never found the product; "Authorize Now" runs `onAuthorize`, which closes the dialog. */
export function showAddTimeoutDialog(onAuthorize: () => void): Promise<unknown> {
  return Get.dialog(
    <WuboCommonDialogWidget
      title={ADD_TIMEOUT_TITLE}
      icon={requirementsIcon}
      content={<div data-testid="add-timeout-dialog">{ADD_TIMEOUT_TEXT}</div>}
      showBottomButton
      bottomButtonText="Authorize Now"
      onTap={onAuthorize}
      showCloseButton
    />,
    { name: 'addShowcaseFailedDialog' },
  );
}
