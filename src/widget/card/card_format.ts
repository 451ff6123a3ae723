// The number formats and small rules the product, video, live and creator cards share.
import type { ProductModel } from '../../models/product_model';
import type { RelatedVideoModel } from '../../models/related_content_model';
import { TIKTOK_WEB_HOST } from '../../constant/tiktok_web';

/**
 * A number in its shortest form that reads back to the same value, always with a digit after the
 * point: 12 → "12.0", 12.5 → "12.5", 0.1 → "0.1" (exponent forms such as "1e+21" stay as they are).
 */
export function decimalText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The earnings figure: the currency symbol followed directly by the amount ("$12.0"). */
export function earningsFigure(currencySymbol: string | undefined, amount: number | undefined): string {
  return `${currencySymbol ?? ''}${decimalText(amount ?? 0)}`;
}

/** A whole number, halves away from zero, without a decimal point (12.5 → "13", -12.5 → "-13"). */
export function roundedWhole(value: number): string {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return String(rounded === 0 ? 0 : rounded);
}

/** A ranking product: its "rank_info" is present and its "recommend_type" is 1 or more. */
export function isRankingProduct(product: ProductModel): boolean {
  return (product.rankInfo?.recommendType ?? 0) >= 1;
}

/** The ranking creators' avatars in list order; empty without rank info. */
export function buildHeadImageData(product: ProductModel): string[] {
  return product.rankInfo?.creators.map((creator) => creator.avatar) ?? [];
}

/**
 * The video's page on the TikTok web site, with the handle and the video id encoded as path
 * segments, or undefined when there is no creator or either part is empty: only a complete
 * https address is ever handed to another app.
 */
export function tiktokVideoUrl(video: RelatedVideoModel): string | undefined {
  const handle = video.creator?.uniqueId ?? '';
  const videoId = video.videoId;
  // "." and ".." would survive encoding and be read as steps up the path.
  if (handle === '' || videoId === '' || videoId === '.' || videoId === '..') return undefined;
  const path = `/@${encodeURIComponent(handle)}/video/${encodeURIComponent(videoId)}`;
  let parsed: URL;
  try {
    parsed = new URL(`${TIKTOK_WEB_HOST}${path}`);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'https:' || parsed.origin !== TIKTOK_WEB_HOST || parsed.pathname !== path) return undefined;
  return parsed.href;
}
