import { BasePage } from '../../base/base_page';
import { RoutePlaceholder } from '../route_placeholder';

export interface RequestSamplePageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/requestSample": the free-sample request. Until that screen lands it shows its route and arguments. */
export function RequestSamplePage({ title = '' }: RequestSamplePageProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
