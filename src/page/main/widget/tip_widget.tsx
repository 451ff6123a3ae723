// The sign-in prompt sheet: "Tips", the caller's message and a "Login" button that closes the sheet
// with true. The home tab shows it before an action that needs a session.
import { WTextStyle } from '../../../constant/w_text_style';
import { Get } from '../../../framework/get';
import { WuboDialog } from '../../../widget/dialog/wubo_dialog';
import { SingleLineButton } from '../../../widget/single_line_button';
import './tip_widget.css';

/** Height of the sheet's content, in logical pixels (not scaled). */
export const TIP_SHEET_HEIGHT = 240;

export interface TipWidgetProps {
  message: string;
}

export function TipWidget({ message }: TipWidgetProps) {
  return (
    <div className="tip-widget" data-testid="tip-widget">
      <div className="tip-widget__title" style={WTextStyle.blue5C18Bold}>
        Tips
      </div>
      <div className="tip-widget__divider" />
      <div className="tip-widget__message" style={WTextStyle.blue5C14}>
        {message}
      </div>
      <SingleLineButton text="Login" height={52} backgroundColor={0xff5de5e3} elevation={0} onPressed={() => Get.back(true)} />
    </div>
  );
}

/** Opens the prompt in a bottom sheet; resolves true only when "Login" was pressed. */
export function showTipBottomSheet(message: string): Promise<unknown> {
  return WuboDialog.wuboBottomSheet(<TipWidget message={message} />, TIP_SHEET_HEIGHT);
}
