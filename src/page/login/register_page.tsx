import { BasePage } from '../../base/base_page';
import { RoutePlaceholder } from '../route_placeholder';

export interface RegisterPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/register": the registration. Until that screen lands it shows its route and arguments. */
export function RegisterPage({ title = '' }: RegisterPageProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
