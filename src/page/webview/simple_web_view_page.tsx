import { BasePage } from '../../base/base_page';
import { RoutePlaceholder } from '../route_placeholder';

export interface SimpleWebViewPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/simpleWebview": the simple web page. Until that screen lands it shows its route and arguments. */
export function SimpleWebViewPage({ title = '' }: SimpleWebViewPageProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
