// Brands: a card of the brand list and the information of one brand. Unlike most records these
// have no defaults: a missing or null key leaves the field absent, and screens pick their own
// fallback.
import { JsonRecord, f } from './json_reader';

/** A product picture of a brand card. */
export class Small_banner extends JsonRecord('Small_banner', {
  productId: f.text().key('product_id').absent(),
  cover: f.text().absent(),
}) {}

/** One brand of the brand list. */
export class BrandListModel extends JsonRecord('BrandListModel', {
  /** Passed as "brand_id" to the brand detail route and the brand calls. */
  id: f.int().absent(),
  categoryId: f.int().key('category_id').absent(),
  logo: f.text().absent(),
  brandName: f.text().key('brand_name').absent(),
  description: f.text().absent(),
  isIncentive: f.int().key('is_incentive').absent(),
  incentiveUrl: f.text().key('incentive_url').absent(),
  createdAt: f.text().key('created_at').absent(),
  /** Absent (not empty) when the service sends none: the card then shows no pictures. */
  smallBanner: f.list(Small_banner).key('small_banner').absent(),
  category: f.text().absent(),
  day28SoldCount: f.int().key('day28_sold_count').absent(),
  influencersCount: f.int().key('influencers_count').absent(),
  salesCount: f.int().key('sales_count').absent(),
  day28SoldCountStr: f.text().key('day28_sold_count_str').absent(),
  salesCountStr: f.text().key('sales_count_str').absent(),
  influencersCountStr: f.text().key('influencers_count_str').absent(),
}) {}

/** The information of one brand. */
export class BrandInfoModel extends JsonRecord('BrandInfoModel', {
  id: f.int().absent(),
  categoryId: f.int().key('category_id').absent(),
  logo: f.text().absent(),
  brandName: f.text().key('brand_name').absent(),
  description: f.text().absent(),
  /** 1 = the brand runs an incentive campaign. */
  isIncentive: f.int().key('is_incentive').absent(),
  /** The campaign poster shown by the incentive tip page. */
  incentiveUrl: f.text().key('incentive_url').absent(),
  category: f.text().absent(),
  createdAt: f.text().key('created_at').absent(),
  day7SoldCount: f.int().key('day7_sold_count').absent(),
  day28SoldCount: f.int().key('day28_sold_count').absent(),
  salesCount: f.int().key('sales_count').absent(),
  influencersCount: f.int().key('influencers_count').absent(),
  day7SoldCountStr: f.text().key('day7_sold_count_str').absent(),
  day28SoldCountStr: f.text().key('day28_sold_count_str').absent(),
  salesCountStr: f.text().key('sales_count_str').absent(),
  influencersCountStr: f.text().key('influencers_count_str').absent(),
}) {}
