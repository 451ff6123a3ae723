// The last block of the profile: a red panel with a two-column grid of products the service
// recommends to this user. A card tap opens the product's detail.
import { observer } from 'mobx-react-lite';
import recommendationHeader from '../../../assets/images/profile/icon_recommendation.svg';
import { WTextStyle } from '../../../constant/w_text_style';
import { tr } from '../../../framework/tr';
import type { Products } from '../../../models/products';
import { WuboNetworkImage } from '../../../widget/wubo_network_image';
import type { MyViewModel } from '../my_view_model';
import './my_recommend_view.css';

/** A real amount as the card writes it: a whole amount keeps one decimal zero (3 → "3.0"). */
export function realAmountText(value: number | undefined): string {
  // A missing, NaN or infinite amount gives empty text, so the card then shows only the currency
  // symbol after "Earn: ". Zero is finite and passes this check, so it is still written out.
  if (value === undefined || !Number.isFinite(value)) return '';
  // Only whole amounts go through toFixed, so 0 gives "0.0" while 12.5 stays "12.5" and 3.456
  // stays "3.456": decimals are neither rounded nor padded to two places.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export interface MyRecommendProductWidgetProps {
  product: Products;
  /**
   * Takes no argument, because the parent's closure already holds the product of this card.
   */
  onTap: () => void;
}

/**
 * Not an observer itself: it is drawn again when MyRecommendView renders, which hands it a new
 * onTap closure each time. The image is keyed by productId, so a different product in the same
 * card mounts a fresh image instead of reusing the old one's state.
 */
export function MyRecommendProductWidget({ product, onTap }: MyRecommendProductWidgetProps) {
  return (
    <div className="my-recommend-card-cell">
      <button type="button" className="my-recommend-card" onClick={onTap} data-testid="recommend-card" data-product-id={product.productId}>
        <div className="my-recommend-card__head">
          <WuboNetworkImage key={product.productId} url={product.cover} />
        </div>
        <div className="my-recommend-card__info">
          <span className="my-recommend-card__name" style={WTextStyle.blue5C12w600}>
            {product.productName ?? ''}
          </span>
          <span className="my-recommend-card__pill">
            <span style={WTextStyle.red6210}>Plenvara Commission: </span>
            <span style={WTextStyle.red6210Bold}>{product.creatorCommissionRateStr}</span>
          </span>
          <span className="my-recommend-card__row">
            <span>
              <span style={WTextStyle.greyBA11}>{tr('product_price')}:</span>
              <span style={WTextStyle.blue5C11w600}>{product.promotionLowerPriceStr}</span>
            </span>
            <span>
              <span style={WTextStyle.red6211}>Earn: </span>
              <span style={WTextStyle.red6214w600}>
                {product.currencySymbol}
                {realAmountText(product.estCreatorCommissionAmount)}
              </span>
            </span>
          </span>
          <span className="my-recommend-card__row">
            <span style={WTextStyle.blue5C10}>{product.influencersCountStr} creators</span>
            <span>
              <span style={WTextStyle.blue5C11Bold}>{product.day7SalesCountStr}</span>
              <span style={WTextStyle.blue5C10}> 7d sold</span>
            </span>
          </span>
        </div>
      </button>
    </div>
  );
}

export interface MyRecommendViewProps {
  myModel: MyViewModel;
  onProductTap: (product: Products) => void;
}

export const MyRecommendView = observer(function MyRecommendView({ myModel, onProductTap }: MyRecommendViewProps) {
  // Read during render so that observer can track the access; a value read outside the component
  // would not cause a redraw.
  const products = myModel.recommendProducts;
  // An empty list still draws the header image above an empty grid. Each card's key joins id and
  // position, so repeated or missing ids stay distinct: two products without an id at 0 and 1 get
  // "-0" and "-1". A product that changes position gets a new key and is mounted again.
  return (
    <section className="my-recommend" aria-label="Recommended products" data-testid="my-recommend">
      <img className="my-recommend__header" src={recommendationHeader} alt="" draggable={false} />
      <div className="my-recommend__grid">
        {products.map((product, index) => (
          <MyRecommendProductWidget key={`${product.productId ?? ''}-${index}`} product={product} onTap={() => onProductTap(product)} />
        ))}
      </div>
    </section>
  );
});
