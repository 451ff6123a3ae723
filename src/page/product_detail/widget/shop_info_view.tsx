// The product's shop: a card that opens the about-shop sheet, and that sheet's content.
import { BadgeCheck, ChevronRight, ShoppingBag, Star, Store, type LucideIcon } from 'lucide-react';
import { WTextStyle } from '../../../constant/w_text_style';
import type { ShopModel } from '../../../models/shop_model';
import { CircleImageWidget } from '../../../widget/circle_image_widget';
import { DoubleRoundPannelWidget } from '../../../widget/double_round_pannel_widget';
import { tapSurface } from '../../../widget/tap_surface';
import { decimalText } from '../../../widget/card/card_format';
import './product_detail_sections.css';

/**
 * Shared by the bare card and its panelled form, which passes both props on unchanged.
 */
export interface ShopInfoWidgetProps {
  shop: ShopModel;
  onTap: () => void;
}

/** The shop's logo, name, units sold and rating; a tap anywhere opens the about-shop sheet. */
export function ShopInfoWidget({ shop, onTap }: ShopInfoWidgetProps) {
  // The spread of `tapSurface(onTap)` comes last on the outer element, so a prop it returns would
  // win over one of the same name written before it. The chevron is hidden from assistive
  // technology, since the card itself carries the label and the tap.
  return (
    <div className="pd-shop" data-testid="shop-info" aria-label="About this shop" {...tapSurface(onTap)}>
      <CircleImageWidget size={24} url={shop.cover} padding={2} ringColor={0xffe1e1e1} />
      <div className="pd-shop__text">
        <span className="pd-shop__name" style={WTextStyle.blue5C14Bold}>
          {shop.shopName}
        </span>
        <span className="pd-shop__figures" style={WTextStyle.grey6F12}>
          {`Units sold: ${shop.salesCountStr}   Ratings: ${decimalText(shop.rating)}`}
        </span>
      </div>
      <span className="pd-enter-button" aria-hidden="true">
        <ChevronRight size={18} />
      </span>
    </div>
  );
}

/**
 * Sets the card in a rounded panel. `onTap` goes only to the card inside; the panel gets no
 * handler of its own.
 */
export function ShopInfoView({ shop, onTap }: ShopInfoWidgetProps) {
  return <DoubleRoundPannelWidget radius={30} padding={16} child={<ShopInfoWidget shop={shop} onTap={onTap} />} />;
}

/**
 * One tile of the about-shop sheet: `value` is the large text and `name` the caption under it.
 */
interface AboutTile {
  value: string;
  /**
   * Also the tile's React key, so two tiles must not share a name.
   */
  name: string;
  icon: LucideIcon;
  /** Width of the value's box. */
  width: number;
}

/**
 * Builds the tiles from the shop on each render of the sheet. Their order here is their order on
 * screen.
 */
function aboutTiles(shop: ShopModel): AboutTile[] {
  return [
    { value: shop.shopName, name: 'Shop name', icon: Store, width: 100 },
    { value: decimalText(shop.rating), name: 'Shop ratings', icon: Star, width: 120 },
    { value: shop.salesAmountStr, name: 'Shop sold', icon: ShoppingBag, width: 120 },
    { value: 'Official certified shop', name: 'Shop label', icon: BadgeCheck, width: 130 },
  ];
}

/** The about-shop sheet: the shop's name, rating, sales and label as four tiles. */
export function AboutShopWidget({ shop }: { shop: ShopModel }) {
  // `icon` is renamed to `Icon` while destructuring because JSX takes a lowercase tag for an HTML
  // element. `width` follows the spread text style, so it wins over a width set there: the ratings
  // value gets a box of 120px.
  return (
    <div className="pd-about-shop" data-testid="about-shop">
      <div className="pd-about-shop__title" style={WTextStyle.blue5C18Bold}>
        About this shop
      </div>
      <div className="pd-about-shop__grid">
        {aboutTiles(shop).map(({ value, name, icon: Icon, width }) => (
          <div key={name} className="pd-about-shop__tile" data-testid="about-shop-tile">
            <span className="pd-about-shop__icon" aria-hidden="true">
              <Icon size={18} />
            </span>
            <span className="pd-about-shop__value" style={{ ...WTextStyle.blue5C18Bold, width: `${width}px` }}>
              {value}
            </span>
            <span style={WTextStyle.grey6F12}>{name}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
