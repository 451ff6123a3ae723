// Related products at the foot of the detail, two by two on a red block; each opens its own detail.
import { observer } from 'mobx-react-lite';
import recommendationHeader from '../../../assets/images/product_detail/recommendation_header.svg';
import { w } from '../../../framework/scale';
import { RecommendProductWidgetVertical } from '../../../widget/card/recommend_product_widget_vertical';
import type { ProductDetailViewModel } from '../product_detail_view_model';
import './product_detail_sections.css';

export const RelevantProductRecommendView = observer(function RelevantProductRecommendView({ viewModel }: { viewModel: ProductDetailViewModel }) {
  const products = viewModel.recommendProducts;
  if (products.length === 0) return null;
  const side = w(172);
  // Two columns of tiles 0.6 as wide as high, less the gap under each.
  const tileHeight = Math.round(w(195) / 0.6) - 10;
  return (
    <div className="pd-recommend" data-testid="recommendations">
      <img className="pd-recommend__header" src={recommendationHeader} alt="Recommended for you" draggable={false} />
      <div className="pd-recommend__grid">
        {products.map((product) => (
          <div key={product.hashId} className="pd-recommend__cell">
            <RecommendProductWidgetVertical
              product={product}
              size={{ width: side, height: tileHeight }}
              onTap={() => void viewModel.onRecommendProductPressed(product)}
            />
          </div>
        ))}
      </div>
    </div>
  );
});
