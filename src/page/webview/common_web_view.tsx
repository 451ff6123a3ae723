import { BasePage } from '../../base/base_page';
import { useArguments } from '../../framework/hooks';
import { readCommonWebViewArgs } from '../../utils/w_common_jump_util';
import { EmptyIndicatorWidget } from '../../widget/empty_indicator_widget';
import { RoutePlaceholder } from '../route_placeholder';

export const COMMON_WEB_VIEW_DEFAULT_TITLE = 'Plenvara';

export interface CommonWebViewProps {
  /** Text of the app bar when the arguments give none; "Plenvara" unless the route table gives one. */
  title?: string;
}

/**
 * "/commonWebView": the common web view. Without an http(s) "jump_url" it loads nothing and shows
 * the empty state; until the web view lands it shows its route and arguments otherwise.
 */
export function CommonWebView({ title = COMMON_WEB_VIEW_DEFAULT_TITLE }: CommonWebViewProps) {
  const args = readCommonWebViewArgs(useArguments());
  return (
    <BasePage title={args.pageTitle !== '' ? args.pageTitle : title}>
      {args.jumpUrl === '' ? <EmptyIndicatorWidget /> : <RoutePlaceholder />}
    </BasePage>
  );
}
