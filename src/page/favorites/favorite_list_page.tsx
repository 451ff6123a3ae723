import { Trash2 } from 'lucide-react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BasePage } from '../../base/base_page';
import { useFind } from '../../framework/hooks';
import { ProductWidgetHorizontal } from '../../widget/card/product_widget_horizontal';
import { CenteredAppBar } from '../../widget/centered_app_bar';
import { EmptyIndicatorWidget, LoadFailedIndicatorWidget } from '../../widget/empty_indicator_widget';
import { LoadingIndicatorWidget } from '../../widget/loading_indicator_widget';
import { RefreshList, useRefreshListScroller } from '../../widget/refresh_list/refresh_list';
import { SwipeActionRow } from '../../widget/swipe_action_row';
import { FavoriteListViewModel } from './favorite_list_view_model';
import './favorite_list_page.css';

export interface FavoriteListPageProps {
  /** Text of the app bar; "Favorites" from the route table. */
  title?: string;
}

/** Jumps the list it is drawn in to its top whenever the view model asks. */
function ScrollToTop({ vm }: { vm: FavoriteListViewModel }) {
  const scroller = useRefreshListScroller();
  useEffect(() => {
    if (scroller === null) return undefined;
    return reaction(
      () => vm.scrollToTopRequests,
      () => scroller.scrollTo({ top: 0 }),
    );
  }, [scroller, vm]);
  return null;
}

/** The body while there are no rows: loading, failed with a retry, or empty (a tap refreshes, as a pull does). */
const Placeholder = observer(function Placeholder({ vm }: { vm: FavoriteListViewModel }) {
  const { status, failure, controller } = vm.list;
  if (status === 'loading' || status === 'idle') return <LoadingIndicatorWidget />;
  if (status === 'failed') return <LoadFailedIndicatorWidget message={failure} onRetry={() => controller.requestRefresh()} />;
  return <EmptyIndicatorWidget />;
});

/** "/favoriteList": the favourite products; a row swiped towards the start offers delete. */
export const FavoriteListPage = observer(function FavoriteListPage({ title = 'Favorites' }: FavoriteListPageProps) {
  const vm = useFind(FavoriteListViewModel);
  const rows = vm.pageModelHolder.list;
  return (
    <BasePage showAppBar={false}>
      <div className="favorite-list-page">
        <CenteredAppBar title={title} onBack={() => vm.onBack()} backSize={45} />
        <RefreshList
          controller={vm.refreshController}
          onRefresh={() => vm.onRefresh()}
          onLoad={() => vm.onLoad()}
          initialRefresh
          footer={rows.length > 0}
          testId="favorite-list"
          className="favorite-list-page__list"
        >
          <ScrollToTop vm={vm} />
          {rows.length === 0 ? (
            <Placeholder vm={vm} />
          ) : (
            <div className="favorite-list-page__rows">
              {rows.map((product, index) => (
                <SwipeActionRow
                  key={`${product.hashId}-${index}`}
                  testId="favorite-row"
                  action={
                    <button type="button" className="favorite-list-page__delete" aria-label="Delete" disabled={vm.deleting} onClick={() => void vm.onDeleteTap(product.hashId)}>
                      <Trash2 size={22} strokeWidth={2} aria-hidden="true" />
                    </button>
                  }
                >
                  <ProductWidgetHorizontal product={product} onAdd={() => vm.onAddTap(product)} />
                </SwipeActionRow>
              ))}
            </div>
          )}
        </RefreshList>
      </div>
    </BasePage>
  );
});
