// The dialog the HTTP client opens when the service asks for its message to be
// shown ("popup": 1). The message is the service's text, shown as text.
import { Get } from '../framework';
import { WTextStyle } from '../constant/w_text_style';
import failedIcon from '../assets/images/sample/dialog_icon_failed.svg';
import { WuboCommonDialogWidget } from '../widget/wubo_common_dialog_widget';

export const REQUEST_FAILED_TITLE = 'Request failed';
export const REQUIREMENTS_DIALOG_NAME = 'requirementsDialog';

const messageStyle = { ...WTextStyle.blue5C14w300, textAlign: 'center', margin: 0 } as const;

export function RequirementsDialogWidget({ message }: { message: string }) {
  return (
    <WuboCommonDialogWidget
      title={REQUEST_FAILED_TITLE}
      icon={failedIcon}
      content={<p style={messageStyle}>{message}</p>}
      showBottomButton={false}
      showCloseButton
    />
  );
}

/** Opens the dialog over the current screen and returns at once; a tap beside it closes it. */
export function showRequirementsDialog(message: string): void {
  void Get.dialog(<RequirementsDialogWidget message={message} />, {
    barrierDismissible: true,
    name: REQUIREMENTS_DIALOG_NAME,
  });
}
