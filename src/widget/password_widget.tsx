// The password field whose hint is always "Password".
import { PasswordFormWidget } from './password_form_widget';
import type { TextEditingController } from './text_editing_controller';

export interface PasswordWidgetProps {
  controller: TextEditingController;
}

export function PasswordWidget({ controller }: PasswordWidgetProps) {
  return <PasswordFormWidget controller={controller} hintText="Password" />;
}
