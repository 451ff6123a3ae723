// The pill field with a starred title above it and an optional warning tip below.
import { observer } from 'mobx-react-lite';
import { TriangleAlert } from 'lucide-react';
import { SvgIconWidget } from './svg_icon_widget';
import type { TextEditingController } from './text_editing_controller';
import { TextInputFormatters } from './text_input_formatter';
import './common_edit_text.css';

/**
 * Draws a labelled text input whose text lives in the caller's controller, so the component keeps
 * no copy of its own. A change event sends the controller's current text and the browser's
 * proposed value through the length limiter, and the result goes to the controller together with
 * the input element.
 */
export interface CommonEditTextProps {
  title: string;
  controller: TextEditingController;
  /**
   * Undefined and null both leave the warning row out; an empty string still draws it, icon
   * included.
   */
  tip?: string | null;
  /** Typing stops at this many characters; no counter is shown. */
  maxLength: number;
}

export const CommonEditText = observer(function CommonEditText({ title, controller, tip, maxLength }: CommonEditTextProps) {
  // Built again on every render, so a changed maxLength applies from the next change event.
  const limit = TextInputFormatters.lengthLimiting(maxLength);
  return (
    <div className="common-edit-text">
      <div className="common-edit-text__title">
        <span className="common-edit-text__star">*</span>
        {title}
      </div>
      <input
        className="common-edit-text__input"
        type="text"
        inputMode="text"
        enterKeyHint="done"
        aria-label={title}
        value={controller.text}
        onChange={(event) => controller.takeInput(event.currentTarget, limit(controller.text, event.currentTarget.value))}
      />
      {tip !== undefined && tip !== null && (
        <div className="common-edit-text__tip">
          <SvgIconWidget path={TriangleAlert} width={15} height={15} color={0xfff5a623} />
          <span className="common-edit-text__tip-text">{tip}</span>
        </div>
      )}
    </div>
  );
});
