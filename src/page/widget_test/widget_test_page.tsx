// "/widgetTest": every shared component side by side, drawn with records from the service, for a
// person to look at on the phone. Only its route name leads here.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BasePage } from '../../base/base_page';
import { Get } from '../../framework/get';
import { w } from '../../framework/scale';
import { InfluencerWidget } from '../../widget/card/influencer_widget';
import { InfluencerWidgetVertical } from '../../widget/card/influencer_widget_vertical';
import { LiveWidget } from '../../widget/card/live_widget';
import { LiveWidgetVertical } from '../../widget/card/live_widget_vertical';
import { ProductWidgetHorizontal } from '../../widget/card/product_widget_horizontal';
import { RecommendProductWidgetVertical } from '../../widget/card/recommend_product_widget_vertical';
import { ShowCaseProductWidgetVertical } from '../../widget/card/show_case_product_widget_vertical';
import { VideoWidget } from '../../widget/card/video_widget';
import { VideoWidgetVertical } from '../../widget/card/video_widget_vertical';
import { LoadingIndicatorWidget } from '../../widget/loading_indicator_widget';
import { SingleLineButton } from '../../widget/single_line_button';
import { VideoPlayWidget } from '../../widget/video/video_play_widget';
import { ProductDetailArgs } from '../product_detail/product_detail_args';
import demoClipUrl from './demo_clip/demo_clip.webm';
import { OverflowBoxExample } from './overflow_box_example';
import { ButtonsGallery, Demo, DemoSection, FormsGallery, ImagesGallery, IndicatorsGallery, PanelsGallery, SelectorsGallery } from './widget_gallery';
import { WidgetTestViewModel, withoutCreator } from './widget_test_view_model';
import './widget_test_page.css';

/**
 * Passes on the very address the first player below uses, so other modules need not know where the
 * clip is stored.
 */
export { demoClipUrl as WIDGET_TEST_CLIP_URL };

/**
 * Shows one of three things: the spinner, nothing, or the errors with a retry button.
 */
const Status = observer(function Status({ vm }: { vm: WidgetTestViewModel }) {
  // The spinner appears only while there are no products. A reload with products on the page
  // leaves the cards without a spinner, and a retry after a failure that brought no products shows
  // the spinner in place of the old messages.
  if (vm.loading && vm.products.length === 0) {
    return (
      <div className="widget-test-page__status">
        <div style={{ width: 36, height: 36 }}>
          <LoadingIndicatorWidget />
        </div>
      </div>
    );
  }
  // Rendering null leaves no empty box above the cards when all went well.
  if (vm.errors.length === 0) return null;
  // The message itself is the key, which relies on the messages in the list being distinct. "Try
  // again" calls the same load() as the opening of the page, so load() has to work more than once
  // on one view model.
  return (
    <div className="widget-test-page__errors" role="alert">
      {vm.errors.map((error) => (
        <p key={error} className="widget-test-page__error">
          {error}
        </p>
      ))}
      <SingleLineButton text="Try again" height={52} rounded backgroundColor={0xff5de5e3} elevation={0} onPressed={() => void vm.load()} />
    </div>
  );
});

/**
 * Observes the view model itself, so the cards fill in as records arrive and the label follows
 * addTaps.
 */
const ProductCards = observer(function ProductCards({ vm }: { vm: WidgetTestViewModel }) {
  // This and the ranking product may each be missing, during loading or because the list has none;
  // a line of text then stands in for the card.
  const plain = vm.plainProduct;
  const ranking = vm.rankingProduct;
  // One size for all the tiles of the grid, so they line up whatever their content.
  const tile = { width: w(172), height: w(300) };
  // Only the first card is given onAdd; the ranking card goes without, which leaves its "Add" to
  // the widget's own behaviour. The grid tiles are keyed by productId but open the detail page by
  // hashId, so the two must not be swapped. showcaseFromCatalogue changes only the label; the
  // strip draws vm.showcase either way.
  return (
    <DemoSection id="product-cards" title="Product cards">
      <Demo label={`ProductWidgetHorizontal with "Add" · taps on Add: ${vm.addTaps}`} flush>
        {plain ? <ProductWidgetHorizontal product={plain} onAdd={() => vm.countAddTap()} /> : <p className="widget-test-page__none">No product loaded.</p>}
      </Demo>
      <Demo label='A ranking product; its "Add" opens the detail like the card' flush>
        {ranking ? <ProductWidgetHorizontal product={ranking} /> : <p className="widget-test-page__none">No ranking product on this page of the catalogue.</p>}
      </Demo>
      <Demo label="RecommendProductWidgetVertical" flush>
        <div className="widget-test-page__grid">
          {vm.products.slice(0, 4).map((product) => (
            <RecommendProductWidgetVertical
              key={product.productId}
              product={product}
              size={tile}
              onTap={() => void Get.toNamed('/productDetail', { arguments: new ProductDetailArgs({ productHashId: product.hashId }) })}
            />
          ))}
        </div>
      </Demo>
      <Demo label={vm.showcaseFromCatalogue ? 'ShowCaseProductWidgetVertical (catalogue products; sign in to see your showcase)' : 'ShowCaseProductWidgetVertical'} flush>
        <div className="widget-test-page__strip">
          {vm.showcase.map((item, i) => (
            <ShowCaseProductWidgetVertical key={item.productId ?? i} product={item} />
          ))}
        </div>
      </Demo>
    </DemoSection>
  );
});

/**
 * Shows the first records twice over: up to four of each kind in the strips, then the first of
 * each again in the other layouts.
 */
const RelatedCards = observer(function RelatedCards({ vm }: { vm: WidgetTestViewModel }) {
  // The first entry of an empty list is undefined, for the lives and influencers below as well,
  // and the && in the markup then leaves that card out.
  const video = vm.videos[0];
  const live = vm.lives[0];
  const influencer = vm.influencers[0];
  // The last demonstration passes the same first records through withoutCreator, so each card can
  // be compared with its complete counterpart above.
  return (
    <DemoSection id="related-cards" title="Video, live and creator cards">
      <Demo label="VideoWidgetVertical: the cover opens the video on TikTok" flush>
        <div className="widget-test-page__strip">
          {vm.videos.slice(0, 4).map((v) => (
            <VideoWidgetVertical key={v.videoId} video={v} />
          ))}
        </div>
      </Demo>
      <Demo label="LiveWidgetVertical" flush>
        <div className="widget-test-page__strip">
          {vm.lives.slice(0, 4).map((l) => (
            <LiveWidgetVertical key={l.liveRoomId} live={l} />
          ))}
        </div>
      </Demo>
      <Demo label="InfluencerWidgetVertical" flush>
        <div className="widget-test-page__strip">
          {vm.influencers.slice(0, 4).map((x) => (
            <InfluencerWidgetVertical key={x.creatorId} influencer={x} />
          ))}
        </div>
      </Demo>
      <Demo label="VideoWidget, LiveWidget, InfluencerWidget">
        <div className="widget-test-page__rows">
          {video && <VideoWidget video={video} />}
          {live && <LiveWidget live={live} />}
          {influencer && <InfluencerWidget influencer={influencer} />}
        </div>
      </Demo>
      <Demo label="The same records without their creator">
        <div className="widget-test-page__rows" data-testid="without-creator">
          {video && <VideoWidget video={withoutCreator(video)} />}
          {live && <LiveWidgetVertical live={withoutCreator(live)} />}
          {influencer && <InfluencerWidgetVertical influencer={withoutCreator(influencer)} />}
        </div>
      </Demo>
    </DemoSection>
  );
});

/**
 * Independent of the view model: the first player has the bundled clip and the second an address
 * under .invalid, which never resolves, so both cases show even when the service cannot be
 * reached.
 */
function VideoSection() {
  return (
    <DemoSection id="video" title="Video player">
      <Demo label="VideoPlayWidget: play, seek to whole seconds, full screen" flush>
        <div className="widget-test-page__player">
          <VideoPlayWidget url={demoClipUrl} />
        </div>
      </Demo>
      <Demo label="A player with an address that cannot load" flush>
        <div className="widget-test-page__player widget-test-page__player--small">
          <VideoPlayWidget url="https://video.invalid/guide.mp4" />
        </div>
      </Demo>
    </DemoSection>
  );
}

/**
 * An observer because it reads rankingProduct, products and brands itself, to pass them to
 * galleries that do not observe the view model.
 */
export const WidgetTestPage = observer(function WidgetTestPage() {
  // One view model per opened page, made on the first render and shared by the sections, so a tap
  // counted in one section can show in another.
  const [vm] = useState(() => new WidgetTestViewModel());
  // Loading starts after the first render, so every section has to cope with empty data. The
  // promise is not awaited; failures reach the screen through vm.errors, which Status shows.
  useEffect(() => {
    void vm.load();
    // Runs when the page is left, since vm does not change in between. React's StrictMode in
    // development runs load, onClose and load again on this same object.
    return () => vm.onClose();
  }, [vm]);

  // Before anything is loaded, rankingProduct ?? products[0] is undefined, which ImagesGallery
  // accepts. Once there are products but no ranking one, the first product supplies the cover.
  return (
    <BasePage title="Widget test" bodyClassName="widget-test-page">
      <Status vm={vm} />
      <ProductCards vm={vm} />
      <RelatedCards vm={vm} />
      <VideoSection />
      <ButtonsGallery vm={vm} />
      <PanelsGallery />
      <IndicatorsGallery />
      <ImagesGallery product={vm.rankingProduct ?? vm.products[0]} brands={vm.brands} />
      <FormsGallery />
      <SelectorsGallery products={vm.products} />
      <DemoSection id="overflow" title="OverflowBox">
        <Demo label="A 200 × 300 green area in a 200 × 200 orange box, bottoms aligned, not clipped: it covers the box and sticks out 100 above">
          <OverflowBoxExample />
        </Demo>
      </DemoSection>
    </BasePage>
  );
});
