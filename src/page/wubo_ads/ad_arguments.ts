import { AdsModel } from '../../models/ads_model';
import { isJsonObject } from '../../models/json_reader';

/** The route arguments of "/guide" and "/wuboAds". */
export interface AdPageArguments {
  readonly adModelArg: AdsModel;
}

/**
 * The advertisement of a launch page's arguments: the record the splash passes, or a JSON map
 * of one (a server-configured jump can name these routes too). Undefined when the arguments
 * hold no readable advertisement; the pages then behave as without a picture.
 */
export function adModelFromArguments(args: unknown): AdsModel | undefined {
  if (!isJsonObject(args)) return undefined;
  const value = args.adModelArg;
  if (value instanceof AdsModel) return value;
  if (!isJsonObject(value)) return undefined;
  try {
    return AdsModel.fromJson(value);
  } catch {
    return undefined;
  }
}

/** True when the advertisement has a picture address that is not empty. */
export function hasPicture(ad: AdsModel | undefined): ad is AdsModel & { picUrl: string } {
  return ad?.picUrl !== undefined && ad.picUrl !== '';
}
