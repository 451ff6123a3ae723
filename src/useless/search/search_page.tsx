import { BasePage } from '../../base/base_page';
import { RoutePlaceholder } from '../../page/route_placeholder';

export interface SearchPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/search": the older keyword search. Until that screen lands it shows its route and arguments. */
export function SearchPage({ title = '' }: SearchPageProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
