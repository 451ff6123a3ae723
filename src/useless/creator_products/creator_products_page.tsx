import { BasePage } from '../../base/base_page';
import { RoutePlaceholder } from '../../page/route_placeholder';

export interface CreatorProductsPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/creatorProducts": the older creator products page. Until that screen lands it shows its route and arguments. */
export function CreatorProductsPage({ title = '' }: CreatorProductsPageProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
