// The number input of the phone fields: a filled box with the phone keyboard, one to three lines.
import { observer } from 'mobx-react-lite';
import type { TextEditingController } from './text_editing_controller';
import { applyFormatters, type TextInputFormatter } from './text_input_formatter';
import { FieldErrorText, useFieldError, type FieldValidator } from './wubo_form';
import './filled_box_field.css';
import './text_input_form_field.css';

/**
 * The same controller must feed the display, the edits and the validation: the component holds no
 * text of its own, so whatever the controller keeps is what the box shows.
 */
export interface TextInputFormFieldProps {
  hintText: string;
  controller: TextEditingController;
  validator?: FieldValidator;
  /**
   * Order matters, since each formatter gets the previous one's result: on "a1b23", `digitsOnly`
   * then `lengthLimiting(3)` keeps "123", while the reverse cuts to "a1b" first and keeps just
   * "1".
   */
  inputFormatters?: readonly TextInputFormatter[];
}

export const TextInputFormField = observer(function TextInputFormField({ hintText, controller, validator, inputFormatters }: TextInputFormFieldProps) {
  // Passed as a function, so a validation reads the controller's text at that moment and not the
  // text of the last render.
  const error = useFieldError(validator, () => controller.text);
  return (
    <div className="filled-box-field text-input-form-field">
      <div className="filled-box-field__box text-input-form-field__box">
        <textarea
          className="filled-box-field__input text-input-form-field__input"
          rows={1}
          inputMode="tel"
          placeholder={hintText}
          aria-label={hintText}
          aria-invalid={error !== undefined ? true : undefined}
          value={controller.text}
          onChange={(event) => controller.takeInput(event.currentTarget, applyFormatters(inputFormatters, controller.text, event.currentTarget.value))}
        />
      </div>
      <FieldErrorText error={error} />
    </div>
  );
});
