// A filled box holding one input that fills its width.
import { observer } from 'mobx-react-lite';
import type { TextEditingController } from './text_editing_controller';
import { applyFormatters, type TextInputFormatter } from './text_input_formatter';
import { inputModeOf, type TextInputType } from './text_input_type';
import { FieldErrorText, useFieldError, type FieldValidator } from './wubo_form';
import './filled_box_field.css';
import './title_form_input_widget.css';

/**
 * The keyboard type and the formatters are independent. 'number' asks for a numeric keyboard but
 * the input stays `type="text"`, so pasted letters still get in unless a formatter drops them.
 */
export interface TitleFormInputWidgetProps {
  /** The plain text keyboard when absent. */
  keyboardType?: TextInputType;
  /**
   * Applied one after another to each edit; all of them see the controller's text from before the
   * edit as their old value.
   */
  inputFormatters?: readonly TextInputFormatter[];
  validator?: FieldValidator;
  controller: TextEditingController;
  hintText: string;
}

/**
 * An edit goes from the DOM value through the formatters to `takeInput`, and comes back as
 * `controller.text`. The element is handed over too, because its own value can differ from the
 * formatted text.
 */
export const TitleFormInputWidget = observer(function TitleFormInputWidget({
  keyboardType,
  inputFormatters,
  validator,
  controller,
  hintText,
}: TitleFormInputWidgetProps) {
  // The getter defers reading the text until the validation runs.
  const error = useFieldError(validator, () => controller.text);
  return (
    <div className="filled-box-field title-form-input-widget">
      <div className="filled-box-field__box title-form-input-widget__box">
        <input
          className="filled-box-field__input title-form-input-widget__input"
          type="text"
          inputMode={inputModeOf(keyboardType)}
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
