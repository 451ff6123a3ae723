// The signed-in user's figures (home and profile tabs) and the streaming-code reminder of the
// start-up dialog chain.
import { JsonRecord, f } from './json_reader';

export class OverviewModel extends JsonRecord('OverviewModel', {
  /** Free samples in progress, shown against "sample_max". */
  sampleProcessing: f.int().key('sample_processing').def(0),
  sampleMax: f.int().key('sample_max').def(0),
  /** Estimated commission of the last 7 days. */
  commissionAmount: f.int().key('commission_amount').def(0),
  /** Units sold in the last 7 days. */
  soldCount: f.int().key('sold_count').def(0),
  sampleFulfilled: f.int().key('sample_fulfilled').def(0),
  sampleOrders: f.int().key('sample_orders').def(0),
  /** Shown against "received_orders" as the fulfilled-samples figure. */
  waitFulfill: f.int().key('wait_fulfill').def(0),
  receivedOrders: f.int().key('received_orders').def(0),
  /** Hundredths of a percent. */
  fulfillmentRate: f.int().key('fulfillment_rate').def(0),
  region: f.text().def(''),
  currency: f.text().def(''),
  currencySymbol: f.text().key('currency_symbol').def(''),
  commissionAmountStr: f.text().key('commission_amount_str').def(''),
  soldCountStr: f.text().key('sold_count_str').def(''),
}) {}

export class HomeOverviewModel extends JsonRecord('HomeOverviewModel', {
  nickname: f.text().def(''),
  overview: f.record(OverviewModel).absent(),
}) {}

/** Whether to remind the user to enter the streaming codes of completed sample orders. */
export class StreamCodeStateModel extends JsonRecord('StreamCodeStateModel', {
  /** Number of completed sample orders, as display text for the reminder's message. */
  orderCountStr: f.text().key('order_count_str').absent(),
  isPopup: f.bool().key('is_popup').absent(),
  ...f.check(f.int(), 'order_count'),
}) {}
