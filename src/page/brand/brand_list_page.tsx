import { BasePage } from '../../base/base_page';
import { RoutePlaceholder } from '../route_placeholder';

export interface BrandListPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/brandList": the brand list. Until that screen lands it shows its route and arguments. */
export function BrandListPage({ title = '' }: BrandListPageProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
