// One cell of the home grid: a product card with its "Add" button, or an advertisement card of two
// picture strips when the row carries "ad_info".
import { memo, type CSSProperties } from 'react';
import addRedImage from '../../../assets/images/home/icon_home_add_red.svg';
import fridayBadge from '../../../assets/images/home/icon_home_black_tips.svg';
import { WTextStyle } from '../../../constant/w_text_style';
import type { AdModel, Products } from '../../../models/products';
import { earningsFigure } from '../../../widget/card/card_format';
import { ScreenUtil } from '../../../framework/scale';
import { IMAGE_PLACEHOLDER } from '../../../widget/wubo_network_image';
import { WuboButton } from '../../../widget/wubo_button';
import { AutoCarousel } from './auto_carousel';
import { PlaceholderImage } from './home_banner_widget';
import './home_grid_item.css';

const ELEMENT_TIMING = { elementtiming: 'home-product-name' } as Record<string, string>;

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
          <PlaceholderImage url={row.cover} placeholder={IMAGE_PLACEHOLDER} />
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
      <PlaceholderImage url={ad.picUrl} placeholder={IMAGE_PLACEHOLDER} fit="fill" />
    </button>
  );
  return (
    <div className="home-grid-item__strip">
      {ads.length === 1 ? picture(ads[0]!) : ads.length > 1 ? <AutoCarousel count={ads.length} renderItem={(i) => picture(ads[i]!)} /> : null}
    </div>
  );
}
