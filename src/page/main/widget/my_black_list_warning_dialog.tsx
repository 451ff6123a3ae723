// The one-time warning to a creator the service has put on its blacklist.
import warningIcon from '../../../assets/images/profile/icon_warning.svg';
import { Get } from '../../../framework/get';
import { WuboCommonDialogWidget } from '../../../widget/wubo_common_dialog_widget';

/**
 * The name under which the warning is opened through Get.
 */
export const BLACKLIST_WARNING_ROUTE = 'blacklistWarningDialog';
export const BLACKLIST_WARNING_TITLE = 'Warning';
export const BLACKLIST_WARNING_TEXT =
  "Hi, we've noted recently you have low-quality performance issues, such as too-short live streaming durations, poor video quality, lack of product display, and blurred visuals. As an official TikTok partner, Plenvara requests prompt correction of these issues to avoid potential account restrictions. ";
export const BLACKLIST_WARNING_THANKS = 'Thank you for your cooperation.';

/**
 * The const assertion keeps values such as "center" as literal types. Without it textAlign would
 * widen to string, which React's style type does not accept.
 */
const bodyStyle = { color: '#161d50', fontSize: '14px', fontWeight: 200, lineHeight: 1.5, textAlign: 'center', margin: '0 10px' } as const;
const thanksStyle = { color: '#161d50', fontSize: '14px', fontWeight: 700, textAlign: 'center', marginTop: '18px' } as const;

/**
 * The bottom button is switched off, so the close button is asked for explicitly to give the
 * reader a way out.
 */
export function BlackListWarningDialogWidget() {
  return (
    <WuboCommonDialogWidget
      title={BLACKLIST_WARNING_TITLE}
      icon={warningIcon}
      showBottomButton={false}
      showCloseButton
      content={
        <div data-testid="blacklist-warning">
          <p style={bodyStyle}>{BLACKLIST_WARNING_TEXT}</p>
          <p style={thanksStyle}>{BLACKLIST_WARNING_THANKS}</p>
        </div>
      }
    />
  );
}

/**
 * Opens the warning each time it is called; it neither checks nor sets the "already shown" flag,
 * so the caller has to do that. The dialog's promise is dropped, as there is no answer to wait
 * for.
 */
export function showBlackListWarning(): void {
  void Get.dialog(<BlackListWarningDialogWidget />, { name: BLACKLIST_WARNING_ROUTE });
}
