// What sold a product: the videos, live streams and creators behind its sales, each with the
// creator's profile. The video record is also the item of a brand's video list.
import { TIKTOK_WEB_HOST } from '../constant/tiktok_web';
import { JsonRecord, f } from './json_reader';
import { localTime } from './sample_time';

/** The TikTok web site; video links are built on it. */
export { TIKTOK_WEB_HOST };

/** A local calendar date "yyyy/MM/dd" of a Unix time in seconds; empty for an instant no date can hold. */
function localDate(unixSeconds: number): string {
  return localTime(unixSeconds, 'YYYY/MM/DD');
}

/** A TikTok creator's profile. */
export class RelatedCreatorModel extends JsonRecord('RelatedCreatorModel', {
  creatorId: f.text().key('creator_id').def(''),
  /** The TikTok handle. */
  uniqueId: f.text().key('unique_id').def(''),
  nickname: f.text().def(''),
  avatar: f.text().def(''),
  followerCount: f.int().key('follower_count').def(0),
  category: f.text().def(''),
  categoryId: f.int().key('category_id').def(0),
  region: f.text().def(''),
  country: f.text().def(''),
  videoCount: f.int().key('video_count').def(0),
  description: f.text().def(''),
  liveGpmMinAmount: f.real().key('live_gpm_min_amount').def(0),
  liveGpmMaxAmount: f.real().key('live_gpm_max_amount').def(0),
  videoGpmMinAmount: f.real().key('video_gpm_min_amount').def(0),
  videoGpmMaxAmount: f.real().key('video_gpm_max_amount').def(0),
  followerCountStr: f.text().key('follower_count_str').def(''),
  videoCountStr: f.text().key('video_count_str').def(''),
  currency: f.text().def(''),
  currencySymbol: f.text().key('currency_symbol').def(''),
  liveGpmMinAmountStr: f.text().key('live_gpm_min_amount_str').def(''),
  liveGpmMaxAmountStr: f.text().key('live_gpm_max_amount_str').def(''),
  videoGpmMinAmountStr: f.text().key('video_gpm_min_amount_str').def(''),
  videoGpmMaxAmountStr: f.text().key('video_gpm_max_amount_str').def(''),
}) {}

/** A video that sold a product. */
export class RelatedVideoModel extends JsonRecord('RelatedVideoModel', {
  productId: f.text().key('product_id').def(''),
  videoId: f.text().key('video_id').def(''),
  shopId: f.text().key('shop_id').def(''),
  productSalesCount: f.int().key('product_sales_count').def(0),
  productSalesAmount: f.real().key('product_sales_amount').def(0),
  videoCommentCount: f.int().key('video_comment_count').def(0),
  videoPlayCount: f.int().key('video_play_count').def(0),
  videoShareCount: f.int().key('video_share_count').def(0),
  videoCover: f.text().key('video_cover').def(''),
  videoDesc: f.text().key('video_desc').def(''),
  videoDuration: f.int().key('video_duration').def(0),
  region: f.text().def(''),
  productSalesCountStr: f.text().key('product_sales_count_str').def(''),
  currency: f.text().def(''),
  currencySymbol: f.text().key('currency_symbol').def(''),
  productSalesAmountStr: f.text().key('product_sales_amount_str').def(''),
  videoCommentCountStr: f.text().key('video_comment_count_str').def(''),
  videoPlayCountStr: f.text().key('video_play_count_str').def(''),
  videoShareCountStr: f.text().key('video_share_count_str').def(''),
  creator: f.record(RelatedCreatorModel).absent(),
  interactRateStr: f.text().key('interact_rate_str').def(''),
  /** Publication time, Unix seconds. */
  createTime: f.int().key('create_time').def(0),
}) {
  /** The publication date in local time, "yyyy/MM/dd". */
  get publishTime(): string {
    return localDate(this.createTime);
  }

  /**
   * The video's page on TikTok; empty without a creator. An empty handle still gives "/@" right
   * before "/video/", as the service's links do.
   */
  get videoTikTokUrl(): string {
    if (!this.creator) return '';
    // Both parts come from the service: encode them so neither can add path steps or a query.
    // A lone surrogate in either cannot be encoded (URIError): such a video has no link.
    try {
      return `${TIKTOK_WEB_HOST}/@${encodeURIComponent(this.creator.uniqueId)}/video/${encodeURIComponent(this.videoId)}`;
    } catch {
      return '';
    }
  }
}

/** A live stream that sold a product. */
export class RelatedLiveModel extends JsonRecord('RelatedLiveModel', {
  liveRoomId: f.text().key('live_room_id').def(''),
  productId: f.text().key('product_id').def(''),
  region: f.text().def(''),
  productSalesCount: f.int().key('product_sales_count').def(0),
  productSalesAmount: f.real().key('product_sales_amount').def(0),
  liveTitle: f.text().key('live_title').def(''),
  /** Start, Unix seconds. */
  liveCreateTime: f.int().key('live_create_time').def(0),
  /** End, Unix seconds. */
  liveFinishTime: f.int().key('live_finish_time').def(0),
  liveUserCount: f.int().key('live_user_count').def(0),
  liveCover: f.text().key('live_cover').def(''),
  /** Length in seconds ("live_duration"; `liveDuration` is its display text). */
  liveDurationSeconds: f.int().key('live_duration').def(0),
  productSalesCountStr: f.text().key('product_sales_count_str').def(''),
  currency: f.text().def(''),
  currencySymbol: f.text().key('currency_symbol').def(''),
  productSalesAmountStr: f.text().key('product_sales_amount_str').def(''),
  liveUserCountStr: f.text().key('live_user_count_str').def(''),
  creator: f.record(RelatedCreatorModel).absent(),
}) {
  /**
   * The length as "h:m:s" without leading zeros (3725 → "1:2:5"); hours are not capped at 24.
   * A length past the exact integers (1e300, or 1e400 read as Infinity) shows as no length,
   * like the default 0, rather than "Infinity:NaN:NaN" or an exponent.
   */
  get liveDuration(): string {
    const seconds = this.liveDurationSeconds;
    const total = Number.isSafeInteger(seconds) ? Math.max(0, seconds) : 0;
    const hours = Math.floor(total / 3600);
    const minutes = Math.floor((total % 3600) / 60);
    return `${hours}:${minutes}:${total % 60}`;
  }

  /** The start date in local time, "yyyy/MM/dd". */
  get begin(): string {
    return localDate(this.liveCreateTime);
  }
}

/** A creator who sold a product. */
export class RelatedInfluencerModel extends JsonRecord('RelatedInfluencerModel', {
  productId: f.text().key('product_id').def(''),
  creatorId: f.text().key('creator_id').def(''),
  shopId: f.text().key('shop_id').def(''),
  productSalesCount: f.int().key('product_sales_count').def(0),
  productSalesAmount: f.real().key('product_sales_amount').def(0),
  region: f.text().def(''),
  productSalesCountStr: f.text().key('product_sales_count_str').def(''),
  currency: f.text().def(''),
  currencySymbol: f.text().key('currency_symbol').def(''),
  productSalesAmountStr: f.text().key('product_sales_amount_str').def(''),
  creator: f.record(RelatedCreatorModel).absent(),
}) {}
