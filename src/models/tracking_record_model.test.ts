/*
 * Checks the body a tracking record posts: which keys it holds, in what order and with what
 * values. The cases build it through one helper, which lays overrides over a fixed environment, so
 * a case states only what differs. They share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { TrackEventType } from '../constant/tracking_event_type';
import { TrackingRecordModel, type EventTrackingOptions, type TrackingEnvironment } from './tracking_record_model';

/**
 * The time ends in 987 ms so that cutting to seconds (…123) and rounding (…124) give different
 * results. With `uid` undefined its key stays out of the body unless a case sets it.
 */
const env: TrackingEnvironment = { nowMs: 1_700_000_123_987, uid: undefined, version: '2.4.0', deviceId: 'dev-1' };

/**
 * `over` is spread after `env`, so its fields win and the shared object stays unchanged.
 */
function body(type: TrackEventType, options: EventTrackingOptions = {}, over: Partial<TrackingEnvironment> = {}) {
  return TrackingRecordModel.create(42, type, options, { ...env, ...over }).toBody();
}

describe('TrackingRecordModel body', () => {
  it('sends only the always-present keys for a bare click, "ext" as the text null', () => {
    const sent = body(TrackEventType.click);
    // The key list is compared on its own because `toEqual` on objects ignores both key order and
    // properties that are undefined.
    expect(Object.keys(sent)).toEqual(['event_id', 'event_type', 'platform', 'report_time', 'version', 'device_id', 'ext']);
    expect(sent).toEqual({
      event_id: 42,
      event_type: 1,
      platform: 1,
      report_time: 1_700_000_123,
      version: '2.4.0',
      device_id: 'dev-1',
      ext: 'null',
    });
  });

  it('keeps the service key order when every sender key is given', () => {
    const sent = body(
      TrackEventType.exposure,
      { ext: { id: 7 }, page_id: 11, pop_id: 1, product_id: 'p-9', source: 'pushNotification' },
      { uid: 'PV1001' },
    );
    // The options above start with `ext` and name `product_id` before `source`; the record's field
    // table, not the caller, decides the order, so `ext` still comes last.
    expect(Object.keys(sent)).toEqual([
      'event_id',
      'event_type',
      'platform',
      'report_time',
      'uid',
      'version',
      'page_id',
      'source',
      'pop_id',
      'device_id',
      'product_id',
      'ext',
    ]);
    expect(sent.event_type).toBe(2);
  });

  it.each<[string, EventTrackingOptions['ext'], string]>([
    ['no map', undefined, 'null'],
    ['an empty map', {}, '{}'],
    ['one entry', { url: 'https://x.test/a?b=1' }, '{"url":"https://x.test/a?b=1"}'],
    ['several entries, compact and in order', { page: 2, campaign_id: 'c1' }, '{"page":2,"campaign_id":"c1"}'],
    ['nested values', { data: { type: 'link', ids: [1, 2] } }, '{"data":{"type":"link","ids":[1,2]}}'],
  ])('writes "ext" for %s', (_label, ext, text) => {
    expect(body(TrackEventType.click, { ext }).ext).toBe(text);
  });

  it.each<[string, EventTrackingOptions, Partial<TrackingEnvironment>, string, unknown]>([
    ['an empty product id is still sent', { product_id: '' }, {}, 'product_id', ''],
    ['an empty device id is still sent', {}, { deviceId: '' }, 'device_id', ''],
    ['page id 0 is a value', { page_id: 0 }, {}, 'page_id', 0],
  ])('%s', (_label, options, over, key, value) => {
    // `toBody` drops only null and undefined, so '' and 0 pass although both are falsy.
    const sent = body(TrackEventType.click, options, over);
    expect(sent).toHaveProperty(key, value);
  });

  it('drops the remainder of the milliseconds in "report_time"', () => {
    expect(body(TrackEventType.click, {}, { nowMs: 999 }).report_time).toBe(0);
    expect(body(TrackEventType.click, {}, { nowMs: 1000 }).report_time).toBe(1);
  });

  it('never sends the keys this client does not fill', () => {
    // With every option and the uid given, a key can be missing only because `create` sets no
    // value for it.
    const sent = body(TrackEventType.click, { ext: {}, page_id: 1, pop_id: 1, product_id: 'x', source: 's' }, { uid: 'u' });
    for (const key of ['event_name', 'btn_id', 'module_id', 'shop_id', 'key1', 'key2', 'key3', 'remark']) {
      expect(sent).not.toHaveProperty(key);
    }
  });
});
