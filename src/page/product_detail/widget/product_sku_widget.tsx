// The head of the request-sample sheet: the chosen SKU's picture, its price (struck through with
// "Free" under it when the sheet leads to a request) and the chosen values.
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../framework/hooks';
import { RoundCornerImageWidget } from '../../../widget/round_corner_image_widget';
import { RequestSampleViewModel } from '../../free_sample/request_sample_view_model';

export interface ProductSkuWidgetProps {
  /** Side of the picture. */
  imageSize?: number;
  requestSample: boolean;
}

export const ProductSkuWidget = observer(function ProductSkuWidget({ imageSize = 106, requestSample }: ProductSkuWidgetProps) {
  const vm = useFind(RequestSampleViewModel);
  return (
    <div className="product-sku-widget" data-testid="product-sku-widget">
      <div className="product-sku-widget__image" data-testid="product-sku-image" data-url={vm.productImage}>
        <RoundCornerImageWidget url={vm.productImage} width={imageSize} height={imageSize} padding={3} radius={6} showShadow />
      </div>
      <div className="product-sku-widget__column" style={{ height: imageSize }}>
        <span
          className={requestSample ? 'product-sku-widget__price product-sku-widget__price--struck' : 'product-sku-widget__price'}
          data-testid="product-sku-price"
        >
          {vm.totalSkuAmountStr}
        </span>
        {requestSample && <span className="product-sku-widget__free">Free</span>}
        <span className="product-sku-widget__spacer" />
        <span className="product-sku-widget__values" data-testid="product-sku-values">
          {vm.selectedSkuStr}
        </span>
      </div>
    </div>
  );
});
