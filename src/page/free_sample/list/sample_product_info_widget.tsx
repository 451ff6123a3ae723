// The product row of a sample order, on the list's cards and in the detail: the SKU's picture and
// beside it the product's name, the chosen SKU values, the "Free sample" tag and the price.
import { tr } from '../../../framework/tr';
import type { SampleModel } from '../../../models/sample_model';
import { RedIndicatorWidget } from '../../../widget/red_indicator_widget';
import { WuboNetworkImage } from '../../../widget/wubo_network_image';
import './sample_product_info_widget.css';

export function ProductInfoWidget({ sample }: { sample: SampleModel }) {
  return (
    <div className="sample-product-info" data-testid="sample-product-info">
      <WuboNetworkImage url={sample.skuCover} width={106} height={106} className="sample-product-info__image" />
      <div className="sample-product-info__column">
        <div className="sample-product-info__name">{sample.productName}</div>
        <div className="sample-product-info__sku">{`${tr('label_sku')}:${sample.skuValues}`}</div>
        <div className="sample-product-info__tag">
          <RedIndicatorWidget text={tr('label_free_sample')} />
        </div>
        <div className="sample-product-info__price">{`${tr('label_price')} ${sample.productAmountStr}`}</div>
      </div>
    </div>
  );
}
