// The product's pictures at the top of the detail: the cover, then each image, swiped page by
// page with a counter; a tap opens them full screen at the same picture.
import { WTextStyle } from '../../../constant/w_text_style';
import { Get } from '../../../framework/get';
import type { ProductModel } from '../../../models/product_model';
import { WuboNetworkImage } from '../../../widget/wubo_network_image';
import { ProductImageViewer, PRODUCT_IMAGE_VIEWER_ROUTE } from './product_image_viewer';
import { usePager } from './pager';
import './product_banner_widget.css';

/** The addresses the banner shows: the cover ("" when there is none), then every image. */
export function imageUrls(product: ProductModel | undefined): string[] {
  if (product === undefined) return [''];
  return [product.cover, ...product.images.map((image) => image.imageUrl)];
}

/** The page counter: "2/4" on the dark pill. */
export function IndicatorWidget({ index, total }: { index: number; total: number }) {
  return (
    <div className="pd-banner__indicator" data-testid="banner-indicator" style={{ ...WTextStyle.white14, fontWeight: 600 }}>
      {index + 1}/{total}
    </div>
  );
}

/** Opens the full-screen viewer over everything, at `index`. */
export function toImageGallery(urls: readonly string[], index: number): void {
  void Get.dialog(<ProductImageViewer urls={urls} initialIndex={index} />, {
    name: PRODUCT_IMAGE_VIEWER_ROUTE,
    barrierColor: '#000000',
  });
}

export function ProductBannerWidget({ product }: { product: ProductModel | undefined }) {
  const urls = imageUrls(product);
  const pager = usePager(urls.length);
  return (
    <div className="pd-banner" data-testid="product-banner">
      <div ref={pager.ref} className="pd-banner__pager" onScroll={pager.onScroll} {...pager.dragHandlers}>
        {urls.map((url, i) => (
          <button
            key={i}
            type="button"
            className="pd-banner__page"
            data-testid="banner-page"
            aria-label={`Picture ${i + 1} of ${urls.length}`}
            onClick={() => toImageGallery(urls, pager.index)}
          >
            <WuboNetworkImage url={url} />
          </button>
        ))}
      </div>
      <div className="pd-banner__mask" aria-hidden="true" />
      <IndicatorWidget index={pager.index} total={urls.length} />
    </div>
  );
}
