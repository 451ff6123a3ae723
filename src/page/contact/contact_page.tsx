import { BasePage } from '../../base/base_page';
import { RoutePlaceholder } from '../route_placeholder';

export interface ContactPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/contact": the contacts. Until that screen lands it shows its route and arguments. */
export function ContactPage({ title = '' }: ContactPageProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
