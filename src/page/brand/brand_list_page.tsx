/*
 * Draws the brand list from one view model: a banner carousel, a ticker of logos and a card for
 * each brand. Ticker and cards are built from the same array, so they appear together once the
 * list arrives, while the banners have their own request and may show earlier, later or not at
 * all. Without brands, the load's status picks the empty notice or the failure with its retry.
 * Taps go to the view model, which decides what to open.
 */
import { observer } from 'mobx-react-lite';
import { BasePage } from '../../base/base_page';
import { Get } from '../../framework/get';
import { useFind } from '../../framework/hooks';
import type { BrandListModel } from '../../models/brand_model';
import { EmptyIndicatorWidget, LoadFailedIndicatorWidget } from '../../widget/empty_indicator_widget';
import { RollList } from '../../widget/roll_list';
import { RoundCornerImageWidget } from '../../widget/round_corner_image_widget';
import { tapSurface } from '../../widget/tap_surface';
import { WuboNetworkImage } from '../../widget/wubo_network_image';
import { BrandListViewModel } from './brand_list_view_model';
import { BrandBannerCarousel } from './widget/brand_banner_carousel';
import { BrandCategoryChip, BrandFiguresWidget } from './widget/brand_figures_widget';
import { BrandItemCarousel } from './widget/brand_item_carousel';
import { BrandPageFrame } from './widget/brand_page_frame';
import './brand_list_page.css';

/** Share of the ticker's width one logo takes. */
const LOGO_TICKER_FRACTION = 0.157;

/**
 * A plain component, not an observer: it redraws when the list body does, and the body is what
 * reads the observable array.
 */
function BrandCard({ brand, onTap }: { brand: BrandListModel; onTap: () => void }) {
  // A picture without a cover stays in as '', so 3 pictures give 3 entries even if one has no
  // address. A missing `smallBanner` leaves `covers` undefined, which the check below handles
  // apart from an empty list.
  const covers = brand.smallBanner?.map((b) => b.cover ?? '');
  return (
    <div className="brand-card brand-list-card" data-testid="brand-card" data-brand-id={brand.id} {...tapSurface(onTap)}>
      <div className="brand-list-card__top">
        <div className="brand-list-card__text">
          <div className="brand-list-card__head">
            <RoundCornerImageWidget url={brand.logo ?? ''} width={40} height={40} padding={1} radius={20} showShadow />
            <div className="brand-list-card__gap15" />
            <div className="brand-list-card__title">
              <div className="brand-card__name brand-list-card__name">{brand.brandName ?? ''}</div>
              <BrandCategoryChip category={brand.category} />
            </div>
          </div>
          <div className="brand-card__description brand-list-card__description">{brand.description ?? ''}</div>
        </div>
        {/* No pictures (none sent, or an empty list): no carousel, and the text takes the room. */}
        {covers !== undefined && covers.length > 0 && (
          <div className="brand-list-card__pictures">
            <BrandItemCarousel covers={covers} />
          </div>
        )}
      </div>
      <BrandFiguresWidget salesCountStr={brand.salesCountStr} day28SoldCountStr={brand.day28SoldCountStr} influencersCountStr={brand.influencersCountStr} />
    </div>
  );
}

const BrandListBody = observer(function BrandListBody() {
  const vm = useFind(BrandListViewModel);
  // Reading both arrays during render is what subscribes this observer to them; either one being
  // replaced redraws the body.
  const { banners, brands } = vm;
  // With no brands and the status 'loading', neither notice matches and the space stays blank,
  // since the view model shows its modal indicator meanwhile.
  return (
    <>
      {banners.length > 0 && <BrandBannerCarousel banners={banners} onTap={(banner) => vm.onBannerTap(banner)} />}
      {brands.length > 0 && (
        <div className="brand-list-ticker" data-testid="brand-logo-ticker">
          <RollList
            viewportFraction={LOGO_TICKER_FRACTION}
            items={brands.map((brand, i) => (
              <div key={i} className="brand-list-ticker__logo">
                <WuboNetworkImage url={brand.logo ?? ''} />
              </div>
            ))}
          />
        </div>
      )}
      {brands.map((brand, i) => (
        <BrandCard key={i} brand={brand} onTap={() => vm.onBrandTap(brand)} />
      ))}
      {brands.length === 0 && vm.brandsStatus === 'loaded' && <EmptyIndicatorWidget />}
      {brands.length === 0 && vm.brandsStatus === 'failed' && (
        <LoadFailedIndicatorWidget message={vm.failureText} onRetry={() => vm.retry()} />
      )}
      <div className="brand-list-page__end" />
    </>
  );
});

/** "/brandList": the brands the service promotes, under their banners and a ticker of their logos. */
export function BrandListPage() {
  // The title is fixed and the frame reads nothing from the view model, so arriving brands redraw
  // only the body inside it.
  return (
    <BasePage showAppBar={false}>
      <BrandPageFrame title="Brand" onBack={() => Get.back()} testId="brand-list">
        <BrandListBody />
      </BrandPageFrame>
    </BasePage>
  );
}
