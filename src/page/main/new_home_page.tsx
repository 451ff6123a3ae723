// The Home tab: banners with the logo and the quick buttons, the category chips, and the paged
// product grid with pull-to-refresh and load-more. All state but the selected chip is the
// HomeViewModel's; this is its view.
import { observer } from 'mobx-react-lite';
import { computed } from 'mobx';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import fridayHeader from '../../assets/images/home/icon_home_black_friday.svg';
import { ScreenUtil } from '../../framework/scale';
import { Get } from '../../framework/get';
import { useFind } from '../../framework/hooks';
import type { AdModel, Products } from '../../models/products';
import { jumpOnTap } from '../../utils/jump_on_tap';
import { EmptyIndicatorWidget, LoadFailedIndicatorWidget } from '../../widget/empty_indicator_widget';
import { RefreshList } from '../../widget/refresh_list/refresh_list';
import { WindowedGrid } from '../../widget/refresh_list/windowed_grid';
import { ProductDetailArgs } from '../product_detail/product_detail_args';
import { whenFirstFeedShown } from './first_feed_shown';
import { FRIDAY_TAB, HomeViewModel, feedFailureText } from './home_view_model';
import { HeaderPicturesHeld, HomeBannerWidget, HomeLogo } from './widget/home_banner_widget';
import { HomeCategoryChips } from './widget/home_category_chips';
import { HomeGridItem } from './widget/home_grid_item';
import { HomeKingKongView } from './widget/home_king_kong_view';
import './new_home_page.css';

/** The footer's text once a feed has no more rows. */
export const HOME_NO_MORE_TEXT = 'Visit the "Product" page to browse more.';

/** Grid geometry in design units: side padding, the gap both ways and a cell's width to height. */
export const HOME_GRID_PADDING = 12;
export const HOME_GRID_GAP = 10;
export const HOME_GRID_ASPECT = 0.54;
/** In the Friday feed the grid starts this far below the top of its red panel. */
export const HOME_FRIDAY_GRID_TOP = 80;

/**
 * What stands above the grid, in design units: the header, the chips and the gap under them (as
 * new_home_page.css and home_category_chips.css lay them out).
 */
export const HOME_ABOVE_GRID = 305 + 40 + 15;

/** One cell's height in CSS pixels for the current screen width. */
export function homeGridCellHeight(screenWidth: number, scale: number): number {
  const cellWidth = (screenWidth - 2 * HOME_GRID_PADDING * scale - HOME_GRID_GAP) / 2;
  return Math.max(1, cellWidth / HOME_GRID_ASPECT);
}

/** Advertisement rows and product rows are different cards: the grid recycles each into its own kind. */
export function homeGridItemKind(row: Products): string {
  return row.adInfo === undefined ? 'product' : 'ad';
}

const HomeGrid = observer(function HomeGrid() {
  const vm = useFind(HomeViewModel);
  const rows = vm.pageModelHolder.list;
  const isFriday = vm.tabStr === FRIDAY_TAB;

  const onTap = useCallback(
    (row: Products) => {
      void Get.toNamed('/productDetail', { arguments: new ProductDetailArgs({ productHashId: row.hashId ?? '' }) });
      vm.homeProductEventTracking(row.productId ?? '', row.campaignId ?? '');
    },
    [vm],
  );
  const onAdd = useCallback((row: Products) => void vm.onAddShowcasePressed(row), [vm]);
  const onRetry = useCallback(() => void vm.retryFeed(), [vm]);
  const onAdTap = useCallback(
    (ad: AdModel) => {
      void jumpOnTap(ad.actionParam ?? '', ad.actionType ?? '');
      vm.adTapEventTracking(ad.title ?? '');
    },
    [vm],
  );
  // Each product's place among the products (advertisement rows aside), from 1.
  const ordinals = useMemo(() => {
    const out: number[] = [];
    let n = 0;
    for (const row of rows) out.push(row.adInfo === undefined ? ++n : 0);
    return out;
    // A load-more appends to the same array: its length says that it changed.
  }, [rows, rows.length]);
  // The cards read the places through a ref: a page appended adds places but changes none that
  // a card shows, so the cards already in the grid need not be asked to render again for it.
  const ordinalsRef = useRef(ordinals);
  ordinalsRef.current = ordinals;
  const renderItem = useCallback(
    (row: Products, index: number) => (
      <HomeGridItem row={row} ordinal={ordinalsRef.current[index] ?? 0} isFriday={isFriday} onAdd={onAdd} onTap={onTap} onAdTap={onAdTap} />
    ),
    [isFriday, onAdd, onTap, onAdTap],
  );

  if (rows.length === 0) {
    // Until the first answer the loading indicator is up: "no data" would be wrong there.
    if (!vm.feedAnswered) return null;
    // A feed that failed is not an empty catalogue: it says why and offers to try again.
    return (
      <div className="new-home-page__empty">
        {vm.feedFailure === undefined ? (
          <EmptyIndicatorWidget />
        ) : (
          <LoadFailedIndicatorWidget message={feedFailureText(vm.feedFailure)} onRetry={onRetry} />
        )}
      </div>
    );
  }
  const grid = (
    <WindowedGrid
      items={rows}
      columns={2}
      rowHeight={homeGridCellHeight(ScreenUtil.screenWidth, ScreenUtil.scaleWidth)}
      gap={HOME_GRID_GAP}
      renderItem={renderItem}
      itemKind={homeGridItemKind}
      firstViewHeight={ScreenUtil.screenHeight - HOME_ABOVE_GRID * ScreenUtil.scaleWidth}
      testId="home-grid"
    />
  );
  const products = ordinals.reduce((most, n) => Math.max(most, n), 0);
  return (
    <div
      className={isFriday ? 'new-home-page__grid new-home-page__grid--friday' : 'new-home-page__grid'}
      data-testid="home-grid-panel"
      data-feed={isFriday ? 'friday' : 'plain'}
      data-products={products}
    >
      {isFriday && <img className="new-home-page__friday-header" src={fridayHeader} alt="Black Friday" draggable={false} />}
      {grid}
    </div>
  );
});

export const NewHomePage = observer(function NewHomePage() {
  const vm = useFind(HomeViewModel);
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Only whether there are rows: the page (and the list under it) renders again when that
  // changes, not on every page of products that arrives.
  const hasRows = useMemo(() => computed(() => vm.pageModelHolder.list.length > 0), [vm]);

  useEffect(() => {
    void vm.onAllProductRefresh();
    vm.homeProductEventTrackingExposure();
  }, [vm]);

  // The header's pictures come once the first products are on screen (see HeaderPicturesHeld).
  const [picturesHeld, setPicturesHeld] = useState(true);
  useEffect(() => {
    let live = true;
    void whenFirstFeedShown(vm.firstFeedSettled).then(() => {
      if (live) setPicturesHeld(false);
    });
    return () => {
      live = false;
    };
  }, [vm]);

  const onSelect = useCallback(
    (index: number) => {
      setSelectedIndex(index);
      vm.onEntranceTap(index);
    },
    [vm],
  );
  const onBannerChanged = useCallback((index: number) => vm.changeBannerIndex(index), [vm]);
  const onRefresh = useCallback(() => vm.refreshCurrentFeed(), [vm]);
  const onLoad = useCallback(() => vm.loadMoreCurrentFeed(), [vm]);

  return (
    <div className="new-home-page" data-testid="home-page">
      <RefreshList
        controller={vm.refreshController}
        onRefresh={onRefresh}
        onLoad={onLoad}
        initialRefresh
        footer={hasRows.get()}
        noMoreText={HOME_NO_MORE_TEXT}
        testId="home-list"
      >
        <HeaderPicturesHeld value={picturesHeld}>
          <div className="new-home-page__header">
            <HomeBannerWidget onBannerChanged={onBannerChanged} />
            <HomeLogo />
            <HomeKingKongView />
          </div>
          <HomeCategoryChips selectedIndex={selectedIndex} onSelect={onSelect} />
        </HeaderPicturesHeld>
        <div className="new-home-page__gap" />
        <HomeGrid />
      </RefreshList>
    </div>
  );
});
