// A product a creator sold, as the creator-products page lists it. Read only: nothing writes it
// back, and the two ids must be there although the page keeps neither.
import { JsonRecord, f } from './json_reader';

export class CreatorProductModel extends JsonRecord('CreatorProductModel', {
  product_id: f.text().req().unkept(),
  hash_id: f.text().req().unkept(),
  productName: f.text().key('product_name').def(''),
  cover: f.text().def(''),
  /** Price text. */
  originalUpperPriceStr: f.text().key('original_upper_price_str').def(''),
  /** Units sold in the last 7 days, as text. */
  day7SalesCountStr: f.text().key('day7_sales_count_str').def(''),
  shopName: f.text().key('shop_name').def(''),
  shopCover: f.text().key('shop_cover').def(''),
  rating: f.real().def(0),
  ...f.check(f.real(), 'original_upper_price', 'day7_sales_count'),
  ...f.check(f.text(), 'shop_id'),
}) {}
