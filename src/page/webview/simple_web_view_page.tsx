import { BasePage } from '../../base/base_page';
import { useArguments } from '../../framework/hooks';
import { EmptyIndicatorWidget } from '../../widget/empty_indicator_widget';
import { RoutePlaceholder } from '../route_placeholder';
import { readSimpleWebViewArgs } from './simple_web_view_page_arg';

/**
 * "/simpleWebview": the simple web page. Without an http(s) address it loads nothing and shows the
 * empty state; until the web view lands it shows its route and arguments otherwise.
 */
export function SimpleWebViewPage() {
  const args = readSimpleWebViewArgs(useArguments());
  return <BasePage title={args.title}>{args.url === '' ? <EmptyIndicatorWidget /> : <RoutePlaceholder />}</BasePage>;
}
