// One day of a product's sales trend, as the detail's chart draws it.
import { JsonRecord, f } from './json_reader';

export class SaleTrendModel extends JsonRecord('SaleTrendModel', {
  salesCount: f.int().key('sales_count').def(0),
  salesAmount: f.real().key('sales_amount').def(0),
  /** The day as the service writes it. */
  date: f.text().def(''),
  currency: f.text().def(''),
  videosCount: f.int().key('videos_count').def(0),
  livesCount: f.int().key('lives_count').def(0),
  influencersCount: f.int().key('influencers_count').def(0),
  rating: f.real().def(0),
  salesCountStr: f.text().key('sales_count_str').def(''),
  currencySymbol: f.text().key('currency_symbol').def(''),
  salesAmountStr: f.text().key('sales_amount_str').def(''),
  videosCountStr: f.text().key('videos_count_str').def(''),
  livesCountStr: f.text().key('lives_count_str').def(''),
  influencersCountStr: f.text().key('influencers_count_str').def(''),
}) {
  /** The chart's axis label: "date" without its first two characters ("2024-05-01" → "24-05-01"). */
  get shortDate(): string {
    if (this.date.length < 2) {
      console.warn(`SaleTrendModel.shortDate: date too short to shorten: ${JSON.stringify(this.date)}`);
      return this.date;
    }
    return this.date.substring(2);
  }
}
