import { BasePage } from '../../base/base_page';
import { RoutePlaceholder } from '../route_placeholder';

export interface LoginPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/login" and "/bottom/login": the sign-in screen. Until that screen lands it shows its route and arguments. */
export function LoginPage({ title = '' }: LoginPageProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
