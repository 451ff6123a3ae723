// The dialog after a fulfilment report was handed in.
import successIcon from '../../../assets/images/sample/dialog_icon_success.svg';
import { Get } from '../../../framework/get';
import { WuboCommonDialogWidget } from '../../../widget/wubo_common_dialog_widget';

export const VIDEO_SUBMIT_SUCCESS_TITLE = 'Information submit succeed!';
// Two blanks before "Thank", as the text has always been.
export const VIDEO_SUBMIT_SUCCESS_TEXT = 'We will proceed with the order as soon as possible.  Thank you!';

export function showVideoSubmitSuccessDialog(): Promise<unknown> {
  return Get.dialog(
    <WuboCommonDialogWidget title={VIDEO_SUBMIT_SUCCESS_TITLE} icon={successIcon} content={<span style={{ whiteSpace: 'pre-wrap' }}>{VIDEO_SUBMIT_SUCCESS_TEXT}</span>} showCloseButton />,
    { name: 'videoSubmitSuccessDialog' },
  );
}
