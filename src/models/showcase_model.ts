// The user's TikTok showcase: its products, the authorisation guide's settings and the address of
// TikTok's authorisation page.
import { f, JsonRecord } from './json_reader';

/**
 * One product of the user's showcase. Of the 21 keys the service sends, eight are kept; the others
 * are type-checked and dropped. Several numeric-looking keys are texts on the wire, so a number
 * there fails the answer. No writer: the app never sends one back.
 */
export class ShowcaseProductItemModel extends JsonRecord('ShowcaseProductItemModel', {
  ...f.check(f.text(), 'creator_id'),
  productId: f.text().key('product_id').absent().noWrite(),
  ...f.check(f.text(), 'campaign_id'),
  /** 1 = the card shows the brand's tag on the picture. */
  isPlenvara: f.int().key('is_plenvara').absent().noWrite(),
  ...f.check(f.text(), 'detail_url'),
  cover: f.text().absent().noWrite(),
  ...f.check(f.text(), 'day7_sales_count_str'),
  /** Estimated commission per sale, in the currency of `currencySymbol`. */
  estCreatorCommissionAmount: f.real().key('est_creator_commission_amount').absent().noWrite(),
  ...f.check(f.text(), 'creator_commission_rate'),
  creatorCommissionRateStr: f.text().key('creator_commission_rate_str').absent().noWrite(),
  ...f.check(
    f.text(),
    'day7_sales_count',
    'est_creator_commission_amount_str',
    'influencers_count',
    'influencers_count_str',
    'original_lower_price',
    'original_lower_price_str',
  ),
  productName: f.text().key('product_name').absent().noWrite(),
  ...f.check(f.text(), 'promotion_lower_price'),
  promotionLowerPriceStr: f.text().key('promotion_lower_price_str').absent().noWrite(),
  ...f.check(f.text(), 'shop_id'),
  currencySymbol: f.text().key('currency_symbol').absent().noWrite(),
}) {}

/** Settings of the showcase authorisation guide. */
export class ShowcaseConfigModel extends JsonRecord('ShowcaseConfigModel', {
  /** Address of the guide video; the guide page uses the empty text when absent. */
  videoUrl: f.text().key('video_url').absent(),
}) {}

/** A single address the service hands out (TikTok's showcase authorisation page). No writer. */
export class UrlModel extends JsonRecord('UrlModel', {
  url: f.text().absent().noWrite(),
}) {}
