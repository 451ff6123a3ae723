// The e-mail field of the sign-in and registration screens.
import type { TextEditingController } from './text_editing_controller';
import { UnderlineTextField } from './underline_text_field';

export interface EmailFormWidgetProps {
  controller: TextEditingController;
}

export function EmailFormWidget({ controller }: EmailFormWidgetProps) {
  return <UnderlineTextField controller={controller} hintText="Email address" inputMode="email" autoComplete="email" />;
}
