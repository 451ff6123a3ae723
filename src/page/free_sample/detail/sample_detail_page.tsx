/*
 * Shows one sample order as a column of panels that can be pulled to reload. The body picks one of
 * three views: a spinner during the first load, an explanation when there is no order, or the
 * blocks. The blocks read the order from the shared view model, and its flags and the order's
 * fields decide which optional panels appear. Taps go back to the view model, while the refresh
 * controller belongs to the body.
 */
import { FileText, MapPin, MessageSquareText, Package, Store } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BasePage } from '../../../base/base_page';
import { w } from '../../../framework/scale';
import { useFind } from '../../../framework/hooks';
import { AddressInfoWidget } from '../../../widget/address_info_widget';
import { RecommendProductWidgetVertical } from '../../../widget/card/recommend_product_widget_vertical';
import { EmptyIndicatorWidget, LoadFailedIndicatorWidget } from '../../../widget/empty_indicator_widget';
import { LoadingIndicatorWidget } from '../../../widget/loading_indicator_widget';
import { RefreshController } from '../../../widget/refresh_list/refresh_controller';
import { RefreshList } from '../../../widget/refresh_list/refresh_list';
import { SingleLineButton } from '../../../widget/single_line_button';
import { DocFreeSampleWidget } from '../doc_free_sample_widget';
import { ProductInfoWidget } from '../list/sample_product_info_widget';
import { LogisticsWidget } from './logistics_widget';
import { CopyTitleValueWidget, PannelWidget, TitleValueWidget } from './pannel_widget';
import { SampleDetailViewModel } from './sample_detail_view_model';
import { ProgressView } from './widget/progress_view';
import './sample_detail_page.css';

export const ADD_SHOWCASE_TEXT = 'Please add the product to your TikTok showcase within 1 hour or the request will be cancel automatically';

export interface SampleDetailPageProps {
  /** Text of the app bar; "Sample Detail" whatever the route table gives. */
  title?: string;
}

/**
 * Reads the order from the view model itself, so it redraws when the order is replaced. The empty
 * fallbacks satisfy the optional type; `DetailBlocks` mounts this panel only when an order exists.
 */
const DetailView = observer(function DetailView({ vm }: { vm: SampleDetailViewModel }) {
  const sample = vm.sample;
  return (
    <PannelWidget icon={FileText} title="Sample Detail" testId="detail-view">
      <div className="sample-detail__rows">
        <CopyTitleValueWidget title="Sample ID" value={sample?.sampleOrderId ?? ''} onCopy={(value) => void vm.onCopyTap(value)} />
        <TitleValueWidget title="Status" value={sample?.statusText ?? ''} />
        <div className="sample-detail__gap12" />
        <TitleValueWidget title="Create time" value={sample?.createdTime ?? ''} />
      </div>
    </PannelWidget>
  );
});

/** The reminder while the product still has to be added to the showcase. Its button has no action. */
function AddShowcaseView() {
  return (
    <section className="add-showcase-view" data-testid="add-showcase-view">
      <div className="add-showcase-view__head">
        <Store size={20} strokeWidth={2.2} color="#ffffff" aria-hidden="true" />
        <span>Wait add to showcase</span>
      </div>
      <div className="add-showcase-view__card">
        <p className="add-showcase-view__text">{ADD_SHOWCASE_TEXT}</p>
        <button type="button" className="add-showcase-view__button">
          Add to showcase
        </button>
      </div>
    </section>
  );
}

const RecommendView = observer(function RecommendView({ vm }: { vm: SampleDetailViewModel }) {
  // The card's height follows from the scaled width: if `w(172)` gives 172, then 172 / 0.6 rounds
  // to 287, and less 10 that is 277.
  const side = w(172);
  return (
    <section className="recommend-view" data-testid="recommend-view">
      <h2 className="recommend-view__heading">
        <span>Recommendation (Approved rate&gt; </span>
        <span className="recommend-view__rate">95%</span>
        <span>)</span>
      </h2>
      <div className="recommend-view__grid">
        {vm.recommendProducts.map((product, index) => (
          <div key={`${product.hashId}-${index}`} className="recommend-view__cell">
            <RecommendProductWidgetVertical product={product} size={{ width: side, height: Math.round(side / 0.6) - 10 }} onTap={() => vm.onRecommendTap(product)} />
          </div>
        ))}
      </div>
    </section>
  );
});

function RemarkWidget({ footnote }: { footnote: string }) {
  return (
    <PannelWidget icon={MessageSquareText} title="Remark" testId="remark">
      <div className="sample-detail__remark">{footnote}</div>
    </PannelWidget>
  );
}

/**
 * Mounted only while the order's `canCancel` holds. During a running cancellation the button
 * receives null in place of a handler, so a second tap has nothing to call.
 */
const CancelButtonView = observer(function CancelButtonView({ vm }: { vm: SampleDetailViewModel }) {
  return (
    <div className="cancel-button-view">
      <SingleLineButton text="Cancel request" height={52} elevation={0} rounded backgroundColor={0xffffffff} onPressed={vm.cancelling ? null : () => void vm.onCancelTap()} />
    </div>
  );
});

const DetailBlocks = observer(function DetailBlocks({ vm }: { vm: SampleDetailViewModel }) {
  const sample = vm.sample;
  // The body already shows `NoSample` in this case; the check also narrows the type, so the blocks
  // below can read the order's fields directly.
  if (sample === undefined) return null;
  // The shipment is held apart from the order and may be undefined while the order is shown; its
  // panel is then left out.
  const logistics = vm.logistics;
  return (
    // Keyed by the record: a newly loaded order builds every block afresh (open panels close).
    <div key={vm.recordVersion} className="sample-detail__blocks">
      <DetailView vm={vm} />
      {vm.showAddShowcase && <AddShowcaseView />}
      <ProgressView steps={vm.steps} />
      {vm.isRejected && <RecommendView vm={vm} />}
      <PannelWidget icon={Package} title="Product Info" testId="product-info">
        <ProductInfoWidget sample={sample} />
      </PannelWidget>
      {sample.shippingAddress !== undefined && (
        <PannelWidget icon={MapPin} title="Shipping Address" testId="shipping-address">
          <AddressInfoWidget addressModel={sample.shippingAddress} />
        </PannelWidget>
      )}
      {sample.footnote !== '' && <RemarkWidget footnote={sample.footnote} />}
      {logistics !== undefined && <LogisticsWidget logistics={logistics} sample={sample} onCopy={(value) => void vm.onCopyTap(value)} />}
      {sample.canCancel && <CancelButtonView vm={vm} />}
      <div className="sample-detail__end" />
    </div>
  );
});

/** Without an order to show: why, and a way to try again (a pull does the same). */
const NoSample = observer(function NoSample({ vm, controller }: { vm: SampleDetailViewModel; controller: RefreshController }) {
  // An empty `failure` means that nothing went wrong and there is simply no order. Retrying goes
  // through the controller, not straight to `initData`, so the list's refresh handler also ends
  // the indicator.
  if (vm.failure !== '') return <LoadFailedIndicatorWidget message={vm.failure} onRetry={() => controller.requestRefresh()} />;
  return <EmptyIndicatorWidget />;
});

const SampleDetailBody = observer(function SampleDetailBody() {
  const vm = useFind(SampleDetailViewModel);
  // The initializer function runs once per mounted body, so redraws keep the same controller; a
  // new one on each render would lose the state of a running refresh.
  const [controller] = useState(() => new RefreshController());
  useEffect(() => {
    // A pull-to-refresh column without load-more.
    controller.finishLoad('noMore');
  }, [controller]);
  // The spinner replaces the page only while there is nothing to show: reloading an order already
  // on screen keeps its blocks and the list mounted. This return must stay below the hooks, which
  // React needs to run in the same order on every render.
  if (vm.loading && vm.sample === undefined) return <LoadingIndicatorWidget />;
  return (
    <RefreshList
      controller={controller}
      onRefresh={async () => {
        // The `finally` ends the indicator even if `initData` rejects; without it the header could
        // keep spinning after a failure.
        try {
          await vm.initData();
        } finally {
          controller.finishRefresh();
          // Marks loading as ended again after each refresh, since this column has no further
          // pages.
          controller.finishLoad('noMore');
        }
      }}
      onLoad={() => controller.finishLoad('noMore')}
      footer={false}
      testId="sample-detail"
      className="sample-detail__list"
    >
      {vm.sample === undefined ? <NoSample vm={vm} controller={controller} /> : <DetailBlocks vm={vm} />}
    </RefreshList>
  );
});

const HelpButton = observer(function HelpButton() {
  // Finds the view model itself, so the page component around it needs no lookup and does not have
  // to be an observer.
  const vm = useFind(SampleDetailViewModel);
  return <DocFreeSampleWidget onPressed={() => vm.onHelpTap()} />;
});

/** "/sampleDetail": one sample order with its progress, shipment, product, address and remark. */
export function SampleDetailPage(_props: SampleDetailPageProps) {
  // The route's title is accepted but not used: the bar's text is fixed. The help button and a 12
  // pixel spacer form the bar's actions.
  return (
    <BasePage
      title="Sample Detail"
      bodyClassName="sample-detail"
      actions={
        <>
          <HelpButton />
          <span style={{ width: 12, flex: 'none' }} />
        </>
      }
    >
      <SampleDetailBody />
    </BasePage>
  );
}
