// Free-sample requests after they were sent: the request with its current stage, its progress
// steps (with the reason of a rejected step), and the state of its promised-video report.
import { AddressModel } from './address_model';
import { f, JsonRecord } from './json_reader';
import { LogisticsCarrierModel, LogisticsTrackingModel } from './logistics_model';
import { localTime } from './sample_time';

/** The current stage of a request. */
export class StateModel extends JsonRecord('StateModel', {
  /**
   * The stage: the sample list draws 1 as add to showcase, 2 and 3 as under review, 4 as
   * logistics, 5 as receive, 6 as fulfilment, anything else as added.
   */
  state: f.int().def(0),
  stateName: f.text().key('state_name').def(''),
  /** 13 = the sample list shows the latest tracking event and the carrier instead of the stage. */
  subState: f.int().key('sub_state').def(0),
  subStateName: f.text().key('sub_state_name').def(''),
  result: f.int().def(0),
  feedback: f.text().def(''),
  /** Unix seconds; see `latestTimeStr`. */
  latestTime: f.int().key('latest_time').def(0),
}) {
  /** Local "yyyy/MM/dd HH:mm:ss" (slashes); the empty text when there is no time. */
  get latestTimeStr(): string {
    return this.latestTime === 0 ? '' : localTime(this.latestTime, 'YYYY/MM/DD HH:mm:ss');
  }
}

/** Why a step was rejected. */
export class RejectedReasonModel extends JsonRecord('RejectedReasonModel', {
  rejectedReason: f.text().key('rejected_reason').def(''),
  /** The requirements that were not met. */
  sampleRequirements: f.list(f.text()).key('sample_requirements').def([]),
}) {}

/** One progress step of a request. */
export class SampleProcessModel extends JsonRecord('SampleProcessModel', {
  state: f.int().def(0),
  /** The step's outcome: 0 waiting, 1 failed, 2 passed, -1 not reached (greyed out). */
  result: f.int().def(0),
  subState: f.int().key('sub_state').def(0),
  /** Shown under the step when not blank. */
  feedback: f.text().def(''),
  /** Unix seconds; the formatted form is the getter `latestTime`. */
  latestTimeSeconds: f.int().key('latest_time').def(0),
  /** Step title. */
  stateName: f.text().key('state_name').def(''),
  subStateName: f.text().key('sub_state_name').def(''),
  rejectedReason: f.record(RejectedReasonModel).key('rejected_reason').absent(),
}) {
  /** Local "yyyy-MM-dd HH:mm:ss" (dashes, unlike `StateModel.latestTimeStr`); empty when there is no time. */
  get latestTime(): string {
    return this.latestTimeSeconds === 0 ? '' : localTime(this.latestTimeSeconds, 'YYYY-MM-DD HH:mm:ss');
  }
}

/** The sample list's status tabs, also the codes of "status". */
export const SampleStatus = { inProgress: 0, completed: 1, rejected: 2, canceled: 3 } as const;
export type SampleStatus = (typeof SampleStatus)[keyof typeof SampleStatus];

/** One free-sample request. */
export class SampleModel extends JsonRecord('SampleModel', {
  id: f.int().def(0),
  uid: f.text().def(''),
  subState: f.int().key('sub_state').def(0),
  /** The TikTok creator account of the request. */
  creatorId: f.text().key('creator_id').def(''),
  /** The request's id in the sample paths; shown after "Sample ID: ". */
  sampleOrderId: f.text().key('sample_order_id').def(''),
  shopId: f.text().key('shop_id').def(''),
  shopName: f.text().key('shop_name').def(''),
  shopCover: f.text().key('shop_cover').def(''),
  productId: f.text().key('product_id').def(''),
  productName: f.text().key('product_name').def(''),
  productCover: f.text().key('product_cover').def(''),
  campaignUrl: f.text().key('campaign_url').def(''),
  productAmount: f.real().key('product_amount').def(0),
  productTotalAmount: f.real().key('product_total_amount').def(0),
  productCount: f.int().key('product_count').def(0),
  skuCover: f.text().key('sku_cover').def(''),
  /** The chosen SKU's values as display text. */
  skuValues: f.text().key('sku_values').def(''),
  /** 0 in progress, 1 completed, 2 rejected, 3 canceled. */
  status: f.int().def(0),
  region: f.text().def(''),
  currency: f.text().def(''),
  /** Unix seconds; the formatted form is the getter `createdTime`. */
  createdTimeSeconds: f.int().key('created_time').def(0),
  rejectedTime: f.int().key('rejected_time').def(0),
  approveTime: f.int().key('approve_time').def(0),
  cancelTime: f.int().key('cancel_time').def(0),
  creatorCommissionRate: f.int().key('creator_commission_rate').def(0),
  /** The remark sent with the request. */
  footnote: f.text().def(''),
  statusText: f.text().key('status_text').def(''),
  estCreatorCommissionAmount: f.real().key('est_creator_commission_amount').def(0),
  currencySymbol: f.text().key('currency_symbol').def(''),
  productAmountStr: f.text().key('product_amount_str').def(''),
  productTotalAmountStr: f.text().key('product_total_amount_str').def(''),
  productCountStr: f.text().key('product_count_str').def(''),
  creatorCommissionRateStr: f.text().key('creator_commission_rate_str').def(''),
  estCreatorCommissionAmountStr: f.text().key('est_creator_commission_amount_str').def(''),
  /** true = the detail offers the cancellation. */
  canCancel: f.bool().key('can_cancel').def(false),
  processPercent: f.int().key('process_percent').def(0),
  processDescription: f.text().key('process_description').def(''),
  /** Written back by the address record's own writer, which writes no field. */
  shippingAddress: f.record(AddressModel).key('shipping_address').absent(),
  affiliateSample: f.int().key('affiliate_sample').def(0),
  /** The saved spark ad code. */
  streamingCode: f.text().key('streaming_code').def(''),
  isStreamingCode: f.bool().key('is_streaming_code').def(false),
  /** Tracking number. */
  logisticsNo: f.text().key('logistics_no').def(''),
  logisticsLatestTrackingId: f.int().key('logistics_latest_tracking_id').def(0),
  logisticsCarrierId: f.int().key('logistics_carrier_id').def(0),
  logisticsAddTime: f.int().key('logistics_add_time').def(0),
  logisticsCarrier: f.record(LogisticsCarrierModel).key('logistics_carrier').absent(),
  /** The request's current stage. */
  latestState: f.record(StateModel).key('latest_state').absent(),
  logisticsLatestTracking: f.record(LogisticsTrackingModel).key('logistics_latest_tracking').absent(),
  /** true = the list card offers the fulfilment issue page. */
  isShowFulfillVideoButton: f.bool().key('is_show_fulfill_video_button').def(false),
  /** 2 = from a bonus campaign (the card shows the bonus tag). The default is 1, not 0. */
  source: f.int().def(1),
}) {
  /**
   * "created_time" as local "yyyy/MM/dd HH:mm:ss"; no special case for 0 (the start of 1970).
   * Empty only for an instant no date can hold (see `localTime`).
   */
  get createdTime(): string {
    return localTime(this.createdTimeSeconds, 'YYYY/MM/DD HH:mm:ss');
  }
}

/** The state of a request's fulfilment report. The writer's order: "fulfill_video_info", "can_modify", "video_notice". */
export class SamplePromiseVideoResultModel extends JsonRecord('SamplePromiseVideoResultModel', {
  // Declared in the writer's order; reading order does not change what is read.
  /** The user's report as sent. */
  fulfillVideoInfo: f.text().key('fulfill_video_info').absent(),
  /** Whether the user may still change the report; true unless the service says otherwise. */
  canModify: f.bool().key('can_modify').def(true),
  /** The service's notice shown on the page. */
  videoNotice: f.text().key('video_notice').absent(),
}) {}
