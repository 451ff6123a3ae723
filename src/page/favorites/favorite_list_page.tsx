import { BasePage } from '../../base/base_page';
import { RoutePlaceholder } from '../route_placeholder';

export interface FavoriteListPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/favoriteList": the favourites list. Until that screen lands it shows its route and arguments. */
export function FavoriteListPage({ title = '' }: FavoriteListPageProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
