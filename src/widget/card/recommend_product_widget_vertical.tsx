// A product as a tile of the two-column recommendation grids (product detail, sample detail,
// recommended products). The screen decides what a tap does.
import { WTextStyle } from '../../constant/w_text_style';
import { TrText } from '../../framework/tr_text';
import type { ProductModel } from '../../models/product_model';
import { tapSurface, type VoidCallback } from '../tap_surface';
import { WuboNetworkImage } from '../wubo_network_image';
import { earningsFigure } from './card_format';
import { FitText } from './fit_text';
import './card_surface.css';
import './recommend_product_widget_vertical.css';

/**
 * Builds a tile from a square picture on top and a block of text below it. The caller's size sets
 * the outer box, and its width is handed on to the head, which uses it for both sides; the text
 * gets the height that is left. A tile of 172 × 300, for example, leaves 128 below the picture
 * before any spacing. The size type is exported because the showcase tile describes its box with
 * it too.
 */
export interface CardSize {
  /** CSS pixels, already scaled. */
  readonly width: number;
  /**
   * Has to exceed `width`, since the picture alone takes up `width` pixels of it.
   */
  readonly height: number;
}

export interface RecommendProductWidgetVerticalProps {
  product: ProductModel;
  /** A tap anywhere on the tile. */
  onTap: VoidCallback | null | undefined;
  /** The tile's box; a grid cell may impose its own. The grids pass 172 (w) wide. */
  size: CardSize;
}

/**
 * The head is sized from `size.width`, not from the rendered box, so a cell that imposes another
 * width does not resize the picture with it.
 */
export function RecommendProductWidgetVertical({ product, onTap, size }: RecommendProductWidgetVerticalProps) {
  return (
    <div
      className="recommend-product-widget-vertical card-surface--raised"
      data-product-id={product.productId}
      style={{ width: `${size.width}px`, height: `${size.height}px` }}
      {...tapSurface(onTap)}
    >
      <RecommendProductHead product={product} width={size.width} />
      <RecommendProductInfo product={product} />
    </div>
  );
}

/**
 * The `key` ties the image component to the product: when the tile is reused for another one,
 * React mounts a fresh image instead of updating the old one, so no state of the previous picture
 * carries over.
 */
function RecommendProductHead({ product, width }: { product: ProductModel; width: number }) {
  return (
    <div className="recommend-product-widget-vertical__head" style={{ width: `${width}px`, height: `${width}px` }}>
      <WuboNetworkImage key={product.productId} url={product.cover} />
    </div>
  );
}

/**
 * The pill and the price row are fitted separately, so a long commission does not shrink the
 * price. With `spread`, price and earnings stand at opposite ends while they fit; needing 200 in
 * 160, both are drawn at 0.8. The last row has no such fitting.
 */
function RecommendProductInfo({ product }: { product: ProductModel }) {
  return (
    <div className="recommend-product-widget-vertical__info">
      <div className="recommend-product-widget-vertical__gap" />
      <div className="card-text--two-lines" style={WTextStyle.blue5C12w600}>
        {product.productName}
      </div>
      <div className="card-commission-pill recommend-product-widget-vertical__pill">
        <FitText>
          <span style={WTextStyle.red6210}>Plenvara Commission: </span>
          <span style={WTextStyle.red6210Bold}>{product.creatorCommissionRateStr}</span>
        </FitText>
      </div>
      {/* A price and earnings too wide for the tile shrink together rather than lose their ends. */}
      <FitText align="start" spread className="recommend-product-widget-vertical__price-row">
        <span className="recommend-product-widget-vertical__price">
          <span style={WTextStyle.greyBA11}><TrText k="product_price" />:</span>
          <span style={WTextStyle.blue5C11w600}>{product.promotionLowerPriceStr}</span>
        </span>
        <span className="recommend-product-widget-vertical__row-gap" />
        <span className="recommend-product-widget-vertical__earn">
          <span style={WTextStyle.red6211}>Earn: </span>
          <span style={WTextStyle.red6214w600}>{earningsFigure(product.currencySymbol, product.estCreatorCommissionAmount)}</span>
        </span>
      </FitText>
      <div className="recommend-product-widget-vertical__gap recommend-product-widget-vertical__gap--5" />
      <div className="recommend-product-widget-vertical__row">
        <span>
          <span style={WTextStyle.blue5C10}>{product.influencersCountStr}</span>
          <span style={WTextStyle.blue5C10}> creators</span>
        </span>
        <span>
          <span style={WTextStyle.blue5C10Bold}>{product.day7SalesCountStr}</span>
          <span style={WTextStyle.blue5C10}> 7d sold</span>
        </span>
      </div>
    </div>
  );
}
