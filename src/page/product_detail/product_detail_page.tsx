import { BasePage } from '../../base/base_page';
import { RoutePlaceholder } from '../route_placeholder';

export interface ProductDetailPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/productDetail": the product detail. Until that screen lands it shows its route and arguments. */
export function ProductDetailPage({ title = '' }: ProductDetailPageProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
