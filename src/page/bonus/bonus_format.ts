// What the bonus screens write from their records: the bonus range, how much of a campaign's
// quota is taken, and the TikTok page of an example video.
import { TIKTOK_WEB_HOST } from '../../constant/tiktok_web';
import { isJsonObject } from '../../models/json_reader';

/** The end line of the bonus screens. */
export const NO_MORE_TEXT = '- No More -';

/**
 * The bonus range after its currency symbol: one amount when both ends are equal ("฿100"),
 * else both ("฿50-฿100"). Absent amounts are written as 0, an absent symbol as nothing.
 */
export function bonusRangeText(currency: string | undefined, low: number | undefined, high: number | undefined): string {
  const symbol = currency ?? '';
  const lo = low ?? 0;
  const hi = high ?? 0;
  return lo === hi ? `${symbol}${hi}` : `${symbol}${lo}-${symbol}${hi}`;
}

/**
 * The share of the quota bar to fill: taken places over all places, kept within [0, 1]. Nothing
 * is filled without a positive number of places (0 places would divide by zero), nor when a count
 * is missing or not a number.
 */
export function quotaFill(acceptCount: number | undefined, totalQuota: number | undefined): number {
  if (acceptCount === undefined || totalQuota === undefined) return 0;
  if (!Number.isFinite(acceptCount) || !Number.isFinite(totalQuota) || totalQuota <= 0 || acceptCount <= 0) return 0;
  return Math.min(1, acceptCount / totalQuota);
}

/** "Members  5/10": each absent count as 0. */
export function quotaLabel(acceptCount: number | undefined, totalQuota: number | undefined): string {
  return `${acceptCount ?? 0}/${totalQuota ?? 0}`;
}

/**
 * The video's page on the TikTok web site ("/@handle/video/id"), each part encoded as one path
 * segment; undefined when either part is empty or a dot segment, so only a complete https
 * address of TikTok is ever handed to another app.
 */
export function bonusVideoUrl(uniqueId: string | undefined, videoId: string | undefined): string | undefined {
  const handle = uniqueId ?? '';
  const id = videoId ?? '';
  if (handle === '' || id === '' || id === '.' || id === '..') return undefined;
  let path: string;
  try {
    path = `/@${encodeURIComponent(handle)}/video/${encodeURIComponent(id)}`;
  } catch {
    // A lone surrogate cannot be encoded: such a video has no page.
    return undefined;
  }
  const url = new URL(`${TIKTOK_WEB_HOST}${path}`);
  if (url.protocol !== 'https:' || url.origin !== TIKTOK_WEB_HOST || url.pathname !== path) return undefined;
  return url.href;
}

/** The standing a bonus check answers: joined (`isAccept`) and allowed to join (`qualified`), not 0 = yes. */
export interface BonusStanding {
  isAccept: number;
  qualified: number;
}

/**
 * The standing of a successful check: code 0 with integers under "is_accept" and "qualified".
 * Anything else (a refusal, a missing key, a value of another type) is no answer.
 */
export function readBonusStanding(result: { code: number; data: unknown }): BonusStanding | undefined {
  const data = result.data;
  if (result.code !== 0 || !isJsonObject(data)) return undefined;
  const { is_accept: isAccept, qualified } = data;
  if (!Number.isInteger(isAccept) || !Number.isInteger(qualified)) return undefined;
  return { isAccept: isAccept as number, qualified: qualified as number };
}

/** "qualified" of a successful check (code 0, an integer there); undefined for anything else. */
export function readQualified(result: { code: number; data: unknown }): number | undefined {
  const data = result.data;
  if (result.code !== 0 || !isJsonObject(data) || !Number.isInteger(data.qualified)) return undefined;
  return data.qualified as number;
}
