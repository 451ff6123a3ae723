/*
 * Shows a brand's incentive poster inside the shared brand frame, or the empty indicator when
 * there is no address. The body finds the registered view model and observes its `incentiveUrl`,
 * so it renders again when `onInit` fills that in. The empty text is the sign for "no poster", and
 * the image component is then not mounted at all.
 */
import { observer } from 'mobx-react-lite';
import { BasePage } from '../../base/base_page';
import { Get } from '../../framework/get';
import { useFind } from '../../framework/hooks';
import { EmptyIndicatorWidget } from '../../widget/empty_indicator_widget';
import { useNetworkImage } from '../../widget/network_image_status';
import { IMAGE_PLACEHOLDER } from '../../widget/wubo_network_image';
import { BrandTipViewModel } from './brand_tip_view_model';
import { BrandPageFrame } from './widget/brand_page_frame';
import './brand_tip_page.css';

/** The campaign poster at the screen's width and its own height: a long poster scrolls. */
function IncentivePoster({ url }: { url: string }) {
  // The status picks what is mounted. Before 'loaded' or 'failed', the picture is already there in
  // its pending style, so the browser can fetch it, with the placeholder beside it. 'loaded' drops
  // the placeholder, 'failed' drops the picture.
  const { status, imgProps } = useNetworkImage(url);
  return (
    <div className="brand-tip-poster" data-status={status} data-testid="brand-tip-poster">
      {status !== 'failed' && (
        <img
          {...imgProps}
          className={status === 'loaded' ? 'brand-tip-poster__picture' : 'brand-tip-poster__picture brand-tip-poster__picture--pending'}
          src={url}
          alt="Incentive campaign"
          decoding="async"
          draggable={false}
        />
      )}
      {status !== 'loaded' && <img className="brand-tip-poster__placeholder" src={IMAGE_PLACEHOLDER} alt="" draggable={false} />}
    </div>
  );
}

const BrandTipBody = observer(function BrandTipBody() {
  const vm = useFind(BrandTipViewModel);
  return (
    <BrandPageFrame title="Brand" onBack={() => Get.back()} testId="brand-tip">
      {vm.incentiveUrl === '' ? <EmptyIndicatorWidget /> : <IncentivePoster url={vm.incentiveUrl} />}
    </BrandPageFrame>
  );
});

/** "/brandTipPage": the poster of a brand's incentive campaign. */
export function BrandTipPage() {
  return (
    <BasePage showAppBar={false}>
      <BrandTipBody />
    </BasePage>
  );
}
