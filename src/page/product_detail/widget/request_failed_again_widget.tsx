// The dialog of a sample that was requested before and cannot be requested again.
import failedIcon from '../../../assets/images/sample/dialog_icon_failed.svg';
import { WuboCommonDialogWidget } from '../../../widget/wubo_common_dialog_widget';

export const REQUEST_FAILED_TITLE = 'Request failed';
export const REQUEST_FAILED_TEXT =
  'You have already applied for this sample and cannot apply again. You can use the sample previously requested to publish a video and participate in the ranking competition.If you have any questions, please consult customer service.';

export function RequestFailedAgainWidget() {
  return <WuboCommonDialogWidget title={REQUEST_FAILED_TITLE} icon={failedIcon} content={REQUEST_FAILED_TEXT} showCloseButton />;
}
