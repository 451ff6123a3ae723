// One order earned through a referred creator (the referrals page's order list). The service
// calls referrals "agency". `Creator` and `Product` here are this list's own small records, not
// the bonus creator or the product detail.
import { f, JsonRecord } from './json_reader';

/** The referred creator of an order. */
export class Creator extends JsonRecord('Creator', {
  refereeName: f.text().key('referee_name').absent(),
  /** Image address. */
  avatar: f.text().absent(),
}) {}

/** The order itself. */
export class Order extends JsonRecord('Order', {
  region: f.text().absent(),
  currency: f.text().absent(),
  orderId: f.text().key('order_id').absent(),
  /** Order time as display text, shown unchanged. */
  orderTime: f.text().key('order_time').absent(),
  orderAmount: f.real().key('order_amount').absent(),
  orderQuantity: f.int().key('order_quantity').absent(),
  /** The user's referral earning on this order. */
  agencyCommissionAmount: f.real().key('agency_commission_amount').absent(),
  currencySymbol: f.text().key('currency_symbol').absent(),
  orderAmountStr: f.text().key('order_amount_str').absent(),
  /** Shown after "Earn: ". */
  agencyCommissionAmountStr: f.text().key('agency_commission_amount_str').absent(),
}) {}

/** The product ordered. */
export class Product extends JsonRecord('Product', {
  productId: f.text().key('product_id').absent(),
  productName: f.text().key('product_name').absent(),
  /** Image address. */
  cover: f.text().absent(),
}) {}

export class AgencyOrdersModel extends JsonRecord('AgencyOrdersModel', {
  creator: f.record(Creator).absent(),
  order: f.record(Order).absent(),
  product: f.record(Product).absent(),
}) {}
