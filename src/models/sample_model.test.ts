/*
 * Covers the records behind a sent sample request: the request itself, its progress steps, its
 * fulfilment report and its parcel tracking. Most cases read a small JSON object and look at
 * defaults, refused types or the JSON written back, where key order counts as part of the result.
 * The last group reads the derived time texts under several time zones. It does so by changing
 * process.env.TZ, which is state of the whole process, so each test there sets its zone before
 * reading and the old value is assigned again afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordFormatError, listReader } from './json_reader';
import { LogisticsCarrierModel, LogisticsModel, LogisticsTrackingModel } from './logistics_model';
import { RejectedReasonModel, SampleModel, SampleProcessModel, SamplePromiseVideoResultModel, StateModel } from './sample_model';

/** The 50 keys of a sample request, in the service's order. */
const SAMPLE_KEYS = [
  'id', 'uid', 'sub_state', 'creator_id', 'sample_order_id', 'shop_id', 'shop_name', 'shop_cover', 'product_id',
  'product_name', 'product_cover', 'campaign_url', 'product_amount', 'product_total_amount', 'product_count', 'sku_cover',
  'sku_values', 'status', 'region', 'currency', 'created_time', 'rejected_time', 'approve_time', 'cancel_time',
  'creator_commission_rate', 'footnote', 'status_text', 'est_creator_commission_amount', 'currency_symbol',
  'product_amount_str', 'product_total_amount_str', 'product_count_str', 'creator_commission_rate_str',
  'est_creator_commission_amount_str', 'can_cancel', 'process_percent', 'process_description', 'shipping_address',
  'affiliate_sample', 'streaming_code', 'is_streaming_code', 'logistics_no', 'logistics_latest_tracking_id',
  'logistics_carrier_id', 'logistics_add_time', 'logistics_carrier', 'latest_state', 'logistics_latest_tracking',
  'is_show_fulfill_video_button', 'source',
];

/**
 * Holds every key of a tracking event with a value of the right type, so the written event can be
 * compared with it as a whole.
 */
const TRACKING = { id: 9, logistics_no: 'JT1', time: 1700000000, description: 'Picked up', location: 'Bangkok', status: 'InTransit', sub_status: 'InTransit_PickedUp' };

describe('SampleModel', () => {
  it('reads an empty object with its defaults: source 1, no cancellation, no stage', () => {
    const sample = SampleModel.fromJson({});
    expect(sample).toMatchObject({ source: 1, canCancel: false, isStreamingCode: false, isShowFulfillVideoButton: false, status: 0, sampleOrderId: '', productAmount: 0 });
    // Nested records have no default object: a missing one is undefined, so callers must test for
    // it before reading its fields.
    expect(sample.latestState).toBeUndefined();
    expect(sample.shippingAddress).toBeUndefined();
    expect(sample.logisticsCarrier).toBeUndefined();
  });

  // Null counts as missing and takes the default 1, but 0 is a real value and must not be replaced
  // by it.
  it.each([
    ['null', { source: null }, 1],
    ['2 (a bonus request)', { source: 2 }, 2],
    ['0, kept as given', { source: 0 }, 0],
  ])('reads "source" given as %s', (_label, map, source) => {
    expect(SampleModel.fromJson(map).source).toBe(source);
  });

  it('writes all 50 keys in table order; nested records by their writers, absent ones as null', () => {
    const json = SampleModel.fromJson({
      logistics_carrier: { carrier_id: 7, name: 'Kerry' },
      logistics_latest_tracking: TRACKING,
      latest_state: { state: 4, sub_state: 13 },
    }).toJson();
    // Only three keys were sent, yet all 50 come out: the field table decides what is written, not
    // the input.
    expect(Object.keys(json)).toEqual(SAMPLE_KEYS);
    expect(json.logistics_carrier).toEqual({ carrier_id: 7, name: 'Kerry' });
    expect(json.logistics_latest_tracking).toEqual(TRACKING);
    // Compared with the stage's own writer because the input gave two keys and the written stage
    // also holds the defaults.
    expect(json.latest_state).toEqual(StateModel.fromJson({ state: 4, sub_state: 13 }).toJson());
    // An absent record is undefined in the model but null in the JSON, so its key does not vanish.
    expect(json.shipping_address).toBeNull();
    expect(json.source).toBe(1);
  });

  it('writes a shipping address by the address writer, which writes no field', () => {
    const json = SampleModel.fromJson({ shipping_address: { id: 3, city: 'Austin' } }).toJson();
    // The address is read but not written, so id 3 and "Austin" are lost in a round trip. The
    // empty object still differs from the null of a request without an address.
    expect(json.shipping_address).toEqual({});
  });

  // Values are not converted to the declared type: 0 is no boolean and "1" is no number. A wrong
  // type inside a nested record fails the whole request, not just that record.
  it.each([
    ['"can_cancel" as 0', { can_cancel: 0 }],
    ['"is_streaming_code" as a text', { is_streaming_code: 'true' }],
    ['"status" as a text', { status: '1' }],
    ['"sample_order_id" as a number', { sample_order_id: 5770 }],
    ['"streaming_code" as a number', { streaming_code: 123 }],
    ['"latest_state" as a text', { latest_state: 'review' }],
    ['a wrong type inside "latest_state"', { latest_state: { state: '4' } }],
    ['a wrong type inside "shipping_address"', { shipping_address: { city: 7 } }],
  ])('fails on %s', (_label, map) => {
    expect(() => SampleModel.fromJson(map)).toThrow(RecordFormatError);
  });

  it('cuts the fraction of its integers and keeps its reals', () => {
    // 2.7 is cut to 2, where rounding would give 3; the real amount keeps its cents.
    expect(SampleModel.fromJson({ product_count: 2.7, product_amount: 19.95 })).toMatchObject({ productCount: 2, productAmount: 19.95 });
  });
});

describe('SamplePromiseVideoResultModel', () => {
  // Only an explicit false locks the report; null is treated like a missing key and gives true.
  it.each([
    ['missing', {}, true],
    ['null', { can_modify: null }, true],
    ['false', { can_modify: false }, false],
  ])('reads "can_modify" %s as %s', (_label, map, canModify) => {
    expect(SamplePromiseVideoResultModel.fromJson(map).canModify).toBe(canModify);
  });

  it('writes fulfill_video_info, can_modify, video_notice in this order', () => {
    // The keys are given in reverse, so the expected order can come only from the field
    // declarations.
    const json = SamplePromiseVideoResultModel.fromJson({ video_notice: 'Paste the link', can_modify: false, fulfill_video_info: 'https://v' }).toJson();
    expect(Object.entries(json)).toEqual([
      ['fulfill_video_info', 'https://v'],
      ['can_modify', false],
      ['video_notice', 'Paste the link'],
    ]);
  });

  it('writes absent texts as null', () => {
    // The two texts have no default and are written as null, while can_modify has one and is
    // written as true.
    expect(SamplePromiseVideoResultModel.fromJson({}).toJson()).toEqual({ fulfill_video_info: null, can_modify: true, video_notice: null });
  });
});

describe('SampleProcessModel and RejectedReasonModel', () => {
  it('reads a rejected step with its reason and the unmet requirements', () => {
    // listReader makes a reader for a whole list out of one record class. The nested reason must
    // come back as a RejectedReasonModel, not as the raw object.
    const [step] = listReader(SampleProcessModel)([
      { state: 2, result: 1, rejected_reason: { rejected_reason: 'Not a fit', sample_requirements: ['Followers above 5K'] } },
    ]);
    expect(step?.rejectedReason).toBeInstanceOf(RejectedReasonModel);
    expect(step?.rejectedReason).toMatchObject({ rejectedReason: 'Not a fit', sampleRequirements: ['Followers above 5K'] });
  });

  it('reads a greyed-out step with result -1', () => {
    expect(SampleProcessModel.fromJson({ result: -1 }).result).toBe(-1);
  });

  it('gives a reason without requirements an empty list', () => {
    expect(RejectedReasonModel.fromJson({}).sampleRequirements).toEqual([]);
  });

  it('fails on a requirement that is not a text', () => {
    // One wrong element fails the whole record; it is neither skipped nor turned into a text.
    expect(() => RejectedReasonModel.fromJson({ sample_requirements: [5000] })).toThrow(RecordFormatError);
  });
});

describe('LogisticsModel', () => {
  it.each([
    ['no "tracking" key', {}, false],
    ['an empty list', { tracking: [] }, false],
    ['one event', { tracking: [TRACKING] }, true],
  ])('hasTracking with %s is %s', (_label, map, has) => {
    expect(LogisticsModel.fromJson(map).hasTracking).toBe(has);
  });

  it('keeps the events in the order the service sends them', () => {
    // The ids 3, 1, 2 follow no sorted order, so sorting in either direction would break the test.
    const logistics = LogisticsModel.fromJson({ tracking: [{ ...TRACKING, id: 3 }, { ...TRACKING, id: 1 }, { ...TRACKING, id: 2 }] });
    expect(logistics.tracking.map((t) => t.id)).toEqual([3, 1, 2]);
    expect(logistics.tracking[0]).toBeInstanceOf(LogisticsTrackingModel);
  });

  it('writes its carrier and events by their writers', () => {
    const json = LogisticsModel.fromJson({ carrier: { carrier_id: 7 }, tracking: [TRACKING] }).toJson();
    // The carrier came without a name, so its default, the empty text, is written too.
    expect(json.carrier).toEqual({ carrier_id: 7, name: '' });
    expect(json.tracking).toEqual([TRACKING]);
    expect(Object.keys(json)).toEqual([
      'id', 'shipping_address_id', 'logistics_no', 'carrier_id', 'latest_status', 'days_after_order', 'days_after_last_update',
      'days_of_transit', 'days_of_transit_done', 'providers_hash', 'latest_status_text', 'carrier', 'tracking',
    ]);
  });

  // The cases put the wrong type at different depths: the list element itself, a field of an event
  // and a field of the carrier.
  it.each([
    ['an event that is not an object', { tracking: ['Picked up'] }],
    ['an event status given as a number', { tracking: [{ ...TRACKING, status: 10 }] }],
    ['a carrier name given as a number', { carrier: { name: 1 } }],
  ])('fails on %s', (_label, map) => {
    expect(() => LogisticsModel.fromJson(map)).toThrow(RecordFormatError);
  });

  it('reads a carrier without keys with its defaults', () => {
    expect(LogisticsCarrierModel.fromJson({})).toMatchObject({ carrierId: 0, name: '' });
  });
});

describe('sample time texts in the device time zone', () => {
  const saved = process.env.TZ;
  afterEach(() => {
    process.env.TZ = saved;
  });

  // 2024-03-10 22:13:05 UTC.
  const evening = Date.UTC(2024, 2, 10, 22, 13, 5) / 1000;

  // Bangkok is seven hours ahead, so 22:13 UTC falls on the next day. New York is four hours
  // behind, not five, because daylight saving time began there on that very date.
  it.each([
    ['UTC', evening, '2024/03/10 22:13:05', '2024-03-10 22:13:05'],
    ['Asia/Bangkok', evening, '2024/03/11 05:13:05', '2024-03-11 05:13:05'],
    ['America/New_York', evening, '2024/03/10 18:13:05', '2024-03-10 18:13:05'],
  ])('in %s, %d shows as %s with slashes and %s with dashes', (zone, seconds, slashed, dashed) => {
    // The zone must be set before the getters are read, since they build the text at each read
    // from the stored seconds.
    process.env.TZ = zone;
    expect(SampleModel.fromJson({ created_time: seconds }).createdTime).toBe(slashed);
    expect(StateModel.fromJson({ latest_time: seconds }).latestTimeStr).toBe(slashed);
    expect(SampleProcessModel.fromJson({ latest_time: seconds }).latestTime).toBe(dashed);
    expect(LogisticsTrackingModel.fromJson({ time: seconds }).timeStr).toBe(dashed);
  });

  // With 0 the text follows the zone: nine hours ahead gives 09:00 on 1 January 1970, eight hours
  // behind gives 16:00 on the day before.
  it.each([
    ['UTC', '1970/01/01 00:00:00'],
    ['Asia/Tokyo', '1970/01/01 09:00:00'],
    ['America/Los_Angeles', '1969/12/31 16:00:00'],
  ])('createdTime of 0 in %s is the local start of 1970: %s', (zone, text) => {
    process.env.TZ = zone;
    expect(SampleModel.fromJson({}).createdTime).toBe(text);
  });

  // Here 0 means no time, unlike createdTime above. The reads are wrapped in functions so that
  // they run after the zone is set; in Tokyo a formatted 0 would show 09:00:00 instead of the
  // empty text.
  it.each([
    ['StateModel.latestTimeStr', () => StateModel.fromJson({ latest_time: 0 }).latestTimeStr],
    ['SampleProcessModel.latestTime', () => SampleProcessModel.fromJson({}).latestTime],
    ['LogisticsTrackingModel.timeStr', () => LogisticsTrackingModel.fromJson({ time: null }).timeStr],
  ])('%s is the empty text for 0', (_label, read) => {
    process.env.TZ = 'Asia/Tokyo';
    expect(read()).toBe('');
  });

  it('cuts a fractional time stamp before formatting', () => {
    process.env.TZ = 'UTC';
    // The added 0.9 seconds must not push the text to 22:13:06, because the integer field drops
    // the fraction when it is read.
    expect(SampleModel.fromJson({ created_time: evening + 0.9 }).createdTime).toBe('2024/03/10 22:13:05');
  });
});
