// The detail's advertisement strip: one banner per page, moving on by itself every 4 s (back to
// the first after the last), each a tap away from its server-configured jump. Without banners the
// strip keeps its height, empty.
import { useEffect } from 'react';
import type { HomeBannerModel } from '../../../models/home_banner_model';
import { WuboNetworkImage } from '../../../widget/wubo_network_image';
import { usePager } from './pager';
import './product_detail_sections.css';

export const AD_STRIP_INTERVAL_MS = 4000;
export const AD_STRIP_MOVE_MS = 300;

export interface AdStripWidgetProps {
  banners: readonly HomeBannerModel[];
  onTap: (banner: HomeBannerModel) => void;
}

export function AdStripWidget({ banners, onTap }: AdStripWidgetProps) {
  const count = banners.length;
  const pager = usePager(count);
  const { goTo, index } = pager;

  // A new list starts at its first banner.
  useEffect(() => {
    goTo(0, 0);
  }, [banners, goTo]);

  useEffect(() => {
    if (count < 2) return;
    const timer = setTimeout(() => goTo(index + 1 >= count ? 0 : index + 1, AD_STRIP_MOVE_MS), AD_STRIP_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [count, index, goTo]);

  return (
    <div className="pd-ad-strip" data-testid="ad-strip" data-index={index}>
      <div ref={pager.ref} className="pd-pager" onScroll={pager.onScroll} {...pager.dragHandlers}>
        {banners.map((banner, i) => (
          <button
            key={`${banner.id ?? 'banner'}-${i}`}
            type="button"
            className="pd-ad-strip__page"
            data-testid="ad-banner"
            aria-label={banner.title ?? 'Advertisement'}
            onClick={() => onTap(banner)}
          >
            <span className="pd-ad-strip__picture">
              <WuboNetworkImage url={banner.picUrl ?? ''} />
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
