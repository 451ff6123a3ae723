/*
 * Draws the web page screen from its view model: the app bar, a progress bar, and either the
 * framed page or the empty state. The model turns the route's arguments into a title, a share
 * choice and one controller, which the progress bar and the frame both receive.
 */
import { observer } from 'mobx-react-lite';
import { BasePage } from '../../base/base_page';
import { useArguments } from '../../framework/hooks';
import { EmptyIndicatorWidget } from '../../widget/empty_indicator_widget';
import { WebViewProgressBar, WebViewWidget } from '../../widget/web_view/web_view_widget';
import { CommonWebViewModel } from './common_web_view_model';
import { usePageModel } from './use_page_model';
import { WebPageAppBar } from './web_page_app_bar';
import './web_pages.css';

export { COMMON_WEB_VIEW_DEFAULT_TITLE } from './common_web_view_model';

/**
 * "/commonWebView": a page of the service's web site with its script channels. Without an
 * http(s) "jump_url" it loads nothing and shows the empty state.
 */
export const CommonWebView = observer(function CommonWebView() {
  const args = useArguments();
  const vm = usePageModel(() => new CommonWebViewModel(args));
  // The share choice decides only whether a handler is passed; onSharePressed still returns early
  // when the share address is undefined or blank.
  return (
    <BasePage showAppBar={false}>
      <div className="web-page" data-testid="common-web-view">
        <WebPageAppBar title={vm.title} onBack={() => vm.onBackPressed()} onShare={vm.isHaveShare ? () => vm.onSharePressed() : undefined} />
        <WebViewProgressBar controller={vm.controller} />
        <div className="web-page__body">{vm.hasPage ? <WebViewWidget controller={vm.controller} title={vm.title} /> : <EmptyIndicatorWidget />}</div>
      </div>
    </BasePage>
  );
});
