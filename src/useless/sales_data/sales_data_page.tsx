import { BasePage } from '../../base/base_page';
import { RoutePlaceholder } from '../../page/route_placeholder';

export interface SalesDataPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/salesData": the older sales data page. Until that screen lands it shows its route and arguments. */
export function SalesDataPage({ title = '' }: SalesDataPageProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
