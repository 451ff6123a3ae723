// The shop card of a product.
import { JsonRecord, f } from './json_reader';

export class ShopModel extends JsonRecord('ShopModel', {
  // Required, though the card does not keep it.
  shop_id: f.text().req().unkept(),
  ...f.check(f.text(), 'seller_id', 'shop_code'),
  shopName: f.text().key('shop_name').def(''),
  /** Shop logo address. */
  cover: f.text().def(''),
  rating: f.real().def(0),
  salesCountStr: f.text().key('sales_count_str').def(''),
  salesAmountStr: f.text().key('sales_amount_str').def(''),
  ...f.check(f.text(), 'region', 'location', 'currency', 'category_name', 'currency_symbol'),
  ...f.check(f.text(), 'products_count_str', 'influencers_count_str', 'videos_count_str', 'lives_count_str'),
  ...f.check(f.real(), 'category_id', 'sales_count', 'sales_amount', 'products_count', 'influencers_count', 'videos_count', 'lives_count'),
}) {}
