import { BasePage } from '../../base/base_page';
import { RoutePlaceholder } from '../../page/route_placeholder';

export interface RecommendProductsPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/recommendProducts": the older recommendation grid. Until that screen lands it shows its route and arguments. */
export function RecommendProductsPage({ title = '' }: RecommendProductsPageProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
