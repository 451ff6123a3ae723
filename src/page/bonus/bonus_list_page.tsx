import { BasePage } from '../../base/base_page';
import { RoutePlaceholder } from '../route_placeholder';

export interface BonusListPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/bonus": the bonus campaign list. Until that screen lands it shows its route and arguments. */
export function BonusListPage({ title = '' }: BonusListPageProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
