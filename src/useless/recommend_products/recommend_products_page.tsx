/*
 * Draws the recommendation route from the state of its view model. The page picks one of four
 * bodies, a spinner, a failure notice with retry, an empty notice or the grid, and hands the view
 * model on to the grid. Both components are observers, so a finished load redraws them without any
 * local state. Taps on a card and on retry go back to the view model, which opens the detail page
 * or loads again.
 */
import { observer } from 'mobx-react-lite';
import { BasePage } from '../../base/base_page';
import { useFind } from '../../framework/hooks';
import { w } from '../../framework/scale';
import { RecommendProductWidgetVertical } from '../../widget/card/recommend_product_widget_vertical';
import { EmptyIndicatorWidget, LoadFailedIndicatorWidget } from '../../widget/empty_indicator_widget';
import { LoadingIndicatorWidget } from '../../widget/loading_indicator_widget';
import { RecommendProductsViewModel } from './recommend_products_view_model';
import './recommend_products_page.css';

export interface RecommendProductsPageProps {
  /** Text of the app bar; "Recommendation" unless the route table gives one. */
  title?: string;
}

/** The title line and the two-column grid of cards. */
const RecommendView = observer(function RecommendView({ vm }: { vm: RecommendProductsViewModel }) {
  // The height follows from a width-to-height ratio of 0.6: an unscaled width of 172 gives a
  // height of about 287.
  const size = { width: w(172), height: w(172) / 0.6 };
  return (
    <div className="recommend-view">
      <p className="recommend-view__title">
        <span className="recommend-view__plain">Recommendation (Approved rate&gt; </span>
        <span className="recommend-view__rate">95%</span>
        <span className="recommend-view__plain">)</span>
      </p>
      <div className="recommend-view__grid" data-testid="recommend-grid">
        {vm.products.map((product, index) => (
          <RecommendProductWidgetVertical key={`${product.hashId}-${index}`} product={product} size={size} onTap={() => vm.onProductTap(product)} />
        ))}
      </div>
    </div>
  );
});

/** "/recommendProducts": the high-approval products. */
export const RecommendProductsPage = observer(function RecommendProductsPage({ title = 'Recommendation' }: RecommendProductsPageProps) {
  const vm = useFind(RecommendProductsViewModel);
  let body;
  // Products already loaded win over the loading and failed states, so a reload does not blank the
  // grid. Loading has to be tested before the plain empty case, because the list also starts empty
  // and would otherwise claim there is nothing to show.
  if (vm.status === 'loading' && vm.products.length === 0) body = <LoadingIndicatorWidget />;
  else if (vm.status === 'failed' && vm.products.length === 0) body = <LoadFailedIndicatorWidget message={vm.failure} onRetry={() => void vm.loadRecommendProducts()} />;
  else if (vm.products.length === 0) body = <EmptyIndicatorWidget />;
  else body = <RecommendView vm={vm} />;
  // The parameter default covers only an undefined title; the fallback here also replaces an empty
  // one.
  return (
    <BasePage title={title || 'Recommendation'} bodyClassName="recommend-products-page">
      {body}
    </BasePage>
  );
});
