// The commission-feedback dialog (a creator reports a higher rate seen elsewhere) and the
// thank-you dialog after it. The typed texts live in the detail's view model, so closing the
// dialog by tapping beside it keeps them for the next opening; "Close & Leave" empties them.
import { observer } from 'mobx-react-lite';
import { useRef, useState, type MouseEvent } from 'react';
import feedbackIcon from '../../../assets/images/product_detail/commission_dialog_feedback.svg';
import successIcon from '../../../assets/images/product_detail/commission_dialog_success.svg';
import { WTextStyle } from '../../../constant/w_text_style';
import { Get } from '../../../framework/get';
import { useRoute } from '../../../framework/hooks';
import type { StackRoute } from '../../../framework/navigator';
import type { TextEditingController } from '../../../widget/text_editing_controller';
import { WuboCommonDialogWidget } from '../../../widget/wubo_common_dialog_widget';
import './commission_view.css';

export const FEEDBACK_DIALOG_TITLE = 'Commission Rate Feedback';
export const FEEDBACK_DIALOG_TEXT =
  'Plenvara guarantees the highest commissions for creators. If you find a higher rate on another platform, please share the commission rate and platform name, and we will secure a better rate for you.';
export const THANKS_DIALOG_TITLE = 'Thank you!';
export const THANKS_DIALOG_TEXT = 'We will provide high commission rate for you, please stay tuned!';

/** What the feedback dialog needs of the detail's view model. */
export interface CommissionFeedbackModel {
  readonly rateController: TextEditingController;
  readonly platformController: TextEditingController;
  /** Both fields hold more than blanks. */
  readonly confirmEnabled: boolean;
  /** Sends the texts as typed; true when the service took them (it says why otherwise). */
  commissionFeedback(): Promise<boolean>;
  /** Empties both fields. */
  clearFeedbackData(): void;
}

/** Closes `route` whether it is on top or below something opened meanwhile. */
function closeRoute(route: StackRoute | null): void {
  if (route === null) return;
  if (Get.topRoute?.id === route.id) Get.back();
  else if (Get.stack.some((r) => r.id === route.id)) Get.removeRoute(route);
}

export interface InputItemWidgetProps {
  label: string;
  hint: string;
  controller: TextEditingController;
  /** "number" shows the digits keyboard; the text stays as typed. */
  keyboardType: 'number' | 'text';
}

/** A starred label over a single-line pill field. */
export const InputItemWidget = observer(function InputItemWidget({ label, hint, controller, keyboardType }: InputItemWidgetProps) {
  return (
    <label className="commission-input">
      <span className="commission-input__label" style={WTextStyle.blue5C12}>
        <span className="commission-input__star">*</span>
        {label}
      </span>
      <input
        className="commission-input__field"
        type="text"
        // Digits keyboard, but a plain text field: the rate is checked as typed, not reformatted.
        inputMode={keyboardType === 'number' ? 'numeric' : 'text'}
        enterKeyHint="done"
        placeholder={hint}
        aria-label={label.trim()}
        value={controller.text}
        onInput={(event) => controller.setText(event.currentTarget.value)}
      />
    </label>
  );
});

export interface CommissionFeedbackDialogProps {
  model: CommissionFeedbackModel;
  /** Opens the thank-you dialog once this one closed after a sent feedback. */
  onSent: () => void;
}

export const CommissionFeedbackDialog = observer(function CommissionFeedbackDialog({ model, onSent }: CommissionFeedbackDialogProps) {
  const route = useRoute();
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);

  const submit = async () => {
    // A second tap while the first is on its way sends nothing.
    if (!model.confirmEnabled || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    try {
      if (await model.commissionFeedback()) {
        closeRoute(route);
        onSent();
      }
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  const leave = () => {
    model.clearFeedbackData();
    closeRoute(route);
  };

  // A tap on the card outside the fields puts the keyboard away.
  const dropFocus = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target instanceof HTMLInputElement) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };

  const enabled = model.confirmEnabled;
  return (
    <div className="commission-dialog" data-testid="commission-feedback-dialog" onClick={dropFocus}>
      <WuboCommonDialogWidget
        title={FEEDBACK_DIALOG_TITLE}
        icon={feedbackIcon}
        content={
          <div className="commission-dialog__content">
            <p className="commission-dialog__text">{FEEDBACK_DIALOG_TEXT}</p>
            <InputItemWidget label="Commission rate:" hint="Please specify, eg. 25%" controller={model.rateController} keyboardType="number" />
            <InputItemWidget label="Platform name: " hint="Please specify" controller={model.platformController} keyboardType="text" />
            <div className="commission-dialog__buttons">
              <button
                type="button"
                className="commission-dialog__confirm"
                style={{ background: enabled ? 'var(--c-red62)' : 'var(--c-greyBA)' }}
                aria-disabled={!enabled || sending}
                onClick={() => void submit()}
              >
                Confirm &amp; Submit
              </button>
              <button type="button" className="commission-dialog__leave" onClick={leave}>
                Close &amp; Leave
              </button>
            </div>
          </div>
        }
      />
    </div>
  );
});

export function FeedbackSuccessDialog() {
  const route = useRoute();
  return (
    <div className="commission-dialog" data-testid="commission-thanks-dialog">
      <WuboCommonDialogWidget
        title={THANKS_DIALOG_TITLE}
        icon={successIcon}
        content={
          <div className="commission-dialog__content">
            <p className="commission-dialog__text commission-dialog__text--centre">{THANKS_DIALOG_TEXT}</p>
            <div className="commission-dialog__buttons commission-dialog__buttons--centre">
              <button type="button" className="commission-dialog__confirm" style={{ background: 'var(--c-red62)' }} onClick={() => closeRoute(route)}>
                Close &amp; Leave
              </button>
            </div>
          </div>
        }
      />
    </div>
  );
}

export const COMMISSION_FEEDBACK_DIALOG = 'commissionFeedbackDialog';
export const COMMISSION_THANKS_DIALOG = 'commissionThanksDialog';

/** The thank-you dialog. */
export function showFeedbackSuccessDialog(): Promise<unknown> {
  return Get.dialog(<FeedbackSuccessDialog />, { name: COMMISSION_THANKS_DIALOG });
}

/** The feedback dialog; a sent feedback closes it and thanks the user. */
export function showCommissionFeedbackDialog(model: CommissionFeedbackModel): Promise<unknown> {
  return Get.dialog(<CommissionFeedbackDialog model={model} onSent={() => void showFeedbackSuccessDialog()} />, { name: COMMISSION_FEEDBACK_DIALOG });
}
