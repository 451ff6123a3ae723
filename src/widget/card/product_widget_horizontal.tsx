// A product as a row of the product lists (favourites, a brand's products, the product list):
// cover, name, commission, price and earnings, creators and sales, and for a ranking product its
// flag and bonus row. A tap opens the product detail with the product; "Add" is the screen's.
import { WTextStyle } from '../../constant/w_text_style';
import { Get } from '../../framework/get';
import { w } from '../../framework/scale';
import { TrText } from '../../framework/tr_text';
import type { ProductModel } from '../../models/product_model';
import { ProductDetailArgs } from '../../page/product_detail/product_detail_args';
import { EarnWidget } from '../earn_widget';
import { MultipleHeadImageWidget } from '../multiple_head_image_widget';
import { RoundCornerImageWidget } from '../round_corner_image_widget';
import { tapSurface, type VoidCallback } from '../tap_surface';
import { WuboButton } from '../wubo_button';
import rankingFlag from './assets/image_ranking_product_flag.svg';
import { buildHeadImageData, earningsFigure, isRankingProduct, roundedWhole } from './card_format';
import { FitText } from './fit_text';
import './card_surface.css';
import './product_widget_horizontal.css';

/** The product detail's route name. */
const PRODUCT_DETAIL_ROUTE = '/productDetail';

/** Height of the row: 140, or 170 with the ranking row. */
export function productWidgetHorizontalHeight(product: ProductModel): number {
  // The extra 30 makes room for `RankingRow`. The same `isRankingProduct` test decides whether
  // that row is rendered, so height and content agree; changing the test in one place only would
  // leave an empty band or a row without room. These are plain CSS pixels, not passed through
  // `w()`.
  return isRankingProduct(product) ? 170 : 140;
}

/** Opens the product detail, showing this record until the detail's own request answers. */
export function openProductDetail(product: ProductModel): void {
  // `void` drops the result of the navigation, so the caller goes on at once and learns nothing of
  // how it ended. The hash id and the initial record are taken from the same product, which keeps
  // what is shown first and what is requested about one item.
  void Get.toNamed(PRODUCT_DETAIL_ROUTE, {
    arguments: new ProductDetailArgs({ productHashId: product.hashId, initialProduct: product }),
  });
}

/**
 * Props of the list row. `onAdd` accepts null as well as undefined, and either is handed to
 * `WuboButton` unchanged.
 */
export interface ProductWidgetHorizontalProps {
  product: ProductModel;
  /** The "Add" button; without it the button opens the product detail like the rest of the card. */
  onAdd?: VoidCallback | null;
}

/**
 * The outer box holds the fixed height and the tap; the card surface, the "Add" button, the cover
 * and the flag are siblings inside it. The button therefore lies within the tap surface and stays
 * enabled even when no `onAdd` is given. `ProductContent` draws only the text part, so the cover
 * and the button have to be kept in step with its layout through the stylesheet.
 */
export function ProductWidgetHorizontal({ product, onAdd }: ProductWidgetHorizontalProps) {
  // One answer drives the attribute, the content and the flag. The attribute is set to undefined,
  // not false, for an ordinary product: React would write `data-ranking="false"`, which a bare
  // `[data-ranking]` selector still matches.
  const ranking = isRankingProduct(product);
  return (
    <div
      className="product-widget-horizontal"
      data-hash-id={product.hashId}
      data-ranking={ranking ? 'true' : undefined}
      style={{ height: `${productWidgetHorizontalHeight(product)}px` }}
      {...tapSurface(() => openProductDetail(product))}
    >
      <div className="product-widget-horizontal__card card-surface--raised">
        <ProductContent product={product} ranking={ranking} />
      </div>
      <div className="product-widget-horizontal__add">
        <WuboButton
          enable
          width={56}
          height={36}
          color={0xfffe2062}
          onTap={onAdd}
          child={<span className="product-widget-horizontal__add-label">Add</span>}
        />
      </div>
      <div className="product-widget-horizontal__cover">
        <RoundCornerImageWidget url={product.cover} width={100} height={100} padding={0} radius={10} showShadow />
      </div>
      {ranking && <img className="product-widget-horizontal__flag" src={rankingFlag} alt="Ranking product" width={99} height={23} />}
    </div>
  );
}

/**
 * Takes `ranking` from the parent instead of testing again, so the bonus row and the flag cannot
 * disagree. The price line and the sales line sit in separate `FitText` boxes and shrink
 * independently: a price line needing 250 in a box of 200 is drawn at 200 / 250 = 0.8, while a
 * sales line of 180 stays at 1. Both shrink towards the start, which keeps their left edges
 * aligned.
 */
function ProductContent({ product, ranking }: { product: ProductModel; ranking: boolean }) {
  return (
    <div className="product-widget-horizontal__content">
      <div className="product-widget-horizontal__name card-text--two-lines">{product.productName}</div>
      <div className="product-widget-horizontal__beside">
        <div className="card-commission-pill product-widget-horizontal__pill">
          <span>
            Plenvara Commission: <b className="product-widget-horizontal__rate">{product.creatorCommissionRateStr}</b>
          </span>
        </div>
      </div>
      <div className="product-widget-horizontal__beside product-widget-horizontal__figures">
        {/* On a narrow screen these lines shrink to fit beside the "Add" button rather than lose their ends. */}
        <FitText align="start" className="product-widget-horizontal__price-row">
          <span className="product-widget-horizontal__price-label"><TrText k="product_price" />:</span>
          <span className="product-widget-horizontal__gap4" />
          <span className="product-widget-horizontal__price">{product.promotionLowerPriceStr}</span>
          <span className="product-widget-horizontal__gap5" />
          <EarnWidget amount={earningsFigure(product.currencySymbol, product.estCreatorCommissionAmount)} />
        </FitText>
        <div className="product-widget-horizontal__gap6" />
        <FitText align="start" className="product-widget-horizontal__sales-row">
          <span className="product-widget-horizontal__creators">{product.influencersCountStr}</span>
          <span className="product-widget-horizontal__creators-label"> creators</span>
          <span className="product-widget-horizontal__divider" aria-hidden="true" />
          <span style={WTextStyle.blue5C12Bold}>{product.day28SalesCountStr}</span>
          <span style={WTextStyle.blue5C12}> 28d sold</span>
        </FitText>
      </div>
      {ranking ? <RankingRow product={product} /> : <div className="product-widget-horizontal__no-ranking" />}
    </div>
  );
}

/**
 * Rendered only for a ranking product. The explicit `{' '}` after "Win up to" is needed because
 * JSX drops the white space at a line break, which would join the words to the currency symbol.
 */
function RankingRow({ product }: { product: ProductModel }) {
  // May be absent even here, so both figures fall back to 0: without it the row shows a bonus of
  // `roundedWhole(0)` and "Participant 0". `??` replaces only null and undefined, so a real 0
  // passes through as itself.
  const rank = product.rankInfo;
  return (
    <div className="product-widget-horizontal__ranking">
      <div className="product-widget-horizontal__ranking-divider" />
      <div className="product-widget-horizontal__ranking-row">
        <span className="product-widget-horizontal__gap10" />
        <span className="product-widget-horizontal__ranking-text">
          Win up to{' '}
          <span className="product-widget-horizontal__ranking-bonus">
            {product.currencySymbol} {roundedWhole(rank?.bonus ?? 0)}
          </span>
        </span>
        <span className="product-widget-horizontal__spacer" />
        <MultipleHeadImageWidget urls={buildHeadImageData(product)} size={w(25)} />
        <span className="product-widget-horizontal__gap5" />
        <span className="product-widget-horizontal__ranking-text">Participant {rank?.participant ?? 0}</span>
        <span className="product-widget-horizontal__gap10" />
      </div>
    </div>
  );
}
