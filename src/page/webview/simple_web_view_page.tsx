import { BasePage } from '../../base/base_page';
import { useArguments } from '../../framework/hooks';
import { EmptyIndicatorWidget } from '../../widget/empty_indicator_widget';
import { WebViewWidget } from '../../widget/web_view/web_view_widget';
import { readSimpleWebViewArgs } from './simple_web_view_page_arg';
import { usePageModel } from './use_page_model';
import { WebViewContainerState } from './web_view_container_state';
import './web_pages.css';

export interface WebViewContainerWidgetProps {
  /** The http(s) address to show. */
  url: string;
}

/** The simple web view's frame: loads `url` 250 ms after it is made, with the "Toaster" channel. */
export function WebViewContainerWidget({ url }: WebViewContainerWidgetProps) {
  const state = usePageModel(() => new WebViewContainerState(url));
  return (
    <div className="simple-web-view">
      <WebViewWidget controller={state.controller} title="Web page" />
    </div>
  );
}

/**
 * "/simpleWebview": a document page under the standard app bar. Without an http(s) address it
 * loads nothing and shows the empty state.
 */
export function SimpleWebViewPage() {
  const args = readSimpleWebViewArgs(useArguments());
  return <BasePage title={args.title}>{args.url === '' ? <EmptyIndicatorWidget /> : <WebViewContainerWidget url={args.url} />}</BasePage>;
}
