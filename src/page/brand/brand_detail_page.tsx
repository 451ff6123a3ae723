import { BasePage } from '../../base/base_page';
import { RoutePlaceholder } from '../route_placeholder';

export interface BrandDetailPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/brandDetail": the brand detail. Until that screen lands it shows its route and arguments. */
export function BrandDetailPage({ title = '' }: BrandDetailPageProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
