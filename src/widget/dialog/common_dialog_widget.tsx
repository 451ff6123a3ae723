// The confirmation card: a title, a message and Cancel / Confirm. The buttons
// only run the caller's actions; the caller closes the dialog in them.
import type { ReactNode } from 'react';
import { tr } from '../../framework';
import dialogBackground from '../../assets/images/dialog_bg.svg';
import { SingleLineButton } from '../single_line_button';
import { DialogOutlinedButton } from './dialog_outlined_button';
import './common_dialog_widget.css';

/** The fill of the dialogs' confirm buttons. */
export const DIALOG_CONFIRM_COLOR = 0xff5de5e3;

export interface CommonDialogWidgetProps {
  title: string;
  message: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The white card with the dialog picture behind its content (shared by the confirmation dialogs). */
export function DialogCard({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <div className={className ? `dialog-card ${className}` : 'dialog-card'} data-testid="dialog-card">
      <img className="dialog-card__background" src={dialogBackground} alt="" aria-hidden="true" />
      <div className="dialog-card__column">{children}</div>
    </div>
  );
}

export function CommonDialogWidget({ title, message, onConfirm, onCancel }: CommonDialogWidgetProps) {
  return (
    <DialogCard>
      <div className="common-dialog-widget__title">{title}</div>
      <div className="common-dialog-widget__message">{message}</div>
      <div className="common-dialog-widget__buttons">
        <div className="common-dialog-widget__button">
          <DialogOutlinedButton text={tr('button_cancel')} onPressed={onCancel} />
        </div>
        <div className="common-dialog-widget__button">
          <SingleLineButton text={tr('button_confirm')} height={52} backgroundColor={DIALOG_CONFIRM_COLOR} elevation={0} onPressed={onConfirm} />
        </div>
      </div>
    </DialogCard>
  );
}
