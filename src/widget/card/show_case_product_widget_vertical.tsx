// A product of the user's TikTok showcase, as a tile of the profile's showcase strip. It reacts
// to no tap.
import { w } from '../../framework/scale';
import { TrText } from '../../framework/tr_text';
import type { ShowcaseProductItemModel } from '../../models/showcase_model';
import { EarnWidget } from '../earn_widget';
import { WuboNetworkImage } from '../wubo_network_image';
import { earningsFigure } from './card_format';
import { FitText } from './fit_text';
import type { CardSize } from './recommend_product_widget_vertical';
import './card_surface.css';
import './show_case_product_widget_vertical.css';

export interface ShowCaseProductWidgetVerticalProps {
  product: ShowcaseProductItemModel;
}

let widgetSize: CardSize | undefined;

function ShowCaseProductWidgetVerticalView({ product }: ShowCaseProductWidgetVerticalProps) {
  const size = ShowCaseProductWidgetVertical.widgetSize;
  return (
    <div
      className="show-case-product-widget-vertical card-surface--raised"
      data-product-id={product.productId}
      style={{ width: `${size.width}px`, height: `${size.height}px` }}
    >
      <div className="show-case-product-widget-vertical__head" style={{ width: `${size.width}px`, height: `${size.width}px` }}>
        <WuboNetworkImage key={product.productId} url={product.cover} />
      </div>
      <div className="show-case-product-widget-vertical__info">
        <div className="show-case-product-widget-vertical__gap" />
        <div className="show-case-product-widget-vertical__name card-text--two-lines">{product.productName ?? ''}</div>
        <div className="card-commission-pill show-case-product-widget-vertical__pill">
          <span>
            Plenvara Commission: <b className="show-case-product-widget-vertical__rate">{product.creatorCommissionRateStr}</b>
          </span>
        </div>
        {/* A price and earnings too wide for the tile shrink together rather than lose their ends. */}
        <FitText align="start" spread className="show-case-product-widget-vertical__row">
          <span className="show-case-product-widget-vertical__price">
            <span className="show-case-product-widget-vertical__price-label"><TrText k="product_price" />:</span>
            <span className="show-case-product-widget-vertical__price-value">{product.promotionLowerPriceStr}</span>
          </span>
          <span className="show-case-product-widget-vertical__row-gap" />
          {/* A showcase record without an amount has no figure to show (rather than a made-up 0.0). */}
          {product.estCreatorCommissionAmount !== undefined && (
            <EarnWidget amount={earningsFigure(product.currencySymbol, product.estCreatorCommissionAmount)} />
          )}
        </FitText>
      </div>
    </div>
  );
}

type ShowCaseProductWidgetVerticalComponent = typeof ShowCaseProductWidgetVerticalView & {
  /** 220 (w) × 370 (w), fixed from the screen size of the first time it is read. */
  readonly widgetSize: CardSize;
};

export const ShowCaseProductWidgetVertical = ShowCaseProductWidgetVerticalView as ShowCaseProductWidgetVerticalComponent;
Object.defineProperty(ShowCaseProductWidgetVertical, 'widgetSize', {
  get: (): CardSize => {
    widgetSize ??= Object.freeze({ width: w(220), height: w(370) });
    return widgetSize;
  },
  enumerable: true,
});
