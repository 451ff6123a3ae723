// The referral totals of the referrals page. The two commission amounts are integers on purpose
// (a fraction is dropped): the page shows only the "_str" texts.
import { f, JsonRecord } from './json_reader';

export class AgencyPerformanceModel extends JsonRecord('AgencyPerformanceModel', {
  region: f.text().absent(),
  totalCommissionAmount: f.int().key('total_commission_amount').absent(),
  yesterdayCommissionAmount: f.int().key('yesterday_commission_amount').absent(),
  totalReferralsCount: f.int().key('total_referrals_count').absent(),
  yesterdayReferralsCount: f.int().key('yesterday_referrals_count').absent(),
  /** Time of the last update, as display text. */
  lastUpdate: f.text().key('last_update').absent(),
  currency: f.text().absent(),
  currencySymbol: f.text().key('currency_symbol').absent(),
  totalCommissionAmountStr: f.text().key('total_commission_amount_str').absent(),
  yesterdayCommissionAmountStr: f.text().key('yesterday_commission_amount_str').absent(),
  totalReferralsCountStr: f.text().key('total_referrals_count_str').absent(),
  /** Shown after "Yesterday's increase:". */
  yesterdayReferralsCountStr: f.text().key('yesterday_referrals_count_str').absent(),
  /** Total GMV of the referrals, shown after "Total GMV:". */
  totalAmountStr: f.text().key('total_amount_str').absent(),
  yesterdayTotalAmountStr: f.text().key('yesterday_total_amount_str').absent(),
}) {}
