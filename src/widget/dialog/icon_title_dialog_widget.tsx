// The cancel-sample confirmation: the parcel picture, the question, and
// "Cancel Request" (two thirds of the row) next to "Close" (one third).
import cancelRequestIcon from '../../assets/images/sample/icon_cancel_request.svg';
import { SingleLineButton } from '../single_line_button';
import { DIALOG_CONFIRM_COLOR, DialogCard } from './common_dialog_widget';
import { DialogOutlinedButton } from './dialog_outlined_button';
import './icon_title_dialog_widget.css';

export const CANCEL_SAMPLE_QUESTION = 'Would you like to cancel free sample request for this product?';

export interface IconTitleDialogWidgetProps {
  /** The "Close" button's action. */
  onClose: () => void;
  /** The "Cancel Request" button's action. */
  onCancelRequest: () => void;
  iconPath?: string;
  message?: string;
  closeLabel?: string;
  cancelRequestLabel?: string;
  /** Shares of the row width given to "Cancel Request" and to "Close". */
  cancelRequestFlex?: number;
  closeFlex?: number;
}

export function IconTitleDialogWidget({
  onClose,
  onCancelRequest,
  iconPath = cancelRequestIcon,
  message = CANCEL_SAMPLE_QUESTION,
  closeLabel = 'Close',
  cancelRequestLabel = 'Cancel Request',
  cancelRequestFlex = 2,
  closeFlex = 1,
}: IconTitleDialogWidgetProps) {
  return (
    <DialogCard>
      <img className="icon-title-dialog-widget__icon" src={iconPath} alt="" />
      <div className="icon-title-dialog-widget__message">{message}</div>
      <div className="icon-title-dialog-widget__buttons">
        <div className="icon-title-dialog-widget__button" style={{ flexGrow: cancelRequestFlex }}>
          <DialogOutlinedButton text={cancelRequestLabel} onPressed={onCancelRequest} />
        </div>
        <div className="icon-title-dialog-widget__button" style={{ flexGrow: closeFlex }}>
          <SingleLineButton text={closeLabel} height={52} backgroundColor={DIALOG_CONFIRM_COLOR} elevation={0} rounded onPressed={onClose} />
        </div>
      </div>
    </DialogCard>
  );
}
