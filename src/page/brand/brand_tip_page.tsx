import { BasePage } from '../../base/base_page';
import { RoutePlaceholder } from '../route_placeholder';

export interface BrandTipPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/brandTipPage": the brand incentive tips. Until that screen lands it shows its route and arguments. */
export function BrandTipPage({ title = '' }: BrandTipPageProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
