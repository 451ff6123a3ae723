/*
 * Renders one brand from the observable fields of a single view model, which the body finds and
 * hands down to its sections. The card, the videos and the products come from separate loads, and
 * their sections are separate observers, so one can fill while another still waits. The two list
 * sections draw nothing while empty; the state section speaks up only when both are. Taps go back
 * to the view model, which opens the poster page, runs the add flow or repeats failed loads.
 */
import { ChevronRight, Medal } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { BasePage } from '../../base/base_page';
import { WTextStyle } from '../../constant/w_text_style';
import { Get } from '../../framework/get';
import { useFind } from '../../framework/hooks';
import { ProductWidgetHorizontal } from '../../widget/card/product_widget_horizontal';
import { EmptyIndicatorWidget, LoadFailedIndicatorWidget } from '../../widget/empty_indicator_widget';
import { LoadingIndicatorWidget } from '../../widget/loading_indicator_widget';
import { RoundCornerImageWidget } from '../../widget/round_corner_image_widget';
import { tr } from '../../framework/tr';
import { BrandDetailViewModel } from './brand_detail_view_model';
import { BrandCategoryChip, BrandFiguresWidget } from './widget/brand_figures_widget';
import { BrandPageFrame } from './widget/brand_page_frame';
import { BrandVideoWidget } from './widget/brand_video_widget';
import './brand_detail_page.css';

/** The brand's card; every text is empty and the badge hidden until the brand's record is there. */
const BrandInfoCard = observer(function BrandInfoCard({ vm }: { vm: BrandDetailViewModel }) {
  // Undefined until a load stores a record. The record is observed by reference, so replacing it
  // redraws the card, while changing a field inside it would not. The badge needs `isIncentive` to
  // be exactly the number 1.
  const info = vm.brandInfo;
  return (
    <div className="brand-card brand-detail-card" data-testid="brand-info-card">
      <div className="brand-detail-card__top">
        <RoundCornerImageWidget url={info?.logo ?? ''} width={70} height={70} padding={1} radius={35} showShadow />
        <div className="brand-detail-card__gap15" />
        <div className="brand-detail-card__column">
          <div className="brand-card__name brand-detail-card__name">{info?.brandName ?? ''}</div>
          <div className="brand-detail-card__gap3" />
          <BrandCategoryChip category={info?.category} />
          <div className="brand-detail-card__gap15v" />
          <div className="brand-card__description brand-detail-card__description">{info?.description ?? ''}</div>
        </div>
      </div>
      <BrandFiguresWidget salesCountStr={info?.salesCountStr} day28SoldCountStr={info?.day28SoldCountStr} influencersCountStr={info?.influencersCountStr} />
      {info?.isIncentive === 1 && (
        <button type="button" className="brand-detail-card__badge" data-testid="brand-incentive-badge" onClick={() => vm.onIncentiveTap()}>
          <Medal size={15} color="#ffd66b" strokeWidth={2.25} aria-hidden="true" />
          <span style={WTextStyle.white10w600}>Incentive Campaign</span>
          <span className="brand-detail-card__badge-arrow" aria-hidden="true">
            <ChevronRight size={11} color="#0038ff" strokeWidth={3} />
          </span>
        </button>
      )}
    </div>
  );
});

const BrandVideos = observer(function BrandVideos({ vm }: { vm: BrandDetailViewModel }) {
  const videos = vm.brandVideos;
  // An empty list may mean loading, failed or truly empty; `BrandDetailState` tells these apart,
  // so the heading just disappears here.
  if (videos.length === 0) return null;
  // Position serves as the key, so a widget's own state belongs to its place in the row, not to
  // the video.
  return (
    <section className="brand-detail-videos" data-testid="brand-videos">
      <div className="brand-detail-videos__head">
        <span style={WTextStyle.blue5C16w600}>Product Related Videos</span>
        <span style={WTextStyle.greyBA12}>videos promoted this products</span>
      </div>
      <div className="brand-detail-videos__row">
        {videos.map((video, i) => (
          <BrandVideoWidget key={i} video={video} />
        ))}
      </div>
    </section>
  );
});

const BrandProducts = observer(function BrandProducts({ vm }: { vm: BrandDetailViewModel }) {
  // The heading's count is the length of this array, the rows received, not a total reported by
  // the service.
  const products = vm.brandProducts;
  if (products.length === 0) return null;
  // "Add" stays clickable during a running flow; the view model ignores the tap while `adding` is
  // true. The promise can be dropped because the flow catches and reports its own errors.
  return (
    <section className="brand-detail-products" data-testid="brand-products">
      <h2 className="brand-detail-products__head">
        product list (<span className="brand-detail-products__count">{products.length}</span>)
      </h2>
      {products.map((product, i) => (
        <div key={i} className="brand-detail-products__row" data-testid="brand-product">
          <ProductWidgetHorizontal product={product} onAdd={() => void vm.onAddShowcasePressed(product)} />
        </div>
      ))}
    </section>
  );
});

/** Below the card while nothing else shows: the loads running, nothing at all, or a failure with its retry. */
const BrandDetailState = observer(function BrandDetailState({ vm }: { vm: BrandDetailViewModel }) {
  // One filled list is enough to hide this part: with 3 videos and a failed product load, nothing
  // is drawn here.
  if (vm.brandVideos.length > 0 || vm.brandProducts.length > 0) return null;
  // Must come before the failure check: `loading` holds until all three loads settle, so a failed
  // video load still shows the indicator while products are pending.
  if (vm.loading) {
    return (
      <div className="brand-detail-state">
        <LoadingIndicatorWidget />
      </div>
    );
  }
  if (vm.failed) return <LoadFailedIndicatorWidget message={tr('toast_default_http_message')} onRetry={() => vm.retry()} />;
  // Also the end state of a detail opened without a usable id, whose three statuses start as
  // 'loaded'.
  return <EmptyIndicatorWidget />;
});

const BrandDetailBody = observer(function BrandDetailBody() {
  const vm = useFind(BrandDetailViewModel);
  return (
    <BrandPageFrame title={vm.brandName} onBack={() => Get.back()} testId="brand-detail">
      <BrandInfoCard vm={vm} />
      <BrandVideos vm={vm} />
      <div className="brand-detail-page__gap10" />
      <BrandProducts vm={vm} />
      <BrandDetailState vm={vm} />
      <div className="brand-detail-page__end" />
    </BrandPageFrame>
  );
});

/** "/brandDetail": one brand's card, its promotion videos and its products. */
export function BrandDetailPage() {
  // `BrandPageFrame` carries the title and the back action, so the base page's own bar is switched
  // off.
  return (
    <BasePage showAppBar={false}>
      <BrandDetailBody />
    </BasePage>
  );
}
