// The two requirement dialogs of the request page's "Check Threshold": the activity thresholds
// (one of which must be met) and the product's own requirements with a row of products that are
// approved more easily. Both are the app's dialog card with its close icon.
import { useEffect, useState } from 'react';
import requirementsIcon from '../../assets/images/sample/dialog_icon_requirements.svg';
import { Get } from '../../framework/get';
import type { ProductModel } from '../../models/product_model';
import type { ProductReqiurementsModel } from '../../models/sample_request_model';
import { AuthItemWidget } from '../../widget/auth_item_widget';
import { RoundCornerImageWidget } from '../../widget/round_corner_image_widget';
import { WuboCommonDialogWidget } from '../../widget/wubo_common_dialog_widget';
import { PROMPT_ICONS } from './prompt_widget';
import './request_sample_page.css';

export const THRESHOLD_TITLE = 'Threshold for request free samples';
export const THRESHOLD_LEAD = 'One of the following conditions must be met';
export const VIEW_MORE_PRODUCTS = 'View more products\n(Approved rate>95%)';

function NumberedList({ lines }: { lines: readonly string[] }) {
  return (
    <div className="rs-requirements__list">
      {lines.map((line, index) => (
        <AuthItemWidget key={index} number={index + 1} child={<span className="rs-requirements__line">{line}</span>} />
      ))}
    </div>
  );
}

/** The activity thresholds; the dialog opens also with none. */
export function RequirementsDialogWidget({ requirements }: { requirements: readonly string[] }) {
  return (
    <WuboCommonDialogWidget
      title={THRESHOLD_TITLE}
      icon={requirementsIcon}
      showCloseButton
      content={
        <div className="rs-requirements" data-testid="threshold-dialog">
          <div className="rs-requirements__lead">{THRESHOLD_LEAD}</div>
          <NumberedList lines={requirements} />
        </div>
      }
    />
  );
}

export function showRequirementsDialog(requirements: readonly string[]): Promise<unknown> {
  return Get.dialog(<RequirementsDialogWidget requirements={requirements} />, { name: 'requirementsDialog' });
}

export interface RecommendSource {
  loadRecommends(): Promise<ProductModel[]>;
  onViewMoreProducts(): void;
}

/** The covers of products that are approved more easily, fetched each time the dialog opens; they take no taps. */
export function RecommendProductsWidget({ load }: { load: () => Promise<ProductModel[]> }) {
  const [products, setProducts] = useState<ProductModel[]>([]);
  useEffect(() => {
    let live = true;
    void load().then((list) => {
      // The dialog may have closed meanwhile.
      if (live) setProducts(list);
    });
    return () => {
      live = false;
    };
  }, [load]);
  return (
    <div className="rs-recommends" data-testid="recommend-products">
      {products.map((product) => (
        <RoundCornerImageWidget key={product.hashId} url={product.cover} width={50} height={50} padding={0} radius={8} showShadow />
      ))}
    </div>
  );
}

export function ProductRequirementsDialogWidget({ block, source }: { block: ProductReqiurementsModel; source: RecommendSource }) {
  const [load] = useState(() => () => source.loadRecommends());
  return (
    <WuboCommonDialogWidget
      title={block.title}
      icon={PROMPT_ICONS.warning}
      showCloseButton
      showBottomButton
      bottomButtonText={VIEW_MORE_PRODUCTS}
      onTap={() => source.onViewMoreProducts()}
      content={
        <div className="rs-requirements" data-testid="product-requirements-dialog">
          <div className="rs-requirements__lead">{block.subTitle}</div>
          <NumberedList lines={block.finalTexts} />
          <RecommendProductsWidget load={load} />
        </div>
      }
    />
  );
}

export function showProductRequirementsDialog(block: ProductReqiurementsModel, source: RecommendSource): Promise<unknown> {
  return Get.dialog(<ProductRequirementsDialogWidget block={block} source={source} />, { name: 'productRequirementsDialog' });
}
