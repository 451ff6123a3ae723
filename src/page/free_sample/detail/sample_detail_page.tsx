import { BasePage } from '../../../base/base_page';
import { RoutePlaceholder } from '../../route_placeholder';

export interface SampleDetailPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/sampleDetail": the sample order detail. Until that screen lands it shows its route and arguments. */
export function SampleDetailPage({ title = '' }: SampleDetailPageProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
