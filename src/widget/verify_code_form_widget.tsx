// The verification-code field with its send button. The page owns the countdown and rebuilds the
// field with the seconds left.
import { observer } from 'mobx-react-lite';
import { tr } from '../framework/tr';
import { RaisedButton } from './raised_button';
import type { VoidCallback } from './tap_surface';
import type { TextEditingController } from './text_editing_controller';
import { UnderlineTextField } from './underline_text_field';
import './verify_code_form_widget.css';

export interface VerifyCodeFormWidgetProps {
  hintText: string;
  controller: TextEditingController;
  onSend: VoidCallback;
  /** Seconds left before another code may be asked for; 0 or less = none. */
  countdownValue: number;
}

/** "Send code" while no countdown runs, else the resend text with the seconds ("59s Resend"). */
function buttonText(countdownValue: number): string {
  return countdownValue > 0 ? tr('button_resend', { countdownValue: String(countdownValue) }) : tr('button_send_code');
}

const VerifyCodeFormWidgetView = observer(function VerifyCodeFormWidget({ hintText, controller, onSend, countdownValue }: VerifyCodeFormWidgetProps) {
  const canSend = !(countdownValue > 0);
  return (
    <div className="verify-code-form-widget">
      <UnderlineTextField controller={controller} hintText={hintText} inputMode="numeric" autoComplete="one-time-code" />
      <RaisedButton className="verify-code-form-widget__button" onPressed={canSend ? onSend : null}>
        {buttonText(countdownValue)}
      </RaisedButton>
    </div>
  );
});

export const VerifyCodeFormWidget = Object.assign(VerifyCodeFormWidgetView, { buttonText });
