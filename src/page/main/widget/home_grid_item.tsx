// One cell of the home grid: a product card with its "Add" button, or an advertisement card of two
// picture strips when the row carries "ad_info".
import { memo, useLayoutEffect, useRef, type CSSProperties } from 'react';
import addRedImage from '../../../assets/images/home/icon_home_add_red.svg';
import fridayBadge from '../../../assets/images/home/icon_home_black_tips.svg';
import { WTextStyle } from '../../../constant/w_text_style';
import type { AdModel, Products } from '../../../models/products';
import { earningsFigure } from '../../../widget/card/card_format';
import { ScreenUtil } from '../../../framework/scale';
import { WuboButton } from '../../../widget/wubo_button';
import { FIRST_NAME_TIMING } from '../first_feed_shown';
import { AutoCarousel } from './auto_carousel';
import './home_grid_item.css';

const ELEMENT_TIMING = { elementtiming: FIRST_NAME_TIMING } as Record<string, string>;

/** The pink of the plain "Add" button. */
export const ADD_BUTTON_COLOR = 0xfffe2062;

export interface HomeGridItemProps {
  row: Products;
  /** The product's place among the feed's products, from 1 (0 for an advertisement row). */
  ordinal: number;
  /** The Friday feed's look: red frame and the picture "Add" button. */
  isFriday: boolean;
  onAdd: (row: Products) => void;
  onTap: (row: Products) => void;
  /** A tap on an advertisement picture. */
  onAdTap: (ad: AdModel) => void;
}

export const HomeGridItem = memo(function HomeGridItem({ row, ordinal, isFriday, onAdd, onTap, onAdTap }: HomeGridItemProps) {
  if (row.adInfo !== undefined) {
    return (
      <div className="home-grid-item__ad" data-testid="home-ad-card">
        <AdStrip ads={row.adInfo.up ?? []} onAdTap={onAdTap} />
        <div className="home-grid-item__ad-gap" />
        <AdStrip ads={row.adInfo.down ?? []} onAdTap={onAdTap} />
      </div>
    );
  }
  return (
    <div
      className={isFriday ? 'home-grid-item home-grid-item--friday' : 'home-grid-item'}
      data-testid="home-product-card"
      data-hash-id={row.hashId ?? ''}
      data-ordinal={ordinal}
      role="button"
      tabIndex={0}
      onClick={() => onTap(row)}
    >
      <div className="home-grid-item__card">
        <div className="home-grid-item__cover">
          <GridPicture url={row.cover} />
          {row.isFridayProduct === true && <img className="home-grid-item__badge" src={fridayBadge} alt="" draggable={false} />}
        </div>
        {/* elementtiming: the browser reports when the first names are painted (the benchmark reads it). */}
        <div className="home-grid-item__name card-text--two-lines" style={WTextStyle.blue3C12w600} {...ELEMENT_TIMING}>
          {row.productName ?? ''}
        </div>
        <div className="home-grid-item__pill">
          <span className="home-grid-item__pill-text">
            <span style={WTextStyle.red6210}>Plenvara Commission: </span>
            <span style={WTextStyle.red6210w600}>{row.creatorCommissionRateStr ?? ''}</span>
          </span>
        </div>
        <MoneyRow price={row.promotionLowerPriceStr ?? ''} earn={earningsFigure(row.currencySymbol, row.estCreatorCommissionAmount)} />
        <div className="home-grid-item__row home-grid-item__row--stats">
          <span className="home-grid-item__cell">
            <span style={WTextStyle.blue5C10Bold}>{row.influencersCountStr ?? ''}</span>
            <span style={WTextStyle.blue5C10}> creators</span>
          </span>
          <span className="home-grid-item__cell">
            <span style={WTextStyle.blue5C10Bold}>{row.day28SalesCountStr ?? ''}</span>
            <span style={WTextStyle.blue5C10}> 28d sold</span>
          </span>
        </div>
      </div>
      <div className="home-grid-item__add" data-testid="home-add-button">
        {isFriday ? (
          <button
            type="button"
            className="home-grid-item__add-red"
            onClick={(event) => {
              event.stopPropagation();
              onAdd(row);
            }}
          >
            <img src={addRedImage} alt="" draggable={false} />
            <span style={WTextStyle.white14Bold}>Add</span>
          </button>
        ) : (
          <WuboButton enable width={70} height={32} color={ADD_BUTTON_COLOR} onTap={() => onAdd(row)} child={<span style={WTextStyle.white14Bold}>Add</span>} />
        )}
      </div>
    </div>
  );
});

/**
 * A picture of the grid over its placeholder. The placeholder (the picture frame of
 * image_placeholder2.svg, same colours and proportions) is painted by the box's own CSS, under
 * the picture: a picture still loading draws nothing, so the placeholder shows through, and one
 * that arrives simply covers it. Nothing is rendered when a picture arrives, there is no SVG
 * document to draw per card, and a recycled card keeps its element: a scroll that hands cards new
 * products only swaps addresses.
 */
export function GridPicture({ url, fill = false }: { url: string | undefined; fill?: boolean }) {
  const address = url ?? '';
  const ref = useRef<HTMLImageElement | null>(null);
  useLayoutEffect(() => {
    const img = ref.current;
    if (!img) return;
    if (address === '') {
      img.removeAttribute('src');
      img.classList.add(PICTURE_PENDING);
      return;
    }
    img.src = address;
    // Hidden until the new picture is in: handed a new address, the element goes on drawing the
    // previous product's picture until the new one has loaded. One the page already has (a card
    // scrolled back to) is there at once.
    img.classList.toggle(PICTURE_PENDING, !(img.complete && img.naturalWidth > 0));
  }, [address]);
  return (
    <div className={fill ? 'grid-picture grid-picture--fill' : 'grid-picture'}>
      {/* Shown by its own load event, not a render; one that fails stays hidden over the placeholder. */}
      <img
        ref={ref}
        className="grid-picture__img"
        alt=""
        decoding="async"
        draggable={false}
        onLoad={(event) => {
          const img = event.currentTarget;
          // A late event of the previous address: the new picture is not in yet.
          if (img.complete && img.naturalWidth > 0) img.classList.remove(PICTURE_PENDING);
        }}
      />
    </div>
  );
}

/** Set on a grid picture whose picture is not in (loading, failed, or no address). */
const PICTURE_PENDING = 'grid-picture__img--pending';

/** Room for the price row inside a card, in design units: the cell less the frame and the margins. */
export const MONEY_ROW_WIDTH = 160;

/**
 * How much the price row's text must shrink to fit its card: 1 when it fits, never below 0.6.
 * Widths are estimated from the text lengths (Montserrat lays these out at about 0.5 em a
 * character, bold a little wider), so no card has to be measured while the grid scrolls.
 */
export function moneyRowScale(price: string, earn: string, available = MONEY_ROW_WIDTH): number {
  const em = (text: string, size: number, weight = 1) => text.length * size * 0.5 * weight;
  const needed = em('Price: ', 10) + em(price, 12) + 8 + em('Earn: ', 10) + em(earn, 14, 1.1);
  return needed <= available ? 1 : Math.max(0.6, available / needed);
}

/** "Price: " and the price, "Earn: " and the earnings; long figures shrink rather than lose digits. */
function MoneyRow({ price, earn }: { price: string; earn: string }) {
  const scale = moneyRowScale(price, earn);
  const style = scale < 1 ? ({ '--sp': String(ScreenUtil.scaleText * scale) } as CSSProperties) : undefined;
  return (
    <div className="home-grid-item__row home-grid-item__row--money" style={style}>
      <span className="home-grid-item__cell">
        <span style={WTextStyle.greyBA10}>Price: </span>
        <span style={WTextStyle.blue3C12}>{price}</span>
      </span>
      <span className="home-grid-item__cell">
        <span style={WTextStyle.red6210}>Earn: </span>
        <span style={WTextStyle.red6214w600}>{earn}</span>
      </span>
    </div>
  );
}

/** One strip of an advertisement card: a still picture, or a carousel for two or more. */
function AdStrip({ ads, onAdTap }: { ads: readonly AdModel[]; onAdTap: (ad: AdModel) => void }) {
  const picture = (ad: AdModel) => (
    <button
      type="button"
      className="home-grid-item__ad-picture"
      data-testid="home-ad-picture"
      onClick={(event) => {
        event.stopPropagation();
        onAdTap(ad);
      }}
    >
      <GridPicture url={ad.picUrl} fill />
    </button>
  );
  return (
    <div className="home-grid-item__strip">
      {ads.length === 1 ? picture(ads[0]!) : ads.length > 1 ? <AutoCarousel count={ads.length} renderItem={(i) => picture(ads[i]!)} /> : null}
    </div>
  );
}
