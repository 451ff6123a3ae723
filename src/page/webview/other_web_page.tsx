import { BasePage } from '../../base/base_page';
import { RoutePlaceholder } from '../route_placeholder';

export interface OtherWebPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/otherWeb": the other web page. Until that screen lands it shows its route and arguments. */
export function OtherWebPage({ title = '' }: OtherWebPageProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
