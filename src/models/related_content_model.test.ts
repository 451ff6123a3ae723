/*
 * Reads the video, live stream, influencer and creator records from small JSON maps and checks
 * their defaults, number conversion, refusals and written keys. The later blocks cover the texts
 * worked out from those fields: the TikTok link, the local dates and the length of a live stream.
 * Expected dates are computed with the plain `Date` class in whatever time zone the tests run, so
 * no zone has to be set.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from './json_reader';
import { RelatedCreatorModel, RelatedInfluencerModel, RelatedLiveModel, RelatedVideoModel, TIKTOK_WEB_HOST } from './related_content_model';

describe('related records reading', () => {
  it.each<[string, () => { toJson(): Record<string, unknown> }]>([
    ['RelatedVideoModel', () => RelatedVideoModel.fromJson({})],
    ['RelatedLiveModel', () => RelatedLiveModel.fromJson({})],
    ['RelatedInfluencerModel', () => RelatedInfluencerModel.fromJson({})],
    ['RelatedCreatorModel', () => RelatedCreatorModel.fromJson({})],
  ])('%s read from an empty object holds empty texts, zeros and no creator', (_, read) => {
    const values = Object.values(read().toJson());
    // `toContain` compares strictly, so an undefined value or a nested object would fail; an
    // absent creator has to be written as null.
    for (const value of values) expect(['', 0, null]).toContain(value);
  });

  it('converts numbers by field type', () => {
    // Whole-number fields cut towards zero, so -3.7 becomes -3 where rounding down would give -4.
    // Amounts are real numbers and keep their fraction.
    const video = RelatedVideoModel.fromJson({ product_sales_count: 12.9, product_sales_amount: 120, video_play_count: -3.7, create_time: 1.5 });
    expect(video.productSalesCount).toBe(12);
    expect(video.productSalesAmount).toBe(120);
    expect(video.videoPlayCount).toBe(-3);
    expect(video.createTime).toBe(1);
    expect(RelatedCreatorModel.fromJson({ live_gpm_min_amount: 2 }).liveGpmMinAmount).toBe(2);
  });

  // Each case wraps its reading in a function, so the error is raised inside `expect` and not
  // while the table is being built.
  it.each<[string, () => unknown]>([
    ['a numeric video id', () => RelatedVideoModel.fromJson({ video_id: 7300 })],
    ['a text play count', () => RelatedVideoModel.fromJson({ video_play_count: '1.2K' })],
    ['a creator that is a text', () => RelatedVideoModel.fromJson({ creator: 'ploy' })],
    ['a creator with a numeric handle', () => RelatedVideoModel.fromJson({ creator: { unique_id: 5 } })],
    ['a text live duration', () => RelatedLiveModel.fromJson({ live_duration: '3600' })],
    ['a boolean viewer count', () => RelatedLiveModel.fromJson({ live_user_count: true })],
    ['a numeric creator id of an influencer', () => RelatedInfluencerModel.fromJson({ creator_id: 73 })],
    ['a text follower count', () => RelatedCreatorModel.fromJson({ follower_count: '10K' })],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(RecordFormatError);
  });

  it('writes a video back under the same keys, the creator as a nested object', () => {
    // All keys of the video table are given, in table order, so the input can serve as the
    // expected output. The creator goes through `toJson` first to gain its defaults; a bare
    // `unique_id` would come back with more keys than it had.
    const json = {
      product_id: 'p1', video_id: 'v1', shop_id: 's1', product_sales_count: 3, product_sales_amount: 99.5,
      video_comment_count: 1, video_play_count: 200, video_share_count: 2, video_cover: 'http://x/c.svg', video_desc: 'Nice',
      video_duration: 30, region: 'TH', product_sales_count_str: '3', currency: 'THB', currency_symbol: '฿',
      product_sales_amount_str: '฿99.50', video_comment_count_str: '1', video_play_count_str: '200', video_share_count_str: '2',
      creator: RelatedCreatorModel.fromJson({ unique_id: 'ploy' }).toJson(), interact_rate_str: '1.5%', create_time: 1700000000,
    };
    const written = RelatedVideoModel.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(JSON.parse(JSON.stringify(written))).toEqual(json);
  });

  it('writes a live stream and an influencer in table order', () => {
    expect(Object.keys(RelatedLiveModel.fromJson({}).toJson())).toEqual([
      'live_room_id', 'product_id', 'region', 'product_sales_count', 'product_sales_amount', 'live_title', 'live_create_time',
      'live_finish_time', 'live_user_count', 'live_cover', 'live_duration', 'product_sales_count_str', 'currency', 'currency_symbol',
      'product_sales_amount_str', 'live_user_count_str', 'creator',
    ]);
    expect(Object.keys(RelatedInfluencerModel.fromJson({}).toJson())).toEqual([
      'product_id', 'creator_id', 'shop_id', 'product_sales_count', 'product_sales_amount', 'region', 'product_sales_count_str',
      'currency', 'currency_symbol', 'product_sales_amount_str', 'creator',
    ]);
  });
});

describe('RelatedVideoModel.videoTikTokUrl', () => {
  // A creator read from `{}` exists with an empty handle, so it still gets a link, unlike an
  // absent one. Encoding leaves dots alone but turns "/" into %2F and "?" into %3F, so `../x?y`
  // stays a single path step.
  it.each<[string, Record<string, unknown>, string]>([
    ['empty without a creator', { video_id: '7301' }, ''],
    ['the handle and the video id', { video_id: '7301', creator: { unique_id: 'ploy.review7' } }, `${TIKTOK_WEB_HOST}/@ploy.review7/video/7301`],
    ['"/@" right before "/video/" with an empty handle', { video_id: '7301', creator: {} }, `${TIKTOK_WEB_HOST}/@/video/7301`],
    ['encoded so a part cannot add path steps or a query', { video_id: '../x?y', creator: { unique_id: 'a/b' } }, `${TIKTOK_WEB_HOST}/@a%2Fb/video/..%2Fx%3Fy`],
    // A lone surrogate cannot be encoded: no link rather than a URIError.
    ['empty when the handle is broken text', { video_id: '7301', creator: { unique_id: 'ploy\ud800' } }, ''],
    ['empty when the video id is broken text', { video_id: '73\udc0001', creator: { unique_id: 'ploy' } }, ''],
  ])('is %s', (_, json, url) => {
    expect(RelatedVideoModel.fromJson(json).videoTikTokUrl).toBe(url);
  });

  it('is on the secure TikTok web site', () => {
    // The cases above build their expected links from the constant itself and would not notice a
    // change to it, so its text is fixed here.
    expect(TIKTOK_WEB_HOST).toBe('https://www.tiktok.com');
  });
});

describe('dates of videos and live streams', () => {
  /** The local calendar date of a Unix time, worked out without dayjs. */
  function localDate(seconds: number): string {
    // `Date` takes milliseconds and counts months from 0, hence the factor of 1000 and the added
    // 1.
    const d = new Date(seconds * 1000);
    return `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`;
  }

  // 1796083200 is a whole number of UTC days, so one second less is 23:59:59 UTC on 2026-11-30;
  // zones east of UTC already show 2026/12/01.
  it.each([0, 1700000000, 1796083200 - 1])('shows %d seconds as its local date', (seconds) => {
    expect(RelatedVideoModel.fromJson({ create_time: seconds }).publishTime).toBe(localDate(seconds));
    expect(RelatedLiveModel.fromJson({ live_create_time: seconds }).begin).toBe(localDate(seconds));
  });

  it('shows the epoch as 1970/01/01 east of UTC and 1969/12/31 west of it', () => {
    // `getTimezoneOffset` is positive west of UTC. It is asked of the epoch itself, since a zone's
    // offset then may differ from today's.
    const expected = new Date(0).getTimezoneOffset() > 0 ? '1969/12/31' : '1970/01/01';
    expect(RelatedVideoModel.fromJson({}).publishTime).toBe(expected);
    expect(dayjs.unix(0).format('YYYY/MM/DD')).toBe(expected);
  });
});

describe('RelatedLiveModel.liveDuration', () => {
  // In the largest exact integer, 2501999792983 full hours leave 2191 seconds, which is 36 minutes
  // and 31 seconds. A negative length counts as 0.
  it.each<[number, string]>([
    [0, '0:0:0'],
    [59, '0:0:59'],
    [60, '0:1:0'],
    [3600, '1:0:0'],
    [3725, '1:2:5'],
    [86399, '23:59:59'],
    [90000, '25:0:0'],
    [-5, '0:0:0'],
    [2 ** 53 - 1, '2501999792983:36:31'],
    // Past the exact integers (a JSON 1e400 reads as Infinity): no length, not "Infinity:NaN:NaN".
    [2 ** 53 + 2, '0:0:0'],
    [1e300, '0:0:0'],
    [Infinity, '0:0:0'],
  ])('writes %d seconds as %s', (seconds, text) => {
    const live = RelatedLiveModel.fromJson({ live_duration: seconds });
    expect(live.liveDuration).toBe(text);
    // Only the display text falls back to "0:0:0"; the field keeps the number as read, even -5 or
    // Infinity.
    expect(live.liveDurationSeconds).toBe(seconds);
  });
});
