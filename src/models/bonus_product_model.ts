// Bonus campaigns: the campaign products of the bonus list with their terms, and the requirements
// of a campaign (text, picture or example videos with their creators). No field has a default:
// a missing key leaves the field absent, lists included.
import { f, JsonRecord } from './json_reader';

/** The bonus terms of a product. The writer puts "accept_count" before "sort". */
export class Bonus_info extends JsonRecord('Bonus_info', {
  /** The bonus campaign's id: the path id of the requirements call. */
  id: f.int().absent(),
  /** An integer here, a text in `BonusProductModel`. */
  productId: f.int().key('product_id').absent(),
  campaignId: f.int().key('campaign_id').absent(),
  campaignProductId: f.int().key('campaign_product_id').absent(),
  /** Lowest and highest bonus, in the product's currency. */
  bonusLow: f.int().key('bonus_low').absent(),
  bonusHigh: f.int().key('bonus_high').absent(),
  /** Number of places. */
  totalQuota: f.int().key('total_quota').absent(),
  /** Creators who joined; the cards show it against `totalQuota`. */
  acceptCount: f.int().key('accept_count').absent(),
  sort: f.int().absent(),
}) {}

/** A campaign product of the bonus list. */
export class BonusProductModel extends JsonRecord('BonusProductModel', {
  day7SalesCount: f.int().key('day7_sales_count').absent(),
  shopCover: f.text().key('shop_cover').absent(),
  rating: f.real().absent(),
  day28SalesCount: f.int().key('day28_sales_count').absent(),
  campaignUrl: f.text().key('campaign_url').absent(),
  cover: f.text().absent(),
  originalLowerPrice: f.real().key('original_lower_price').absent(),
  /** Estimated commission per sale. */
  estCreatorCommissionAmount: f.real().key('est_creator_commission_amount').absent(),
  creatorCommissionRate: f.int().key('creator_commission_rate').absent(),
  day7SalesAmount: f.real().key('day7_sales_amount').absent(),
  productId: f.text().key('product_id').absent(),
  currency: f.text().absent(),
  id: f.int().absent(),
  promotionUpperPrice: f.real().key('promotion_upper_price').absent(),
  campaignId: f.text().key('campaign_id').absent(),
  firstCategoryId: f.int().key('first_category_id').absent(),
  day28SalesAmount: f.real().key('day28_sales_amount').absent(),
  salesCount: f.int().key('sales_count').absent(),
  /** An integer, unlike the 7-day and 28-day amounts. */
  salesAmount: f.int().key('sales_amount').absent(),
  shopName: f.text().key('shop_name').absent(),
  productName: f.text().key('product_name').absent(),
  shopId: f.text().key('shop_id').absent(),
  influencersCount: f.int().key('influencers_count').absent(),
  campaignShortUrl: f.text().key('campaign_short_url').absent(),
  promotionLowerPrice: f.real().key('promotion_lower_price').absent(),
  region: f.text().absent(),
  originalUpperPrice: f.real().key('original_upper_price').absent(),
  /** The bonus product page loads the product by this id. */
  hashId: f.text().key('hash_id').absent(),
  bonusInfo: f.record(Bonus_info).key('bonus_info').absent(),
  day7SalesCountStr: f.text().key('day7_sales_count_str').absent(),
  day28SalesCountStr: f.text().key('day28_sales_count_str').absent(),
  currencySymbol: f.text().key('currency_symbol').absent(),
  originalLowerPriceStr: f.text().key('original_lower_price_str').absent(),
  estCreatorCommissionAmountStr: f.text().key('est_creator_commission_amount_str').absent(),
  creatorCommissionRateStr: f.text().key('creator_commission_rate_str').absent(),
  day7SalesAmountStr: f.text().key('day7_sales_amount_str').absent(),
  promotionUpperPriceStr: f.text().key('promotion_upper_price_str').absent(),
  day28SalesAmountStr: f.text().key('day28_sales_amount_str').absent(),
  salesCountStr: f.text().key('sales_count_str').absent(),
  salesAmountStr: f.text().key('sales_amount_str').absent(),
  influencersCountStr: f.text().key('influencers_count_str').absent(),
  promotionLowerPriceStr: f.text().key('promotion_lower_price_str').absent(),
  originalUpperPriceStr: f.text().key('original_upper_price_str').absent(),
  firstCategoryName: f.text().key('first_category_name').absent(),
}) {}

/** The creator of an example video; a record of its own, not the referral orders' `Creator`. */
export class Creator extends JsonRecord('Creator', {
  creatorId: f.text().key('creator_id').absent(),
  /** TikTok handle. */
  uniqueId: f.text().key('unique_id').absent(),
  nickname: f.text().absent(),
  avatar: f.text().absent(),
  followerCount: f.int().key('follower_count').absent(),
  category: f.text().absent(),
  categoryId: f.int().key('category_id').absent(),
  region: f.text().absent(),
  country: f.text().absent(),
  videoCount: f.int().key('video_count').absent(),
  description: f.text().absent(),
  liveGpmMinAmount: f.real().key('live_gpm_min_amount').absent(),
  liveGpmMaxAmount: f.real().key('live_gpm_max_amount').absent(),
  videoGpmMinAmount: f.real().key('video_gpm_min_amount').absent(),
  videoGpmMaxAmount: f.real().key('video_gpm_max_amount').absent(),
  followerCountStr: f.text().key('follower_count_str').absent(),
  videoCountStr: f.text().key('video_count_str').absent(),
  currency: f.text().absent(),
  currencySymbol: f.text().key('currency_symbol').absent(),
  liveGpmMinAmountStr: f.text().key('live_gpm_min_amount_str').absent(),
  liveGpmMaxAmountStr: f.text().key('live_gpm_max_amount_str').absent(),
  videoGpmMinAmountStr: f.text().key('video_gpm_min_amount_str').absent(),
  videoGpmMaxAmountStr: f.text().key('video_gpm_max_amount_str').absent(),
}) {}

/** One example video. Its creator is required: a video without one fails the whole answer. */
export class Videos extends JsonRecord('Videos', {
  productId: f.text().key('product_id').absent(),
  videoId: f.text().key('video_id').absent(),
  shopId: f.text().key('shop_id').absent(),
  /** Sales through the video. */
  productSalesCount: f.int().key('product_sales_count').absent(),
  productSalesAmount: f.real().key('product_sales_amount').absent(),
  videoCommentCount: f.int().key('video_comment_count').absent(),
  videoPlayCount: f.int().key('video_play_count').absent(),
  videoShareCount: f.int().key('video_share_count').absent(),
  videoCover: f.text().key('video_cover').absent(),
  videoDesc: f.text().key('video_desc').absent(),
  videoDuration: f.int().key('video_duration').absent(),
  videoDurationStr: f.text().key('video_duration_str').absent(),
  /** Likes, as a text. */
  diggCount: f.text().key('digg_count').absent(),
  region: f.text().absent(),
  creator: f.record(Creator).req(),
  /** Unix seconds; the video card shows the local date "yyyy/MM/dd" after "Published: ". */
  createTime: f.int().key('create_time').absent(),
  interactRate: f.int().key('interact_rate').absent(),
  productSalesCountStr: f.text().key('product_sales_count_str').absent(),
  currency: f.text().absent(),
  currencySymbol: f.text().key('currency_symbol').absent(),
  productSalesAmountStr: f.text().key('product_sales_amount_str').absent(),
  videoCommentCountStr: f.text().key('video_comment_count_str').absent(),
  videoPlayCountStr: f.text().key('video_play_count_str').absent(),
  videoShareCountStr: f.text().key('video_share_count_str').absent(),
  diggCountStr: f.text().key('digg_count_str').absent(),
  interactRateStr: f.text().key('interact_rate_str').absent(),
}) {}

/** The example videos of a requirement. */
export class Video_info extends JsonRecord('Video_info', {
  /** Absent stays absent, not empty. */
  videos: f.list(Videos).absent(),
}) {}

/** Requirement types: text lines, a picture, or (any other value) example videos. */
export const BonusRequirementType = { text: 1, picture: 2 } as const;

/** One requirement of a bonus campaign; one tab of the bonus product page. */
export class BonusRequirementModel extends JsonRecord('BonusRequirementModel', {
  /** Tab label; the page needs it present. */
  name: f.text().absent(),
  /** 1 = text, 2 = picture, anything else = example videos. */
  type: f.int().absent(),
  // The writer's order: name, type, image_url, title, description, video_info.
  imageUrl: f.text().key('image_url').absent(),
  /** Heading of a text or picture requirement. */
  title: f.text().absent(),
  /** Lines of a text requirement; absent stays absent, [] stays empty. */
  description: f.list(f.text()).absent(),
  videoInfo: f.record(Video_info).key('video_info').absent(),
}) {}
