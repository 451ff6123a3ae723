// The platform's plain underlined text field (Material 2 look), shared by the e-mail, password and
// verification-code fields.
import { observer } from 'mobx-react-lite';
import type { HTMLAttributes } from 'react';
import type { TextEditingController } from './text_editing_controller';
import './underline_text_field.css';

/**
 * There is no validator and no formatter here: the typed value reaches the controller unchanged,
 * and checking it is left to the caller.
 */
export interface UnderlineTextFieldProps {
  controller: TextEditingController;
  hintText: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /**
   * Switches the input between 'password' and 'text'; the text in the controller is the same
   * either way.
   */
  obscureText?: boolean;
  autoComplete?: string;
}

/**
 * Capitalisation and spell checking are off because e-mail addresses, passwords and codes must
 * stay exactly as typed.
 */
export const UnderlineTextField = observer(function UnderlineTextField({
  controller,
  hintText,
  inputMode = 'text',
  obscureText = false,
  autoComplete,
}: UnderlineTextFieldProps) {
  return (
    <input
      className="underline-text-field"
      type={obscureText ? 'password' : 'text'}
      inputMode={inputMode}
      autoComplete={autoComplete}
      autoCapitalize="off"
      spellCheck={false}
      placeholder={hintText}
      aria-label={hintText}
      value={controller.text}
      onChange={(event) => controller.takeInput(event.currentTarget, event.currentTarget.value)}
    />
  );
});
