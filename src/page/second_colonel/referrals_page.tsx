import { BasePage } from '../../base/base_page';
import { RoutePlaceholder } from '../route_placeholder';

export interface ReferralsPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/referrals": the referral programme. Until that screen lands it shows its route and arguments. */
export function ReferralsPage({ title = '' }: ReferralsPageProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
