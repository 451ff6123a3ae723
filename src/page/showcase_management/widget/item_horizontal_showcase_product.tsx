// One product of the creator's TikTok showcase as a row of "/showcase": a white card with the
// name, the commission tag, the price and the earnings, the cover standing out at its left and,
// for the brand's own products, the brand tag at the top right. It reacts to no tap.
import plenvaraTag from '../../../assets/images/showcase/icon_plenvara_tag.svg';
import { WTextStyle } from '../../../constant/w_text_style';
import { tr } from '../../../framework/tr';
import type { ShowcaseProductItemModel } from '../../../models/showcase_model';
import { earningsFigure } from '../../../widget/card/card_format';
import { EarnWidget } from '../../../widget/earn_widget';
import { RoundCornerImageWidget } from '../../../widget/round_corner_image_widget';
import './item_horizontal_showcase_product.css';

export interface ItemHorizontalShowcaseProductWidgetProps {
  product: ShowcaseProductItemModel;
}

export function ItemHorizontalShowcaseProductWidget({ product }: ItemHorizontalShowcaseProductWidgetProps) {
  return (
    <div className="item-showcase-product" data-testid="showcase-product-row" data-product-id={product.productId}>
      <div className="item-showcase-product__card">
        <div className="item-showcase-product__name" style={WTextStyle.blue5C12Bold}>
          {product.productName ?? ''}
        </div>
        <div className="item-showcase-product__commission">
          <span style={WTextStyle.red6212}>Plenvara Commission: </span>
          <span style={WTextStyle.red6212Bold}>{product.creatorCommissionRateStr ?? ''}</span>
        </div>
        <div className="item-showcase-product__price-row">
          <span className="item-showcase-product__price">
            <span style={WTextStyle.greyBA12}>{tr('product_price')}:</span>
            <span style={WTextStyle.blue5C12w600}>{product.promotionLowerPriceStr ?? ''}</span>
          </span>
          {/* A record without an amount has no figure to show, rather than a made-up 0.0. */}
          {product.estCreatorCommissionAmount !== undefined && (
            <EarnWidget amount={earningsFigure(product.currencySymbol, product.estCreatorCommissionAmount)} />
          )}
        </div>
      </div>
      <div className="item-showcase-product__cover">
        <RoundCornerImageWidget url={product.cover ?? ''} width="calc(var(--w) * 100px)" height="calc(var(--w) * 100px)" padding={0} radius={10} showShadow />
      </div>
      {product.isPlenvara === 1 && <img className="item-showcase-product__tag" src={plenvaraTag} alt="Plenvara" data-testid="showcase-product-tag" draggable={false} />}
    </div>
  );
}
