import { BasePage } from '../../../base/base_page';
import { RoutePlaceholder } from '../../route_placeholder';

export interface FulfillmentIssuesPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/fulfillmentIssues": the fulfilment issues page. Until that screen lands it shows its route and arguments. */
export function FulfillmentIssuesPage({ title = '' }: FulfillmentIssuesPageProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
