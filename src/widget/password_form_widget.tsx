// A password field with an eye button that shows or hides the text; hidden when first shown.
import { useState } from 'react';
import { Eye, EyeOff } from 'lucide-react';
import { SvgIconWidget } from './svg_icon_widget';
import type { TextEditingController } from './text_editing_controller';
import { UnderlineTextField } from './underline_text_field';
import './icon_button.css';
import './password_form_widget.css';

export interface PasswordFormWidgetProps {
  controller: TextEditingController;
  hintText: string;
}

/**
 * Only the hidden or shown flag is kept here; the text belongs to the caller's controller, so
 * toggling leaves it alone. Icon and label name what a press will do, while aria-pressed is true
 * once the text is visible.
 */
export function PasswordFormWidget({ controller, hintText }: PasswordFormWidgetProps) {
  const [obscure, setObscure] = useState(true);
  return (
    <div className="password-form-widget">
      <UnderlineTextField controller={controller} hintText={hintText} obscureText={obscure} autoComplete="current-password" />
      <button
        type="button"
        className="icon-button password-form-widget__eye"
        data-icon={obscure ? 'password_visible' : 'password_invisible'}
        aria-label={obscure ? 'Show password' : 'Hide password'}
        aria-pressed={!obscure}
        onClick={(event) => {
          // Without this the click would bubble on, and a tappable parent would react to the eye
          // as well.
          event.stopPropagation();
          // The updater form flips the latest value, so two quick presses cancel out even before a
          // render.
          setObscure((value) => !value);
        }}
      >
        <SvgIconWidget path={obscure ? Eye : EyeOff} width={22} height={22} color={0xff9ca0ab} />
      </button>
    </div>
  );
}
