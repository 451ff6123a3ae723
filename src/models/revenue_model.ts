// The user's revenue figures for one period (the profile tab's "Today", "7d" and "Total" tabs).
import { f, JsonRecord } from './json_reader';

/** The revenue periods, as sent under "type". */
export const RevenuePeriod = {
  today: 1,
  lastSevenDays: 2,
  total: 3,
} as const;

export type RevenuePeriodType = (typeof RevenuePeriod)[keyof typeof RevenuePeriod];

export class RevenueModel extends JsonRecord('RevenueModel', {
  /** Estimated commission. */
  commissionAmount: f.real().key('commission_amount').def(0),
  /** Units sold. */
  soldCount: f.int().key('sold_count').def(0),
  /** Gross merchandise value. */
  gmvAmount: f.real().key('gmv_amount').def(0),
  orderCount: f.int().key('order_count').def(0),
  region: f.text().def(''),
  currency: f.text().def(''),
  currencySymbol: f.text().key('currency_symbol').def(''),
  commissionAmountStr: f.text().key('commission_amount_str').def(''),
  soldCountStr: f.text().key('sold_count_str').def(''),
  gmvAmountStr: f.text().key('gmv_amount_str').def(''),
  orderCountStr: f.text().key('order_count_str').def(''),
}) {}
