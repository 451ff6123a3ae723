// "/productDetail": one campaign product. The picture area collapses into the app bar as the page
// scrolls; under it the commission card, the ad strip, the product's facts, thresholds, figures,
// shop, tutorial, sales trend, related content, description and related products; the footer
// favourites it, asks for a free sample and adds it to the TikTok showcase.
import { ChevronLeft, MessageCircleMore, Share2 } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { WTextStyle } from '../../constant/w_text_style';
import { useArguments } from '../../framework/hooks';
import { tr } from '../../framework/tr';
import type { ProductModel } from '../../models/product_model';
import { AppBarActionWidget } from '../../widget/app_bar_action_widget';
import { InfluencerWidgetVertical } from '../../widget/card/influencer_widget_vertical';
import { LiveWidgetVertical } from '../../widget/card/live_widget_vertical';
import { VideoWidgetVertical } from '../../widget/card/video_widget_vertical';
import { EmptyIndicatorWidget, LOAD_FAILED_RETRY, LoadFailedIndicatorWidget } from '../../widget/empty_indicator_widget';
import { LoadingIndicatorWidget } from '../../widget/loading_indicator_widget';
import { TitlePannelWidget } from '../../widget/title_pannel_widget';
import { CommissionView } from './widget/commission_view';
import { SaleTrendsLazyWidget } from './widget/sale_trends_lazy_widget';
import { ProductDetailViewModel } from './product_detail_view_model';
import { AdStripWidget } from './widget/ad_strip_widget';
import { AddSuccessOverlay } from './widget/add_success_overlay';
import { BaseInfoView } from './widget/base_info_view';
import { DescriptionWidget } from './widget/description_widget';
import { OverviewView } from './widget/overview_view';
import { ProductBannerWidget } from './widget/product_banner_widget';
import { ProductDetailFooterView } from './widget/product_detail_footer_view';
import { ProductDetailTour } from './widget/product_detail_tour';
import { RelatedWidgetContainer } from './widget/related_widget_container';
import { RelevantProductRecommendView } from './widget/relevant_product_recommend_view';
import { RequirementView } from './widget/requirement_view';
import { ShopInfoView } from './widget/shop_info_view';
import { TutorialWidget } from './widget/tutorial_widget';
import './product_detail_page.css';

/**
 * The page's own view model. Unlike other screens it is not registered by type: a detail opened
 * from a detail's recommendations would find the page below's instance. Each page makes one when
 * it is built and closes it when it leaves the stack.
 */
export function useProductDetailViewModel(args: unknown): ProductDetailViewModel {
  // The initialiser function runs when the component mounts and not on later renders, so one
  // instance carries the loaded product, the scroll state and the flags through them. For the same
  // reason a later change of `args` is not picked up: another product needs another mounted page.
  const [viewModel] = useState(() => {
    const vm = new ProductDetailViewModel(args);
    // `onInit` comes before `start`, an order the view model's tests keep as well. It runs during
    // the first render, so whatever it sets up is there when the children read the view model.
    vm.onInit();
    return vm;
  });
  // `start` makes the first requests, so it waits for the effect, after React has committed the
  // page. The view model is the sole dependency and keeps its identity, so a re-render neither
  // starts it again nor closes it.
  useEffect(() => {
    viewModel.start();
    // After `onClose` an answer still on its way is dropped, and the listeners for app resume and
    // showcase authorisation are gone. Without this call a closed page would go on reacting to
    // both.
    return () => viewModel.onClose();
  }, [viewModel]);
  return viewModel;
}

/**
 * A function and not a constant, so that the text is looked up at render time and not once when
 * the module loads.
 */
const titleText = () => tr('product_info_page_title');

/** The app bar over the pictures: white on their dark top, dark once the page has scrolled. */
const ProductAppBar = observer(function ProductAppBar({ viewModel }: { viewModel: ProductDetailViewModel }) {
  // Reading the flag in this small observer lets a flip re-render the bar alone; the page body
  // does not read it. An offset of 300 still gives true, 301 gives false.
  const expanded = viewModel.appBarExpanded;
  // The border hangs on the same flag as the CSS class and the title colour, so the three switch
  // together. The icons keep one colour in both states.
  const border = expanded ? 0xffffffff : 0xffe1e1e1;
  return (
    <header className={expanded ? 'pd-app-bar' : 'pd-app-bar pd-app-bar--collapsed'} data-testid="product-detail-app-bar" data-expanded={expanded}>
      <div className="pd-app-bar__toolbar">
        <AppBarActionWidget iconColor={0xff17215c} borderColor={border} iconPath={ChevronLeft} size={35} iconSize={16} label="Back" onPressed={() => viewModel.onBackPressed()} />
        <h1 className="pd-app-bar__title" style={{ ...WTextStyle.white16Bold, color: expanded ? '#ffffff' : '#1d1060' }}>
          {titleText()}
        </h1>
        <div className="pd-app-bar__actions">
          <AppBarActionWidget iconColor={0xff17215c} borderColor={border} iconPath={MessageCircleMore} size={35} iconSize={16} label="Contact us" onPressed={() => viewModel.onContactPressed()} />
          <AppBarActionWidget iconColor={0xff17215c} borderColor={border} iconPath={Share2} size={35} iconSize={16} label="Share" onPressed={() => void viewModel.onSharePressed()} />
        </div>
      </div>
    </header>
  );
});

/** The page before there is a product to show: a plain app bar over loading, empty or failed. */
const ProductDetailPlaceholder = observer(function ProductDetailPlaceholder({ viewModel }: { viewModel: ProductDetailViewModel }) {
  // Carries the same test id as the full page, so `product-detail` is found in either state. The
  // status attribute differs: here it is that of the detail request alone, while the full page
  // reports `contentStatus`, which also depends on the shop.
  return (
    <div className="pd-page pd-page--placeholder" data-testid="product-detail" data-hash-id={viewModel.args.productHashId} data-status={viewModel.detailStatus}>
      <header className="pd-plain-bar">
        <AppBarActionWidget iconColor={0xff17215c} borderColor={0xffe1e1e1} iconPath={ChevronLeft} size={35} iconSize={16} label="Back" onPressed={() => viewModel.onBackPressed()} />
        <h1 className="pd-app-bar__title" style={{ ...WTextStyle.blue5C16w600, fontWeight: 700 }}>
          {titleText()}
        </h1>
        <span className="pd-plain-bar__end" />
      </header>
      <div className="pd-placeholder-body">
        <ContentState viewModel={viewModel} />
      </div>
    </div>
  );
});

/** Loading, empty (with a retry when there is something to ask for) or failed with a retry. */
const ContentState = observer(function ContentState({ viewModel }: { viewModel: ProductDetailViewModel }) {
  // Both the placeholder and the content area render this, so one switch serves the page with and
  // without a product. `contentStatus` covers two loads: it is also 'failed' when the product
  // arrived and its shop did not.
  switch (viewModel.contentStatus) {
    case 'loading':
      return (
        <div className="pd-content-loading">
          <LoadingIndicatorWidget />
        </div>
      );
    case 'failed':
      // With a product loaded, the failure lies in the shop load and the general message is shown.
      // Without one, `detailFailure` holds the reason, such as the service's "Product not found".
      // `retry` makes the same distinction: once the product is there, it does not request it
      // again.
      return <LoadFailedIndicatorWidget message={viewModel.product ? tr('toast_default_http_message') : viewModel.detailFailure} onRetry={() => viewModel.retry()} />;
    case 'empty':
      // With an empty `productHashId` the view model sends no request, so a retry button could
      // change nothing and is left out.
      return (
        <div className="pd-empty">
          <EmptyIndicatorWidget />
          {viewModel.args.productHashId !== '' && (
            <button type="button" className="pd-empty__retry" onClick={() => viewModel.retry()}>
              <span style={WTextStyle.white14Bold}>{LOAD_FAILED_RETRY}</span>
            </button>
          )}
        </div>
      );
    // 'ready' ends here: the sections themselves are the display, so no indicator is drawn.
    default:
      return null;
  }
});

/** The related creators, videos and lives, each only when it has rows. */
const RelatedPanels = observer(function RelatedPanels({ viewModel }: { viewModel: ProductDetailViewModel }) {
  // The three lists arrive by separate requests after the product. Reading them here keeps their
  // arrival from re-rendering the whole content. The `!` on each indexed row relies on the builder
  // being called with indexes below `itemCount`, which is the length of the same list.
  const { relatedInfluencers, relatedVideos, relatedLives } = viewModel;
  return (
    <>
      {relatedInfluencers.length > 0 && (
        <RelatedWidgetContainer
          testId="related-creators"
          title="Product Related Creators"
          subTitle="Creators who have promoted this product"
          itemHeight={154}
          itemCount={relatedInfluencers.length}
          itemBuilder={(i) => <InfluencerWidgetVertical influencer={relatedInfluencers[i]!} />}
          radius={30}
        />
      )}
      {relatedVideos.length > 0 && (
        <RelatedWidgetContainer
          testId="related-videos"
          title="Product Related Videos"
          subTitle="Videos that have promoted this product"
          itemHeight={255}
          itemCount={relatedVideos.length}
          itemBuilder={(i) => <VideoWidgetVertical video={relatedVideos[i]!} />}
          radius={30}
        />
      )}
      {relatedLives.length > 0 && (
        <RelatedWidgetContainer
          testId="related-lives"
          title="Product Related LIVES"
          subTitle="Livestreams that have promoted this product"
          itemHeight={236}
          itemCount={relatedLives.length}
          itemBuilder={(i) => <LiveWidgetVertical live={relatedLives[i]!} />}
          radius={30}
        />
      )}
    </>
  );
});

/**
 * A separate observer because the banners come with their own request: `ProductDetailContent` does
 * not read `adBanners`, so their arrival redraws the strip and not the other sections.
 */
const AdStrip = observer(function AdStrip({ viewModel }: { viewModel: ProductDetailViewModel }) {
  return <AdStripWidget banners={viewModel.adBanners} onTap={(banner) => viewModel.onBannerPressed(banner)} />;
});

/**
 * Split off for the same reason as the ad strip. No section wrapper surrounds it, since
 * `RequirementView` renders nothing for an empty list and a wrapper would stay behind as an empty
 * block.
 */
const Requirements = observer(function Requirements({ viewModel }: { viewModel: ProductDetailViewModel }) {
  return <RequirementView requirements={viewModel.requirements} />;
});

/** Every section, once product and shop are there. */
const ProductDetailContent = observer(function ProductDetailContent({ viewModel, product }: { viewModel: ProductDetailViewModel; product: ProductModel }) {
  // Held in a constant so that the check below narrows its type; after it, `ShopInfoView` gets a
  // shop that is certainly defined.
  const shop = viewModel.shop;
  // While the shop is still loading or has failed, just this area shows the indicator. The
  // pictures above belong to the body and stay visible, for example when the opener's product is
  // shown before the detail has arrived.
  if (viewModel.contentStatus !== 'ready' || shop === undefined) {
    return (
      <div className="pd-content-area">
        <ContentState viewModel={viewModel} />
      </div>
    );
  }
  // Two ids are in play: the detail request goes by the hash id, while the sales trend takes
  // `productId`. The overview is the one section here that depends on a field of the product being
  // present.
  return (
    <div className="pd-content" data-testid="product-detail-content">
      <CommissionView product={product} viewModel={viewModel} />
      <AdStrip viewModel={viewModel} />
      <BaseInfoView product={product} onSkuPressed={() => viewModel.onSkuPressed()} />
      <Requirements viewModel={viewModel} />
      {product.overview && (
        <div className="pd-section">
          <OverviewView overview={product.overview} />
        </div>
      )}
      <div className="pd-section">
        <ShopInfoView shop={shop} onTap={() => viewModel.onShopPressed()} />
      </div>
      <div className="pd-section">
        <TutorialWidget onTutorialPressed={() => viewModel.onTutorialPressed()} />
      </div>
      <div className="pd-section pd-section-column">
        <SaleTrendsLazyWidget productId={product.productId} />
        <RelatedPanels viewModel={viewModel} />
        <TitlePannelWidget
          title={`  ${tr('product_info_title_product_detail')}`}
          padding={16}
          backgroundColor={0xffffffff}
          titleStyle={{ fontSize: '16px', fontWeight: 600 }}
          content={<DescriptionWidget product={product} />}
        />
      </div>
      <div className="pd-recommend-gap" />
      <RelevantProductRecommendView viewModel={viewModel} />
    </div>
  );
});

const ProductDetailBody = observer(function ProductDetailBody({ viewModel }: { viewModel: ProductDetailViewModel }) {
  // The two slot refs go to the footer and to the tour alike, so the tour can reach the elements
  // the footer attaches to them. All three refs are created before the early return below, because
  // React needs the same hooks in the same order on every render.
  const pageRef = useRef<HTMLDivElement>(null);
  const freeSampleSlotRef = useRef<HTMLDivElement>(null);
  const showcaseSlotRef = useRef<HTMLDivElement>(null);
  // The opener's product, if it passed one, until the detail arrives. Reading it in an observer is
  // what turns the placeholder into the full page once a product is there.
  const product = viewModel.displayProduct;
  if (product === undefined) return <ProductDetailPlaceholder viewModel={viewModel} />;
  // The app bar, footer, tour and overlay are siblings of the scrolling element, so they do not
  // move with its content. `currentTarget` is the element that holds the handler, hence
  // `scrollTop` is the page's own offset and not that of a scroller inside a section.
  return (
    <div ref={pageRef} className="pd-page" data-testid="product-detail" data-hash-id={viewModel.args.productHashId} data-status={viewModel.contentStatus}>
      <div className="pd-scroll" data-testid="product-detail-scroll" onScroll={(e) => viewModel.onScroll(e.currentTarget.scrollTop)}>
        <div className="pd-banner-area">
          <ProductBannerWidget product={product} />
        </div>
        <ProductDetailContent viewModel={viewModel} product={product} />
      </div>
      <ProductAppBar viewModel={viewModel} />
      <ProductDetailFooterView viewModel={viewModel} freeSampleSlotRef={freeSampleSlotRef} showcaseSlotRef={showcaseSlotRef} />
      <ProductDetailTour viewModel={viewModel} pageRef={pageRef} showcaseSlotRef={showcaseSlotRef} freeSampleSlotRef={freeSampleSlotRef} />
      {viewModel.showAddSuccess && <AddSuccessOverlay />}
    </div>
  );
});

/** "/productDetail": the detail of the product the route's `ProductDetailArgs` names. */
export function ProductDetailPage() {
  // Passed on unchecked: the view model takes `unknown` and shows the empty state for anything
  // that is not a `ProductDetailArgs`, such as a plain object with the same field.
  const args = useArguments();
  const viewModel = useProductDetailViewModel(args);
  // From here the view model travels down as a prop, which keeps two stacked details apart.
  return <ProductDetailBody viewModel={viewModel} />;
}
