// The product detail record and its parts. Also the row of the related-products, keyword-search,
// brand-product and favourites lists, and the product that embedded web pages hand to the app.
import { logger } from '../utils/logger_util';
import { JsonRecord, RecordFormatError, f, isJsonObject, jsonTypeOf, within } from './json_reader';

/** One picture of a product. */
export class ProductImageModel extends JsonRecord('ProductImageModel', {
  ...f.check(f.int(), 'idx'),
  imageUrl: f.text().key('image_url').def(''),
  ...f.check(f.int(), 'width', 'height'),
  ...f.check(f.text(), 'original_url'),
}) {}

/** Display statistics of a product. */
export class ProductOverviewModel extends JsonRecord('ProductOverviewModel', {
  influencersCountStr: f.text().key('influencers_count_str').def(''),
  livesCountStr: f.text().key('lives_count_str').def(''),
  salesAmountStr: f.text().key('sales_amount_str').def(''),
  salesCountStr: f.text().key('sales_count_str').def(''),
  videosCountStr: f.text().key('videos_count_str').def(''),
  ...f.check(f.text(), 'currency', 'currency_symbol'),
  ...f.check(f.real(), 'influencers_count', 'lives_count', 'sales_amount', 'sales_count', 'videos_count', 'last_update_time'),
}) {}

/** A creator taking part in a ranking campaign. */
export class RankingCreatorModel extends JsonRecord('RankingCreatorModel', {
  ...f.check(f.real(), 'id'),
  ...f.check(f.text(), 'creator_id', 'gmv'),
  ...f.check(f.real(), 'rank_product_id'),
  ...f.check(f.text(), 'created_at', 'updated_at'),
  ...f.check(f.real(), 'is_deleted'),
  avatar: f.text().def(''),
}) {}

/** The ranking-campaign block of a product. */
export class RankInfoModel extends JsonRecord('RankInfoModel', {
  ...f.check(f.real(), 'rank_id'),
  /** 1 or more: a ranking product (cards show the ranking flag). */
  recommendType: f.int().key('recommend_type').def(0),
  bonus: f.real().def(0),
  participant: f.int().def(0),
  ...f.check(f.text(), 'rank_product_detail_img', 'rank_url', 'rank_win_text'),
  creators: f.list(RankingCreatorModel).def([]),
}) {}

/** A picture of a description block. */
export class ImageModel extends JsonRecord('ImageModel', {
  uri: f.text().def(''),
  ...f.check(f.real(), 'width', 'height'),
}) {}

/** A paragraph of the description. */
export class DescTextModel extends JsonRecord('DescTextModel', {
  content: f.text().def(''),
  ...f.check(f.text(), 'type'),
}) {}

/** A bulleted ("ul") or numbered ("ol") list of the description. */
export class DescUlModel extends JsonRecord('DescUlModel', {
  type: f.text().def(''),
  content: f.list(f.text()).def([]),
}) {}

/** A picture of the description (any block that is neither text nor a list). */
export class DescImageModel extends JsonRecord('DescImageModel', {
  content: f.record(ImageModel).absent(),
  ...f.check(f.text(), 'type'),
}) {}

export type DescItem = DescTextModel | DescUlModel | DescImageModel;

export class ProductModel extends JsonRecord('ProductModel', {
  /** Path id of the SKU, trend, related-product, requirement and related-content calls. */
  productId: f.text().key('product_id').req(),
  /** Path id of the detail call; the id product links and cards carry. */
  hashId: f.text().key('hash_id').req(),
  productName: f.text().key('product_name').req(),
  campaignId: f.text().key('campaign_id').def(''),
  categoryName: f.text().key('category_name').def(''),
  cover: f.text().def(''),
  shopId: f.text().key('shop_id').def(''),
  rating: f.real().def(0),
  promotionLowerPrice: f.real().key('promotion_lower_price').def(0),
  promotionLowerPriceStr: f.text().key('promotion_lower_price_str').def(''),
  promotionUpperPrice: f.real().key('promotion_upper_price').def(0),
  promotionUpperPriceStr: f.text().key('promotion_upper_price_str').def(''),
  estCreatorCommissionAmount: f.real().key('est_creator_commission_amount').def(0),
  estCreatorCommissionAmountStr: f.text().key('est_creator_commission_amount_str').def(''),
  planCommissionRateStr: f.text().key('plan_commission_rate_str').def(''),
  currencySymbol: f.text().key('currency_symbol').def(''),
  creatorCommissionRateStr: f.text().key('creator_commission_rate_str').def(''),
  influencersCountStr: f.text().key('influencers_count_str').def(''),
  images: f.list(ProductImageModel).def([]),
  /** JSON text of the description blocks; see `getDescItems`. */
  description: f.text().def(''),
  day7SalesCountStr: f.text().key('day7_sales_count_str').def(''),
  day28SalesCountStr: f.text().key('day28_sales_count_str').def(''),
  campaignUrl: f.text().key('campaign_url').def(''),
  stocks: f.int().def(0),
  /** 1 = the product offers free samples. */
  sampleType: f.int().key('sample_type').def(0),
  overview: f.record(ProductOverviewModel).absent(),
  shareContent: f.text().key('share_content').def(''),
  /** 1 = in the user's favourites. */
  isFavorite: f.int().key('is_favorite').def(0),
  /** Not 0 = a sample request needs no shipping address. */
  affiliateSample: f.int().key('affiliate_sample').def(0),
  rankInfo: f.record(RankInfoModel).key('rank_info').absent(),
  ...f.check(f.text(), 'detail_url', 'shop_name', 'shop_cover'),
  ...f.check(f.real(), 'day7_sales_count', 'plan_commission_rate', 'tap_product', 'influencers_count'),
  ...f.check(f.text(), 'original_upper_price_str'),
  ...f.check(f.real(), 'day28_sales_count'),
  ...f.check(f.text(), 'location'),
  ...f.check(f.real(), 'stock_status'),
  ...f.check(f.text(), 'region', 'share_url'),
}) {
  /** The price text: a range when the two promotion prices differ as numbers, else the lower price. */
  get priceRangeStr(): string {
    if (this.promotionLowerPrice !== this.promotionUpperPrice) {
      return `${this.promotionLowerPriceStr} ~ ${this.promotionUpperPriceStr}`;
    }
    return this.promotionLowerPriceStr;
  }

  /**
   * The description blocks, decoded afresh on every call. A description that cannot be read as
   * blocks (missing, empty, not JSON, not an array, an element that is not an object, a block
   * value of the wrong type) has none: the detail then shows no description rather than failing.
   * Nothing partial: one bad block leaves the whole description out.
   */
  getDescItems(): DescItem[] {
    try {
      const decoded: unknown = JSON.parse(this.description);
      if (!Array.isArray(decoded)) {
        throw new RecordFormatError('ProductModel', ['description'], `expected array, got ${jsonTypeOf(decoded)}`);
      }
      return decoded.map((block: unknown, i): DescItem =>
        within('ProductModel', ['description', i], () => {
          if (!isJsonObject(block)) throw new RecordFormatError('', [], `expected object, got ${jsonTypeOf(block)}`);
          const type = block.type;
          if (type === 'text') return DescTextModel.fromJson(block);
          if (type === 'ul' || type === 'ol') return DescUlModel.fromJson(block);
          return DescImageModel.fromJson(block);
        }),
      );
    } catch (error) {
      if (!(error instanceof SyntaxError || error instanceof RecordFormatError)) throw error;
      logger.debug('ProductModel.getDescItems: the description is not a list of blocks: ', error);
      return [];
    }
  }
}
