import { BasePage } from '../../base/base_page';
import { RoutePlaceholder } from '../../page/route_placeholder';

export interface CustomerServicePageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/customerService": the older customer-service page. Until that screen lands it shows its route and arguments. */
export function CustomerServicePage({ title = '' }: CustomerServicePageProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
