/*
 * Draws the product list under an app bar that carries three sort chips. The state lives in the
 * registered `ProductListViewModel`: the page reads its rows and sort values and hands taps,
 * refreshes and loads back to it. `useFind` needs the route's binding to have registered that view
 * model first.
 */
import { observer } from 'mobx-react-lite';
import { BasePage } from '../../base/base_page';
import { useFind } from '../../framework/hooks';
import { tr } from '../../framework/tr';
import { ProductWidgetHorizontal } from '../../widget/card/product_widget_horizontal';
import { CenteredAppBar } from '../../widget/centered_app_bar';
import { RefreshList } from '../../widget/refresh_list/refresh_list';
import { ProductListViewModel } from './product_list_view_model';
import { PagedListPlaceholder, ScrollToTopOn } from '../../widget/refresh_list/paged_list_views';
import './product_list_page.css';

export interface ProductListPageProps {
  /** The route table's title, shown when the arguments name none. */
  title?: string;
}

function Triangle({ up, on }: { up: boolean; on: boolean }) {
  // In the 8 by 5 box the up shape has its tip at (4,0) and its base along y=5; the down shape is
  // the reverse.
  return (
    <svg className="sort-chip__triangle" viewBox="0 0 8 5" aria-hidden="true">
      <path d={up ? 'M4 0 L8 5 L0 5 Z' : 'M0 0 L8 0 L4 5 Z'} fill={on ? 'var(--c-red62)' : '#c9d1dc'} />
    </svg>
  );
}

/** One sort chip: its label, and the up (ascending) and down (descending) triangles. */
function SortWidget({ label, value, onTap }: { label: string; value: boolean | undefined; onTap: () => void }) {
  // Compared with undefined because false is a real order: it gives "desc", a pressed chip and a
  // coloured lower triangle. A plain truth test would show that chip as unsorted.
  const sorting = value !== undefined;
  return (
    <button type="button" className={sorting ? 'sort-chip sort-chip--on' : 'sort-chip'} aria-pressed={sorting} data-order={value === undefined ? '' : value ? 'asc' : 'desc'} onClick={onTap}>
      <span>{label}</span>
      <span className="sort-chip__triangles">
        <Triangle up on={value === true} />
        <Triangle up={false} on={value === false} />
      </span>
    </button>
  );
}

const FilterWidget = observer(function FilterWidget({ vm }: { vm: ProductListViewModel }) {
  // The sort values are read here, inside an observer, and passed on as plain values, since
  // `SortWidget` is not an observer itself.
  return (
    <div className="product-list-sorts">
      <SortWidget label={tr('product_list_sold')} value={vm.soldSort} onTap={() => vm.onSoldTap()} />
      <SortWidget label={tr('product_list_commission')} value={vm.commissionSort} onTap={() => vm.onCommissionTap()} />
      <SortWidget label={tr('product_list_commission_rate')} value={vm.commissionRateSort} onTap={() => vm.onCommissionRateTap()} />
    </div>
  );
});

/** "/productList": products with three sort chips and "Add". */
export const ProductListPage = observer(function ProductListPage({ title = '' }: ProductListPageProps) {
  const vm = useFind(ProductListViewModel);
  // The index in each row's key keeps keys distinct if the same product comes twice, as paging can
  // cause.
  const rows = vm.pageModelHolder.list;
  // The page draws its own bar, so `BasePage` leaves its out. An empty `vm.title` falls back to
  // the route table's title. The scroll requests go down as a function, so they are read in
  // `ScrollToTopOn` and not in this render.
  return (
    <BasePage showAppBar={false}>
      <div className="product-list-page">
        <CenteredAppBar title={vm.title || title} onBack={() => vm.onBack()} bottom={<FilterWidget vm={vm} />} />
        <RefreshList controller={vm.refreshController} onRefresh={() => vm.onRefresh()} onLoad={() => vm.onLoad()} initialRefresh footer={rows.length > 0} testId="product-list" className="product-list-page__list">
          <ScrollToTopOn requests={() => vm.scrollToTopRequests} />
          {rows.length === 0 ? (
            <PagedListPlaceholder list={vm.list} />
          ) : (
            <div className="product-list-page__rows">
              {rows.map((product, index) => (
                <ProductWidgetHorizontal key={`${product.hashId}-${index}`} product={product} onAdd={() => void vm.onAddTap(product)} />
              ))}
            </div>
          )}
        </RefreshList>
      </div>
    </BasePage>
  );
});
