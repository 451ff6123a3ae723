// One cell of the Product tab's grid: a product card with its "Add" button on the bottom edge, or,
// for a row that carries "ad_info", an advertisement card of two picture strips.
import { memo } from 'react';
import fridayBadge from '../../../assets/images/home/icon_home_black_tips.svg';
import { WTextStyle } from '../../../constant/w_text_style';
import type { AdModel, Products } from '../../../models/products';
import { earningsFigure } from '../../../widget/card/card_format';
import { IMAGE_PLACEHOLDER } from '../../../widget/wubo_network_image';
import { WuboButton } from '../../../widget/wubo_button';
import { AutoCarousel } from './auto_carousel';
import { PlaceholderImage } from './home_banner_widget';
import './product_grid_item.css';

/** The pink of the "Add" button. */
export const PRODUCT_ADD_COLOR = 0xfffe2062;
/** An advertisement strip with two or more pictures moves on this often, in this long a move. */
export const AD_STRIP_INTERVAL_MS = 3000;
export const AD_STRIP_MOVE_MS = 300;

/**
 * The cell is memoised on these four props, so the handlers must keep the same reference between
 * renders. ProductGrid does this with useCallback keyed on its view model.
 */
export interface ProductGridItemProps {
  /**
   * Product and advertisement rows share this type; the presence of adInfo alone decides which
   * card is drawn.
   */
  row: Products;
  onTap: (row: Products) => void;
  onAdd: (row: Products) => void;
  onAdTap: (ad: AdModel) => void;
}

/**
 * memo compares the props shallowly and the cell is no MobX observer, so it draws again when row
 * or a handler is a new reference. A row changed in place keeps its reference and would leave the
 * old card on screen.
 */
export const ProductGridItem = memo(function ProductGridItem({ row, onTap, onAdd, onAdTap }: ProductGridItemProps) {
  // productGridItemKind in product_tab_body.tsx makes the same undefined test to tell the grid
  // which kind of cell this is; change both together, or the kind and the drawn card disagree.
  if (row.adInfo !== undefined) {
    // A missing up or down list counts as empty: its strip's container is still rendered, with
    // data-count 0 and no picture, and the gap stays between the two.
    return (
      <div className="product-grid-item__ad" data-testid="product-ad-card">
        <AdStrip ads={row.adInfo.up ?? []} onAdTap={onAdTap} />
        <div className="product-grid-item__ad-gap" />
        <AdStrip ads={row.adInfo.down ?? []} onAdTap={onAdTap} />
      </div>
    );
  }
  // The card is a div with the button role because it holds the "Add" button, and HTML does not
  // allow a button inside a button. tabIndex and the key handler supply the focus and keyboard use
  // a real button would have.
  return (
    <div
      className="product-grid-item"
      data-testid="product-card"
      data-hash-id={row.hashId ?? ''}
      role="button"
      tabIndex={0}
      onClick={() => onTap(row)}
      onKeyDown={(event) => {
        // Key events bubble, so Enter or Space pressed on the focused "Add" button also arrives
        // here. Comparing target with currentTarget limits the card's own action to the moments
        // when the card itself has focus.
        if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
          // Space would otherwise scroll the page as well as open the product.
          event.preventDefault();
          onTap(row);
        }
      }}
    >
      <div className="product-grid-item__card">
        <div className="product-grid-item__cover">
          <PlaceholderImage url={row.cover} placeholder={IMAGE_PLACEHOLDER} />
          {row.isFridayProduct === true && <img className="product-grid-item__badge" src={fridayBadge} alt="" draggable={false} />}
        </div>
        <div className="product-grid-item__name" style={WTextStyle.blue3C12w600}>
          {row.productName ?? ''}
        </div>
        <div className="product-grid-item__pill">
          <span style={WTextStyle.red6210_7}>Plenvara Commission: </span>
          <span style={WTextStyle.red6210w600_8}>{row.creatorCommissionRateStr ?? ''}</span>
        </div>
        <div className="product-grid-item__line">
          <span style={WTextStyle.red6210}>Earn: </span>
          <span style={WTextStyle.red6214w600}>{earningsFigure(row.currencySymbol, row.estCreatorCommissionAmount)}</span>
        </div>
        <div className="product-grid-item__line">
          <span style={WTextStyle.greyBA10}>Price: </span>
          <span style={WTextStyle.blue3C12}>{row.promotionLowerPriceStr ?? ''}</span>
        </div>
        <div className="product-grid-item__line">
          <span style={WTextStyle.blue5C10Bold}>{row.influencersCountStr ?? ''}</span>
          <span style={WTextStyle.blue5C11}> creators</span>
        </div>
        <div className="product-grid-item__line">
          <span style={WTextStyle.blue5C10Bold}>{row.day28SalesCountStr ?? ''}</span>
          <span style={WTextStyle.blue5C11}> 28d sold</span>
        </div>
        <div className="product-grid-item__tail" />
      </div>
      <div className="product-grid-item__add" data-testid="product-add-button">
        <WuboButton enable width={70} height={32} color={PRODUCT_ADD_COLOR} onTap={() => onAdd(row)} child={<span style={WTextStyle.white14Bold}>Add</span>} />
      </div>
    </div>
  );
});

/** One strip: a still picture for a single advertisement, a self-playing carousel for more. */
function AdStrip({ ads, onAdTap }: { ads: readonly AdModel[]; onAdTap: (ad: AdModel) => void }) {
  // Shared by the still and the carousel case, so a picture taps and labels itself the same way in
  // both. The label falls back to "Advertisement" for a null or undefined title; an empty one is
  // kept.
  const picture = (ad: AdModel) => (
    <button
      type="button"
      className="product-grid-item__ad-picture"
      data-testid="product-ad-picture"
      aria-label={ad.title ?? 'Advertisement'}
      onClick={(event) => {
        // Keeps the tap from reaching click handlers further up the tree; the advertisement card
        // has none of its own.
        event.stopPropagation();
        onAdTap(ad);
      }}
    >
      <PlaceholderImage url={ad.picUrl} placeholder={IMAGE_PLACEHOLDER} />
    </button>
  );
  // No advertisement draws an empty strip, one draws a plain picture without any carousel, two or
  // more go to AutoCarousel. The "!" checks nothing at run time: with three advertisements,
  // renderItem has to be called with 0, 1 or 2.
  return (
    <div className="product-grid-item__strip" data-count={ads.length}>
      {ads.length === 1 ? (
        picture(ads[0]!)
      ) : ads.length > 1 ? (
        <AutoCarousel count={ads.length} intervalMs={AD_STRIP_INTERVAL_MS} durationMs={AD_STRIP_MOVE_MS} renderItem={(i) => picture(ads[i]!)} />
      ) : null}
    </div>
  );
}
