import { BasePage } from '../../base/base_page';
import { RoutePlaceholder } from '../route_placeholder';

export interface BonusProductDetailPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/bonusProduct": the bonus product detail. Until that screen lands it shows its route and arguments. */
export function BonusProductDetailPage({ title = '' }: BonusProductDetailPageProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
