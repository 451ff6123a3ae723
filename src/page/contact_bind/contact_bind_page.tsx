import { BasePage } from '../../base/base_page';
import { RoutePlaceholder } from '../route_placeholder';

export interface ContactBindPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/contactBind": the contact binding. Until that screen lands it shows its route and arguments. */
export function ContactBindPage({ title = '' }: ContactBindPageProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
