// One event report for the tracking service. The record has a fixed key order; keys this client
// never fills stay in the table so the order is the service's, and `toBody` drops every key
// without a value before the record is posted.

import { TrackEventType, trackEventTypeCode } from '../constant/tracking_event_type';
import { JsonRecord, f, jsonText } from './json_reader';

/** The optional parts a sender gives with an event. */
export interface EventTrackingOptions {
  /** Extra values, sent as compact JSON text; left out, "ext" is the text null. */
  ext?: Readonly<Record<string, unknown>>;
  page_id?: number;
  pop_id?: number;
  product_id?: string;
  source?: string;
}

/** What the record takes from the app rather than from the sender. */
export interface TrackingEnvironment {
  /** The current time in milliseconds since the epoch. */
  nowMs: number;
  /** The signed-in user's uid; undefined when signed out or unknown. */
  uid: string | undefined;
  /** The app's version name. */
  version: string;
  /** The device id of the client information; sent even when empty. */
  deviceId: string;
}

/** Every report comes from the Android app. */
export const TRACKING_PLATFORM = 1;

export class TrackingRecordModel extends JsonRecord('TrackingRecordModel', {
  eventId: f.int().key('event_id').req(),
  eventType: f.int().key('event_type').req(),
  platform: f.int().req(),
  reportTime: f.int().key('report_time').req(),
  uid: f.text().absent(),
  eventName: f.text().key('event_name').absent(),
  version: f.text().absent(),
  pageId: f.int().key('page_id').absent(),
  source: f.text().absent(),
  btnId: f.int().key('btn_id').absent(),
  popId: f.int().key('pop_id').absent(),
  moduleId: f.int().key('module_id').absent(),
  shopId: f.text().key('shop_id').absent(),
  deviceId: f.text().key('device_id').absent(),
  productId: f.text().key('product_id').absent(),
  key1: f.text().absent(),
  key2: f.text().absent(),
  key3: f.text().absent(),
  ext: f.text().absent(),
  remark: f.text().absent(),
}) {
  /** The record of one event; the never-filled keys stay without a value. */
  static create(eventId: number, type: TrackEventType, options: EventTrackingOptions, env: TrackingEnvironment): TrackingRecordModel {
    return new TrackingRecordModel({
      eventId,
      eventType: trackEventTypeCode(type),
      platform: TRACKING_PLATFORM,
      reportTime: Math.floor(env.nowMs / 1000),
      uid: env.uid,
      version: env.version,
      pageId: options.page_id,
      source: options.source,
      popId: options.pop_id,
      deviceId: env.deviceId,
      productId: options.product_id,
      // No map gives the four-letter text "null", which is a value and is sent.
      ext: jsonText(options.ext),
    });
  }

  /** The posted body: the record's keys in order, those without a value left out. */
  toBody(): Record<string, unknown> {
    return Object.fromEntries(Object.entries(this.toJson()).filter(([, value]) => value !== null && value !== undefined));
  }
}
