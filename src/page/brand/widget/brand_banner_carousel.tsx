// The banners above the brand list: one picture per page, moved by a swipe only (no autoplay, no
// looping, no page marks). A CSS scroll-snap row: the finger scrolls it natively and the browser
// settles it on a page.
import { useLayoutEffect, useRef } from 'react';
import type { HomeBannerModel } from '../../../models/home_banner_model';
import { WuboNetworkImage } from '../../../widget/wubo_network_image';
import { clampCarouselIndex, useCarouselIndex } from './carousel_index';
import './brand_banner_carousel.css';

export interface BrandBannerCarouselProps {
  banners: readonly HomeBannerModel[];
  onTap: (banner: HomeBannerModel) => void;
}

/** The page whose left edge is nearest to the row's scroll position. */
export function bannerPageAt(scrollLeft: number, pageWidth: number, count: number): number {
  if (!(pageWidth > 0)) return 0;
  return clampCarouselIndex(Math.round(scrollLeft / pageWidth), count);
}

export function BrandBannerCarousel({ banners, onTap }: BrandBannerCarouselProps) {
  const count = banners.length;
  const row = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useCarouselIndex(count);

  // Fewer banners than before: the row is put back on the (clamped) page it shows.
  useLayoutEffect(() => {
    const el = row.current;
    if (el && el.clientWidth > 0 && Math.round(el.scrollLeft / el.clientWidth) !== index) {
      el.scrollLeft = index * el.clientWidth;
    }
  }, [count, index]);

  return (
    <div className="brand-banner-carousel">
      <div
        ref={row}
        className="brand-banner-carousel__row"
        data-testid="brand-banner-carousel"
        data-index={index}
        onScroll={(event) => setIndex(bannerPageAt(event.currentTarget.scrollLeft, event.currentTarget.clientWidth, count))}
      >
        {banners.map((banner, i) => (
          <button
            type="button"
            key={i}
            className="brand-banner-carousel__page"
            aria-label={`Banner ${i + 1} of ${count}`}
            data-testid="brand-banner"
            onClick={() => onTap(banner)}
          >
            <WuboNetworkImage url={banner.picUrl ?? ''} className="brand-banner-carousel__picture" />
          </button>
        ))}
      </div>
    </div>
  );
}
