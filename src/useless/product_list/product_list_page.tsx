import { BasePage } from '../../base/base_page';
import { RoutePlaceholder } from '../../page/route_placeholder';

export interface ProductListPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/productList": the older product list. Until that screen lands it shows its route and arguments. */
export function ProductListPage({ title = '' }: ProductListPageProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
