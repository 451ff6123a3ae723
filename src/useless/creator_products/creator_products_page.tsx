import { Star } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { BasePage } from '../../base/base_page';
import { useFind } from '../../framework/hooks';
import type { CreatorProductModel } from '../../models/creator_product_model';
import { EmptyIndicatorWidget, LoadFailedIndicatorWidget } from '../../widget/empty_indicator_widget';
import { WuboNetworkImage } from '../../widget/wubo_network_image';
import { CreatorProductsViewModel } from './creator_products_view_model';
import './creator_products_page.css';

export interface CreatorProductsPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** One product the creator sold: picture, name, price and 7-day sales, and its shop with the rating. */
export function CreatorProductWidget({ product }: { product: CreatorProductModel }) {
  return (
    <article className="creator-product" data-testid="creator-product">
      <div className="creator-product__top">
        <WuboNetworkImage url={product.cover} width={140} height={140} className="creator-product__cover" />
        <div className="creator-product__facts">
          <span className="creator-product__name">{product.productName}</span>
          <div className="creator-product__figures">
            <span>Price {product.originalUpperPriceStr}</span>
            <span>7d Sold: {product.day7SalesCountStr}</span>
          </div>
        </div>
      </div>
      <div className="creator-product__divider" />
      <div className="creator-product__shop">
        <WuboNetworkImage url={product.shopCover} width={40} height={40} className="creator-product__shop-cover" />
        <span className="creator-product__shop-name">{product.shopName}</span>
        <span className="creator-product__rating">
          <Star size={14} fill="#f1c24b" color="#f1c24b" aria-hidden="true" />
          {product.rating}/5
        </span>
      </div>
    </article>
  );
}

/** "/creatorProducts": the products one creator sold. */
export const CreatorProductsPage = observer(function CreatorProductsPage({ title = '' }: CreatorProductsPageProps) {
  const vm = useFind(CreatorProductsViewModel);
  let body;
  // The order of the branches decides what wins. A failed load leaves `products` as it was, so
  // rows already loaded stay on screen rather than giving way to the failure text.
  if (vm.products.length > 0) {
    body = (
      <div className="creator-products-page__rows">
        {vm.products.map((product, index) => (
          <CreatorProductWidget key={index} product={product} />
        ))}
      </div>
    );
  } else if (vm.failure !== undefined) {
    // A retry clears `failure` and sets `loading` before it asks again, so this view gives way to
    // the blank one below.
    body = <LoadFailedIndicatorWidget message={vm.failure} onRetry={() => vm.onRetry()} />;
  } else if (vm.loading) {
    // Blank because the view model shows its own loading overlay; without this branch the empty
    // state would appear before the answer came.
    body = null;
  } else {
    // Reached after an answer without products, and also when the route named no creator: then no
    // request starts and `loading` stays false.
    body = <EmptyIndicatorWidget />;
  }
  return (
    <BasePage title={title} bodyClassName="creator-products-page">
      {body}
    </BasePage>
  );
});
