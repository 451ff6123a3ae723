// The home header's banner carousel with its page marks, and the logo laid over it.
import { observer } from 'mobx-react-lite';
import { createContext, memo, useCallback, useContext, useEffect } from 'react';
import defaultLogo from '../../../assets/images/common/logo.svg';
import bannerPlaceholder from '../../../assets/images/home/image_placeholder_home_banner.svg';
import { useFind } from '../../../framework/hooks';
import type { HomeBannerModel } from '../../../models/home_banner_model';
import { jumpOnTap } from '../../../utils/jump_on_tap';
import { useNetworkImage } from '../../../widget/network_image_status';
import { HomeViewModel } from '../home_view_model';
import { AutoCarousel } from './auto_carousel';
import './home_banner_widget.css';

/** Time on each banner, and the length of a move between two. */
export const BANNER_INTERVAL_MS = 3000;
export const BANNER_MOVE_MS = 300;

/**
 * Whether the header's pictures wait. Until the first products are on screen the header shows its
 * boxes without pictures: each SVG picture (the logo, the quick-button icons, the placeholders) is
 * a document of its own that the page builds on its main thread, and the first products' answer
 * waited behind them. Pictures outside the header never wait.
 */
export const HeaderPicturesHeld = createContext(false);

/** One of the app's own pictures in the header: nothing while the header's pictures wait. */
export function HeaderPicture({ src, className, alt = '' }: { src: string; className: string; alt?: string }) {
  const held = useContext(HeaderPicturesHeld);
  return held ? null : <img className={className} src={src} alt={alt} draggable={false} />;
}

/**
 * A network picture with its own placeholder while it loads and when it cannot be loaded. Both
 * pictures stay in the page and only their classes change: a grid cell that is handed another
 * product swaps an address instead of building and dropping an element per load.
 */
export const PlaceholderImage = memo(function PlaceholderImage({
  url,
  placeholder,
  className,
  fit = 'cover',
}: {
  url: string | undefined;
  placeholder: string;
  className?: string;
  fit?: 'cover' | 'fill' | 'contain';
}) {
  const address = url ?? '';
  const { status, imgProps } = useNetworkImage(address);
  const held = useContext(HeaderPicturesHeld);
  if (held) return <div className={className ? `placeholder-image ${className}` : 'placeholder-image'} data-status="held" />;
  return (
    <div className={className ? `placeholder-image ${className}` : 'placeholder-image'} data-status={status}>
      <img
        className={status === 'loaded' ? 'placeholder-image__img placeholder-image__img--done' : 'placeholder-image__img'}
        style={{ objectFit: fit }}
        src={placeholder}
        alt=""
        draggable={false}
      />
      {status !== 'failed' && (
        <img
          {...imgProps}
          className={status === 'loaded' ? 'placeholder-image__img' : 'placeholder-image__img placeholder-image__img--pending'}
          style={{ objectFit: fit }}
          src={address}
          alt=""
          decoding="async"
          draggable={false}
        />
      )}
    </div>
  );
});

/** The carousel's marks: one bar per item, the active one long and turquoise. */
export function BannerPagination({ index, count }: { index: number; count: number }) {
  return <PaginationBars index={index} count={count} className="banner-pagination" />;
}

/** The same marks 10 px above the edge in unscaled sizes (the profile's level carousel). */
export function MyPagination({ index, count }: { index: number; count: number }) {
  return <PaginationBars index={index} count={count} className="my-pagination" />;
}

function PaginationBars({ index, count, className }: { index: number; count: number; className: string }) {
  if (count <= 1) return null;
  return (
    <div className={className} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={i === index ? `${className}__bar ${className}__bar--active` : `${className}__bar`} />
      ))}
    </div>
  );
}

function onBannerTap(vm: HomeViewModel, banner: HomeBannerModel): void {
  void jumpOnTap(banner.actionParam ?? '', banner.actionType ?? '');
  vm.bannerTapEventTracking(banner.id);
}

/** The banners (a white area until they arrive); loads them once, when first shown. */
export const HomeBannerWidget = observer(function HomeBannerWidget({ onBannerChanged }: { onBannerChanged: (index: number) => void }) {
  const vm = useFind(HomeViewModel);
  useEffect(() => {
    void vm.updateHomeBanner();
  }, [vm]);
  const banners = vm.banners;
  const renderItem = useCallback(
    (i: number) => {
      const banner = banners[i]!;
      return (
        <button type="button" className="home-banner-widget__banner" data-banner-id={banner.id} onClick={() => onBannerTap(vm, banner)}>
          <PlaceholderImage url={banner.picUrl} placeholder={bannerPlaceholder} />
        </button>
      );
    },
    [banners, vm],
  );
  if (banners.length === 0) return <div className="home-banner-widget home-banner-widget--empty" data-testid="home-banners" />;
  return (
    <div className="home-banner-widget" data-testid="home-banners">
      <AutoCarousel
        count={banners.length}
        renderItem={renderItem}
        intervalMs={BANNER_INTERVAL_MS}
        durationMs={BANNER_MOVE_MS}
        curve="ease"
        onIndexChange={onBannerChanged}
        overlay={(index, count) => <BannerPagination index={index} count={count} />}
        testId="home-banner-carousel"
      />
    </div>
  );
});

/** The "logo" address of a banner's extension text, or undefined for anything else. */
export function logoOfExtension(extension: string): string | undefined {
  if (extension.trim() === '') return undefined;
  try {
    const decoded: unknown = JSON.parse(extension);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined;
    const logo = (decoded as Record<string, unknown>).logo;
    return typeof logo === 'string' && logo.trim() !== '' ? logo : undefined;
  } catch {
    return undefined;
  }
}

/** The header logo: the app's own, or the one the banner on screen brings. */
export const HomeLogo = observer(function HomeLogo() {
  const vm = useFind(HomeViewModel);
  const logo = logoOfExtension(vm.bannerExtension);
  return (
    <div className="home-logo" data-testid="home-logo" data-logo={logo ?? 'default'}>
      {logo === undefined ? (
        <HeaderPicture className="home-logo__img" src={defaultLogo} alt="Plenvara" />
      ) : (
        <PlaceholderImage key={logo} url={logo} placeholder={defaultLogo} fit="contain" className="home-logo__img" />
      )}
    </div>
  );
});
