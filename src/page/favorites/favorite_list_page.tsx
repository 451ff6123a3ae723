/*
 * Draws the favourites screen from the view model that the route's binding registered, and passes
 * taps and pulls back to it. `RefreshList` is driven by the view model's own controller, so a
 * refresh requested after a delete or by a favourite change runs through the same `onRefresh` as a
 * pull. The page keeps no state of its own; being an observer, it redraws when the rows or
 * `deleting` change.
 */
import { Trash2 } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { BasePage } from '../../base/base_page';
import { useFind } from '../../framework/hooks';
import { ProductWidgetHorizontal } from '../../widget/card/product_widget_horizontal';
import { CenteredAppBar } from '../../widget/centered_app_bar';
import { RefreshList } from '../../widget/refresh_list/refresh_list';
import { SwipeActionRow } from '../../widget/swipe_action_row';
import { FavoriteListViewModel } from './favorite_list_view_model';
import { PagedListPlaceholder, ScrollToTopOn } from '../../widget/refresh_list/paged_list_views';
import './favorite_list_page.css';

export interface FavoriteListPageProps {
  /** Text of the app bar; "Favorites" from the route table. */
  title?: string;
}

/** "/favoriteList": the favourite products; a row swiped towards the start offers delete. */
export const FavoriteListPage = observer(function FavoriteListPage({ title = 'Favorites' }: FavoriteListPageProps) {
  const vm = useFind(FavoriteListViewModel);
  // One array decides both the footer and the choice between placeholder and rows, so the two
  // cannot disagree. Row keys join hash id and position, which keeps duplicate products apart;
  // after h1 is deleted, h2 changes from "h2-1" to "h2-0" and its row is built afresh.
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
          <ScrollToTopOn requests={() => vm.scrollToTopRequests} />
          {rows.length === 0 ? (
            <PagedListPlaceholder list={vm.list} />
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
