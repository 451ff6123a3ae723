import { BasePage } from '../../base/base_page';
import { RoutePlaceholder } from '../route_placeholder';

export interface WalletPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/wallet": the payout account. Until that screen lands it shows its route and arguments. */
export function WalletPage({ title = '' }: WalletPageProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
