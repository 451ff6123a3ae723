import { BasePage } from '../../base/base_page';
import { useArguments } from '../../framework/hooks';
import { readOtherWebPageArgs } from '../../utils/w_common_jump_util';
import { EmptyIndicatorWidget } from '../../widget/empty_indicator_widget';
import { RoutePlaceholder } from '../route_placeholder';

/**
 * "/otherWeb": the other web page. Without an http(s) "targetUrl" it loads nothing and shows the
 * empty state; until the web view lands it shows its route and arguments otherwise.
 */
export function OtherWebPage() {
  const args = readOtherWebPageArgs(useArguments());
  return <BasePage title={args.title}>{args.targetUrl === '' ? <EmptyIndicatorWidget /> : <RoutePlaceholder />}</BasePage>;
}
