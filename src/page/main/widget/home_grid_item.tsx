// One cell of the home grid: a product card with its "Add" button, or an advertisement card of two
// picture strips when the row carries "ad_info".
import { memo } from 'react';
import addRedImage from '../../../assets/images/home/icon_home_add_red.svg';
import fridayBadge from '../../../assets/images/home/icon_home_black_tips.svg';
import { WTextStyle } from '../../../constant/w_text_style';
import type { AdModel, Products } from '../../../models/products';
import { earningsFigure } from '../../../widget/card/card_format';
import { FitText } from '../../../widget/card/fit_text';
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
  /** The Friday feed's look: red frame and the picture "Add" button. */
  isFriday: boolean;
  onAdd: (row: Products) => void;
  onTap: (row: Products) => void;
  /** A tap on an advertisement picture. */
  onAdTap: (ad: AdModel) => void;
}

export const HomeGridItem = memo(function HomeGridItem({ row, isFriday, onAdd, onTap, onAdTap }: HomeGridItemProps) {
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
        {/* Long prices shrink the row to fit rather than losing their last digits. */}
        <FitText className="home-grid-item__fit">
          <span className="home-grid-item__row home-grid-item__row--money">
            <span>
              <span style={WTextStyle.greyBA10}>Price: </span>
              <span style={WTextStyle.blue3C12}>{row.promotionLowerPriceStr ?? ''}</span>
            </span>
            <span>
              <span style={WTextStyle.red6210}>Earn: </span>
              <span style={WTextStyle.red6214w600}>{earningsFigure(row.currencySymbol, row.estCreatorCommissionAmount)}</span>
            </span>
          </span>
        </FitText>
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
