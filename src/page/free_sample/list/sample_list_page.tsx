import { BasePage } from '../../../base/base_page';
import { RoutePlaceholder } from '../../route_placeholder';

export interface SampleListPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/sampleList": the sample order list. Until that screen lands it shows its route and arguments. */
export function SampleListPage({ title = '' }: SampleListPageProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
