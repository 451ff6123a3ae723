import { BasePage } from '../../base/base_page';
import { RoutePlaceholder } from '../route_placeholder';

export interface ForgetPasswordPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/forgetPassword": the password reset. Until that screen lands it shows its route and arguments. */
export function ForgetPasswordPage({ title = '' }: ForgetPasswordPageProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
