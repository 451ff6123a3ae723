/*
 * Draws the showcase screen from one view model, found at the top and handed down to small
 * observer components that re-render for the state they read. `authState` picks both the app bar's
 * action and the body: the product list, the authorisation banner or, before the check is
 * answered, a spinner or a retry. Taps and pulls go straight to the view model; the components
 * keep no state of their own.
 */
import { ChevronLeft, CircleHelp, RefreshCw } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import authorizeBanner from '../../assets/images/profile/bg_showcase_authorize.svg';
import { BasePage } from '../../base/base_page';
import { WTextStyle } from '../../constant/w_text_style';
import { useFind } from '../../framework/hooks';
import { AppBarActionWidget } from '../../widget/app_bar_action_widget';
import { EmptyIndicatorWidget, LoadFailedIndicatorWidget } from '../../widget/empty_indicator_widget';
import { LoadingIndicatorWidget } from '../../widget/loading_indicator_widget';
import { RefreshList } from '../../widget/refresh_list/refresh_list';
import { AUTH_AUTHORIZED, AUTH_NOT_AUTHORIZED, ShowcaseViewModel } from './showcase_view_model';
import { ItemHorizontalShowcaseProductWidget } from './widget/item_horizontal_showcase_product';
import './showcase_page.css';

export const SHOWCASE_TITLE = 'Showcase management';

/** The app bar's one action, by the authorisation state: refresh, "?" or nothing. */
const AppBarAction = observer(function AppBarAction({ vm }: { vm: ShowcaseViewModel }) {
  // The icon is disabled only for its own sync; a pull does not set `syncing`. `onSyncTap` returns
  // early as well, so a tap that lands before the re-render starts nothing.
  if (vm.authState === AUTH_AUTHORIZED) {
    return (
      <button type="button" className="showcase-page__refresh" aria-label="Refresh from TikTok" disabled={vm.syncing} onClick={() => void vm.onSyncTap()}>
        <RefreshCw size={22} strokeWidth={2.25} aria-hidden="true" />
      </button>
    );
  }
  if (vm.authState === AUTH_NOT_AUTHORIZED) {
    return <AppBarActionWidget iconColor={0xff17215c} borderColor={0xffe1e1e1} iconPath={CircleHelp} size={35} iconSize={18} label="Authorization guide" onPressed={() => vm.onQuestionTap()} />;
  }
  // Still checking, or the first check failed: there is nothing to refresh yet, and the retry sits
  // in the body.
  return null;
});

/** What the authorised list shows while it has no rows. */
const Placeholder = observer(function Placeholder({ vm }: { vm: ShowcaseViewModel }) {
  if (vm.listStatus === 'loading') return <LoadingIndicatorWidget />;
  // The retry leaves `listStatus` at failed until its answer is applied, so this message stays
  // visible under the loading indicator.
  if (vm.listStatus === 'failed') return <LoadFailedIndicatorWidget message={vm.listFailure} onRetry={() => void vm.onPullRefresh()} />;
  // What remains is a loaded list with zero rows. The whole indicator is a button, so a tap asks
  // for page 1 again.
  return (
    <button type="button" className="showcase-page__empty" aria-label="No Data, tap to refresh" onClick={() => void vm.onPullRefresh()}>
      <EmptyIndicatorWidget />
    </button>
  );
});

/**
 * RefreshList stays mounted around the placeholder, so an empty list keeps its refresh handler
 * while the footer is off. Row keys include the index because `productId` may be missing: two such
 * rows at 0 and 3 get "-0" and "-3". Appending a page leaves earlier keys unchanged.
 */
const ShowcaseList = observer(function ShowcaseList({ vm }: { vm: ShowcaseViewModel }) {
  const rows = vm.pageHolder.list;
  return (
    <RefreshList
      controller={vm.refreshController}
      onRefresh={() => vm.onPullRefresh()}
      onLoad={() => vm.onLoad()}
      footer={rows.length > 0}
      testId="showcase-product-list"
      className="showcase-page__list"
    >
      {rows.length === 0 ? (
        <Placeholder vm={vm} />
      ) : (
        <div className="showcase-page__rows">
          {rows.map((product, index) => (
            <ItemHorizontalShowcaseProductWidget key={`${product.productId ?? ''}-${index}`} product={product} />
          ))}
        </div>
      )}
    </RefreshList>
  );
});

const Body = observer(function Body({ vm }: { vm: ShowcaseViewModel }) {
  if (vm.authState === AUTH_AUTHORIZED) return <ShowcaseList vm={vm} />;
  if (vm.authState === AUTH_NOT_AUTHORIZED) {
    return (
      <div className="showcase-page__scroll">
        <button type="button" className="showcase-page__banner" aria-label="Authorize TikTok showcase" onClick={() => void vm.showcaseAuthorize()}>
          <img src={authorizeBanner} alt="" draggable={false} />
        </button>
      </div>
    );
  }
  // Reached only while checking, the one state in which the view model sets this. Once a check has
  // succeeded, a later one that fails leaves the rows on screen.
  if (vm.checkFailure !== undefined) {
    return (
      <div className="showcase-page__scroll">
        <LoadFailedIndicatorWidget message={vm.checkFailure} onRetry={() => vm.retryCheck()} />
      </div>
    );
  }
  // `retryCheck` clears the failure at once, which brings this spinner back until the new answer.
  return (
    <div className="showcase-page__checking">
      <LoadingIndicatorWidget />
    </div>
  );
});

/** "/showcase": the products of the creator's TikTok showcase, or the banner that authorises it. */
export const ShowcasePage = observer(function ShowcasePage() {
  const vm = useFind(ShowcaseViewModel);
  return (
    <BasePage showAppBar={false}>
      <div className="showcase-page" data-testid="showcase-page" data-auth-state={vm.authState}>
        <header className="showcase-page__app-bar">
          <div className="showcase-page__side">
            <AppBarActionWidget iconColor={0xff17215c} borderColor={0xffe1e1e1} iconPath={ChevronLeft} size={35} iconSize={18} label="Back" onPressed={() => vm.onBack()} />
          </div>
          <h1 className="showcase-page__title" style={WTextStyle.blue5C18Bold}>
            {SHOWCASE_TITLE}
          </h1>
          <div className="showcase-page__side showcase-page__side--end">
            <AppBarAction vm={vm} />
          </div>
        </header>
        <Body vm={vm} />
      </div>
    </BasePage>
  );
});
