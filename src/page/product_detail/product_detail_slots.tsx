// Stand-ins for the parts of the detail that are being built beside this screen: the commission
// card and the request-sample sheet's content (the sales-trend chart is the real one). Each keeps the name and
// props of the real one, so switching to it is a change of this file's imports alone.
// TODO: replace each stand-in by its real component once it is in the tree.
export { SaleTrendsLazyWidget } from './widget/sale_trends_lazy_widget';
import type { ProductModel } from '../../models/product_model';
import { LoadingIndicatorWidget } from '../../widget/loading_indicator_widget';
import type { ProductDetailViewModel } from './product_detail_view_model';

export interface CommissionViewProps {
  product: ProductModel;
  viewModel: ProductDetailViewModel;
}

/** Stand-in of the commission card: the earning and the two rates, plainly. */
export function CommissionView({ product }: CommissionViewProps) {
  return (
    <div data-testid="commission-view" style={{ padding: 16, minHeight: 168 }}>
      <div>Earn {product.estCreatorCommissionAmountStr}</div>
      <div>Plenvara commission {product.creatorCommissionRateStr}</div>
      <div>Public commission {product.planCommissionRateStr}</div>
    </div>
  );
}

export interface RequestSampleWidgetProps {
  requestSample: boolean;
}

/** Stand-in of the request-sample sheet's content. */
export function RequestSampleWidget({ requestSample }: RequestSampleWidgetProps) {
  return (
    <div data-testid="request-sample-widget" data-request-sample={requestSample ? 'true' : 'false'}>
      <LoadingIndicatorWidget />
    </div>
  );
}
