/*
 * Shows one web address under an app bar of its own, or an empty state when the model has no
 * address. The progress bar and the web view are given the same controller, so both follow one
 * page, and the bar's buttons call back into the model.
 */
import { observer } from 'mobx-react-lite';
import { BasePage } from '../../base/base_page';
import { useArguments } from '../../framework/hooks';
import { EmptyIndicatorWidget } from '../../widget/empty_indicator_widget';
import { WebViewProgressBar, WebViewWidget } from '../../widget/web_view/web_view_widget';
import { usePageModel } from './use_page_model';
import { OtherWebPageModel } from './other_web_page_model';
import { WebPageAppBar } from './web_page_app_bar';
import './web_pages.css';

/**
 * "/otherWeb": the other web page, with the share and profile channels. Without an http(s)
 * "targetUrl" it loads nothing and shows the empty state.
 */
export const OtherWebPage = observer(function OtherWebPage() {
  const args = useArguments();
  // Made from the arguments of the first render and kept after that, so arguments that change on a
  // mounted page don't reach it.
  const vm = usePageModel(() => new OtherWebPageModel(args));
  return (
    <BasePage showAppBar={false}>
      <div className="web-page" data-testid="other-web-page">
        <WebPageAppBar title={vm.args.title} onBack={() => vm.onBackPressed()} onShare={vm.args.isHaveShare ? () => vm.onSharePressed() : undefined} />
        <WebViewProgressBar controller={vm.controller} />
        <div className="web-page__body">{vm.hasPage ? <WebViewWidget controller={vm.controller} title={vm.args.title} /> : <EmptyIndicatorWidget />}</div>
      </div>
    </BasePage>
  );
});
