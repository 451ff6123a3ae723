// Stand-ins for the parts of the detail that are being built beside this screen: the commission
// card, the sales-trend chart and the request-sample sheet's content. Each keeps the name and
// props of the real one, so switching to it is a change of this file's imports alone.
// TODO: replace each stand-in by its real component once it is in the tree.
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

export interface SaleTrendsLazyWidgetProps {
  productId: string;
}

/** Stand-in of the sales-trend chart. */
export function SaleTrendsLazyWidget({ productId }: SaleTrendsLazyWidgetProps) {
  return (
    <div data-testid="sale-trends" data-product-id={productId} style={{ background: '#fff', borderRadius: '30px 30px 0 0', padding: 16, minHeight: 120 }}>
      Units sold trend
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
