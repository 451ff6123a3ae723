import { BasePage } from '../../base/base_page';
import { RoutePlaceholder } from '../route_placeholder';

export interface CommonWebViewProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/commonWebView": the common web view. Until that screen lands it shows its route and arguments. */
export function CommonWebView({ title = '' }: CommonWebViewProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
