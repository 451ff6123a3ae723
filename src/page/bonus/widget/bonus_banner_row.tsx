// The banners above the campaigns: one picture per page, moved by a swipe only (no autoplay, no
// looping, no page marks). A CSS scroll-snap row: the finger scrolls it natively and the browser
// settles it on a page.
import type { HomeBannerModel } from '../../../models/home_banner_model';
import { WuboNetworkImage } from '../../../widget/wubo_network_image';

export interface BonusBannerRowProps {
  banners: readonly HomeBannerModel[];
  onTap: (banner: HomeBannerModel) => void;
}

export function BonusBannerRow({ banners, onTap }: BonusBannerRowProps) {
  return (
    <div className="bonus-banners" data-testid="bonus-banners">
      {banners.map((banner, i) => (
        <button
          type="button"
          key={i}
          className="bonus-banners__page"
          aria-label={`Banner ${i + 1} of ${banners.length}`}
          data-testid="bonus-banner"
          onClick={() => onTap(banner)}
        >
          <WuboNetworkImage url={banner.picUrl ?? ''} className="bonus-banners__picture" />
        </button>
      ))}
    </div>
  );
}
