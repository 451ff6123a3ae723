// What the Product tab shows under its title: the filter bar, the category column on the left and
// the paged product grid on the right. Loaded in a chunk of its own once the Home tab's first
// products are on screen (or at once when the tab is chosen first); its state is all the
// ProductRepoViewModelNew's.
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import categoryBackground from '../../../assets/images/product/bg_category_item.svg';
import { WTextStyle } from '../../../constant/w_text_style';
import { useFind } from '../../../framework/hooks';
import { ScreenUtil } from '../../../framework/scale';
import type { AdModel, Products } from '../../../models/products';
import { EmptyIndicatorWidget, LoadFailedIndicatorWidget } from '../../../widget/empty_indicator_widget';
import { RefreshList } from '../../../widget/refresh_list/refresh_list';
import { WindowedGrid } from '../../../widget/refresh_list/windowed_grid';
import { feedFailureText } from '../home_view_model';
import { ProductRepoViewModelNew } from '../product_repo_view_model_new';
import { ProductFilterWidget } from './product_filter_widget';
import { ProductGridItem } from './product_grid_item';
import './product_tab_body.css';

/** The footer's text once every product of the search is in the grid. */
export const PRODUCT_NO_MORE_TEXT = '- no more products -';
/** Layout in design units: the category column, the grid's side margin, the gap both ways, a cell's width to height. */
export const CATEGORY_COLUMN_WIDTH = 95;
export const PRODUCT_GRID_MARGIN = 10;
export const PRODUCT_GRID_GAP = 10;
export const PRODUCT_GRID_ASPECT = 0.41;
/** What stands above the grid: the title bar and the filter bar. */
export const PRODUCT_ABOVE_GRID = 56 + 60;

/** One cell's height in CSS pixels for a screen this wide. */
export function productGridCellHeight(screenWidth: number, scale: number): number {
  const area = screenWidth - CATEGORY_COLUMN_WIDTH * scale - 2 * PRODUCT_GRID_MARGIN * scale;
  const cellWidth = (area - PRODUCT_GRID_GAP * scale) / 2;
  return Math.max(1, cellWidth / PRODUCT_GRID_ASPECT);
}

export function productGridItemKind(row: Products): string {
  return row.adInfo === undefined ? 'product' : 'ad';
}

const CategoryColumn = observer(function CategoryColumn() {
  const vm = useFind(ProductRepoViewModelNew);
  if (vm.categories.length === 0) return <div className="product-category-column product-category-column--empty" />;
  return (
    <nav className="product-category-column" aria-label="Categories" data-testid="product-categories">
      {vm.categories.map((category, index) => {
        const selected = index === vm.categoryIndex;
        return (
          <button
            type="button"
            key={`${category.cid}-${index}`}
            className={selected ? 'product-category-column__row product-category-column__row--selected' : 'product-category-column__row'}
            aria-pressed={selected}
            data-testid="product-category"
            onClick={() => vm.onCategoryTap(index)}
          >
            {selected && <img className="product-category-column__background" src={categoryBackground} alt="" draggable={false} />}
            <span className="product-category-column__name" style={selected ? WTextStyle.white11 : WTextStyle.black3C11}>
              {category.name}
            </span>
          </button>
        );
      })}
    </nav>
  );
});

const ProductGrid = observer(function ProductGrid() {
  const vm = useFind(ProductRepoViewModelNew);
  const rows = vm.pageModelHolder.list;
  const onTap = useCallback((row: Products) => vm.onProductTap(row), [vm]);
  const onAdd = useCallback((row: Products) => vm.onAddShowcasePressed(row), [vm]);
  const onAdTap = useCallback((ad: AdModel) => vm.onAdTap(ad), [vm]);
  const renderItem = useCallback((row: Products) => <ProductGridItem row={row} onTap={onTap} onAdd={onAdd} onAdTap={onAdTap} />, [onTap, onAdd, onAdTap]);

  if (rows.length === 0) {
    // Until the first answer the list's refresh disc is up: "No Data" would be wrong there.
    if (!vm.searchAnswered) return null;
    return (
      <div className="product-tab-body__empty">
        {vm.searchFailure === undefined ? (
          <button type="button" className="product-tab-body__empty-button" data-testid="product-empty" onClick={() => vm.onEmptyTap()}>
            <EmptyIndicatorWidget />
          </button>
        ) : (
          <LoadFailedIndicatorWidget message={feedFailureText(vm.searchFailure)} onRetry={() => vm.onEmptyTap()} />
        )}
      </div>
    );
  }
  const scale = ScreenUtil.scaleWidth;
  return (
    <WindowedGrid
      items={rows}
      columns={2}
      rowHeight={productGridCellHeight(ScreenUtil.screenWidth, scale)}
      gap={PRODUCT_GRID_GAP * scale}
      renderItem={renderItem}
      itemKind={productGridItemKind}
      firstViewHeight={ScreenUtil.screenHeight - PRODUCT_ABOVE_GRID * scale}
      testId="product-grid"
    />
  );
});

export const ProductTabBody = observer(function ProductTabBody() {
  const vm = useFind(ProductRepoViewModelNew);
  // Only whether there are rows: the list renders again when that changes, not for every page.
  const hasRows = useMemo(() => computed(() => vm.pageModelHolder.list.length > 0), [vm]);
  const onRefresh = useCallback(() => vm.onRefresh(), [vm]);
  const onLoad = useCallback(() => vm.onLoad(), [vm]);
  return (
    <>
      <ProductFilterWidget />
      <div className="product-tab-body">
        <CategoryColumn />
        <div className="product-tab-body__grid-area">
          <RefreshList
            controller={vm.refreshController}
            onRefresh={onRefresh}
            onLoad={onLoad}
            initialRefresh
            footer={hasRows.get()}
            noMoreText={PRODUCT_NO_MORE_TEXT}
            className="product-tab-body__list"
            testId="product-list"
          >
            <div className="product-tab-body__grid">
              <ProductGrid />
            </div>
          </RefreshList>
        </div>
      </div>
    </>
  );
});
