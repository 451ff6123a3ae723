// The shipment of a free sample: carrier, tracking number and the carrier's tracking events.
import { f, JsonRecord } from './json_reader';
import { localTime } from './sample_time';

/** The carrier of a shipment. */
export class LogisticsCarrierModel extends JsonRecord('LogisticsCarrierModel', {
  carrierId: f.int().key('carrier_id').def(0),
  name: f.text().def(''),
}) {}

/** One tracking event of a shipment. */
export class LogisticsTrackingModel extends JsonRecord('LogisticsTrackingModel', {
  id: f.int().def(0),
  logisticsNo: f.text().key('logistics_no').def(''),
  /** Unix seconds; see `timeStr`. */
  time: f.int().def(0),
  description: f.text().def(''),
  location: f.text().def(''),
  /** The carrier's status name: a text, not a number. */
  status: f.text().def(''),
  subStatus: f.text().key('sub_status').def(''),
}) {
  /** Local "yyyy-MM-dd HH:mm:ss"; the empty text when there is no time. */
  get timeStr(): string {
    return this.time === 0 ? '' : localTime(this.time, 'YYYY-MM-DD HH:mm:ss');
  }
}

/** The shipment of a sample request. */
export class LogisticsModel extends JsonRecord('LogisticsModel', {
  id: f.int().def(0),
  shippingAddressId: f.int().key('shipping_address_id').def(0),
  /** Tracking number. */
  logisticsNo: f.text().key('logistics_no').def(''),
  carrierId: f.int().key('carrier_id').def(0),
  latestStatus: f.text().key('latest_status').def(''),
  daysAfterOrder: f.int().key('days_after_order').def(0),
  daysAfterLastUpdate: f.int().key('days_after_last_update').def(0),
  daysOfTransit: f.int().key('days_of_transit').def(0),
  daysOfTransitDone: f.int().key('days_of_transit_done').def(0),
  providersHash: f.int().key('providers_hash').def(0),
  latestStatusText: f.text().key('latest_status_text').def(''),
  carrier: f.record(LogisticsCarrierModel).absent(),
  /** Tracking events in the order the service sends them. */
  tracking: f.list(LogisticsTrackingModel).def([]),
}) {
  get hasTracking(): boolean {
    return this.tracking.length > 0;
  }
}
