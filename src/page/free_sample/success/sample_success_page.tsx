import { BasePage } from '../../../base/base_page';
import { RoutePlaceholder } from '../../route_placeholder';

export interface SampleSuccessPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/sampleSuccess": the sample request success page. Until that screen lands it shows its route and arguments. */
export function SampleSuccessPage({ title = '' }: SampleSuccessPageProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
