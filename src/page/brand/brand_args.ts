// The plain maps the brand routes take, and what is read of them. They come from the brand list,
// the brand detail's badge and from server-configured jumps (banners, quick buttons), so any value
// may arrive in any key: only the kinds named here are taken.
import { isJsonObject } from '../../models/json_reader';
import { isHttpAddress } from '../../utils/uri_util';

/** The arguments of "/brandDetail". */
export interface BrandDetailRouteArgs {
  brand_id: number;
  brand_name?: string;
}

/** The arguments of "/brandTipPage". */
export interface BrandTipRouteArgs {
  incentiveUrl: string;
}

/** The title of a brand detail opened without a name. */
export const DEFAULT_BRAND_NAME = 'brand';

/**
 * A brand id as the brand calls can send it: a whole number that is exact as a JSON number. Text
 * ("1001"), fractions and numbers past 2^53 (which would be sent as "1e+21") name no brand.
 */
export function brandIdOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/** What the brand detail reads of its arguments: the id (absent when unusable) and the title. */
export function brandDetailArgsOf(args: unknown): { brandId: number | undefined; brandName: string } {
  if (!isJsonObject(args)) return { brandId: undefined, brandName: DEFAULT_BRAND_NAME };
  const name = args.brand_name;
  return { brandId: brandIdOf(args.brand_id), brandName: typeof name === 'string' ? name : DEFAULT_BRAND_NAME };
}

/** The incentive poster's address, or the empty text for anything but an http(s) address. */
export function incentiveUrlOf(args: unknown): string {
  if (!isJsonObject(args)) return '';
  const url = args.incentiveUrl;
  return typeof url === 'string' && isHttpAddress(url) ? url : '';
}
