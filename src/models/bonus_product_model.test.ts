/*
 * Checks the records of the bonus campaigns, from the product with its bonus terms down to the
 * requirements with their example videos and creators. No field has a default, so a missing key
 * must stay absent on reading and come back as null on writing. The one exception is a video's
 * creator, which is required. The nested cases show that a wrong value deep inside makes the
 * reading of the whole outer record or list fail.
 */
import { describe, expect, it } from 'vitest';
import { BonusProductModel, BonusRequirementModel, Bonus_info, Creator, Video_info, Videos } from './bonus_product_model';
import { RecordFormatError, listReader } from './json_reader';

/**
 * Here "sort" comes before "accept_count", the opposite of the writer's order, so the order test
 * below cannot pass by merely echoing the input.
 */
const BONUS_INFO = {
  id: 801,
  product_id: 100086,
  campaign_id: 5101,
  campaign_product_id: 92086,
  bonus_low: 100,
  bonus_high: 600,
  total_quota: 80,
  sort: 1,
  accept_count: 12,
};

/** The 44 keys of a bonus product, in the service's order. */
const BONUS_PRODUCT_KEYS = [
  'day7_sales_count', 'shop_cover', 'rating', 'day28_sales_count', 'campaign_url', 'cover', 'original_lower_price',
  'est_creator_commission_amount', 'creator_commission_rate', 'day7_sales_amount', 'product_id', 'currency', 'id',
  'promotion_upper_price', 'campaign_id', 'first_category_id', 'day28_sales_amount', 'sales_count', 'sales_amount',
  'shop_name', 'product_name', 'shop_id', 'influencers_count', 'campaign_short_url', 'promotion_lower_price', 'region',
  'original_upper_price', 'hash_id', 'bonus_info', 'day7_sales_count_str', 'day28_sales_count_str', 'currency_symbol',
  'original_lower_price_str', 'est_creator_commission_amount_str', 'creator_commission_rate_str', 'day7_sales_amount_str',
  'promotion_upper_price_str', 'day28_sales_amount_str', 'sales_count_str', 'sales_amount_str', 'influencers_count_str',
  'promotion_lower_price_str', 'original_upper_price_str', 'first_category_name',
];

/**
 * Four of the creator's 23 keys; the others stay absent on reading and appear as null once
 * written.
 */
const CREATOR = { creator_id: '7000000000000000001', unique_id: 'ploy.daily', nickname: 'Ploy', follower_count: 2640 };

describe('Bonus_info', () => {
  it('writes "accept_count" before "sort"', () => {
    expect(Object.keys(Bonus_info.fromJson(BONUS_INFO).toJson())).toEqual([
      'id', 'product_id', 'campaign_id', 'campaign_product_id', 'bonus_low', 'bonus_high', 'total_quota', 'accept_count', 'sort',
    ]);
  });

  it('leaves a missing "accept_count" absent, not 0, and writes it as null', () => {
    // The rest pattern copies everything but "accept_count", so the shared BONUS_INFO stays
    // unchanged for the other tests.
    const { accept_count: _dropped, ...rest } = BONUS_INFO;
    const info = Bonus_info.fromJson(rest);
    expect(info.acceptCount).toBeUndefined();
    expect(info.toJson().accept_count).toBeNull();
  });

  // Each patch is spread over a valid record, so the one replaced value is the only possible cause
  // of the failure.
  it.each([
    ['"product_id" as a text (an integer here)', { product_id: '100086' }],
    ['"campaign_id" as a text', { campaign_id: '5101' }],
  ])('fails on %s', (_label, patch) => {
    expect(() => Bonus_info.fromJson({ ...BONUS_INFO, ...patch })).toThrow(RecordFormatError);
  });
});

describe('BonusProductModel', () => {
  it('writes all 44 keys in table order, a missing one as null', () => {
    // "sales_amount" is an integer field, so 1234.9 is cut to 1234; the 7-day and 28-day amounts
    // are real numbers and would keep the fraction.
    const json = BonusProductModel.fromJson({ hash_id: 'D9UQ54TvAHeT', sales_amount: 1234.9 }).toJson();
    expect(Object.keys(json)).toEqual(BONUS_PRODUCT_KEYS);
    expect(json).toMatchObject({ hash_id: 'D9UQ54TvAHeT', sales_amount: 1234, rating: null, bonus_info: null });
  });

  it('reads a product without "bonus_info" with no bonus terms', () => {
    expect(BonusProductModel.fromJson({ product_id: '1' }).bonusInfo).toBeUndefined();
  });

  it('writes its bonus terms by their own writer', () => {
    const json = BonusProductModel.fromJson({ bonus_info: BONUS_INFO }).toJson();
    // The expected value comes from the terms' own writer, so this test holds for whatever keys
    // that writer produces; their order is checked separately above.
    expect(json.bonus_info).toEqual(Bonus_info.fromJson(BONUS_INFO).toJson());
  });

  // "product_id" is a text in the product but an integer in its bonus terms, so the same value
  // cannot be right in both places.
  it.each([
    ['"product_id" as a number (a text here)', { product_id: 1 }],
    ['"sales_amount" as a text', { sales_amount: '1234' }],
    ['"bonus_info" as a list', { bonus_info: [] }],
    ['a wrong type inside "bonus_info"', { bonus_info: { ...BONUS_INFO, total_quota: '80' } }],
  ])('fails on %s', (_label, map) => {
    expect(() => BonusProductModel.fromJson(map)).toThrow(RecordFormatError);
  });
});

describe('BonusRequirementModel', () => {
  it('writes name, type, image_url, title, description, video_info in this order', () => {
    // The input names "title" first and omits three keys, yet all six must come out in table
    // order.
    const json = BonusRequirementModel.fromJson({ title: 'How', name: 'Requirements', type: 1 }).toJson();
    expect(Object.keys(json)).toEqual(['name', 'type', 'image_url', 'title', 'description', 'video_info']);
  });

  // A missing key and null both read as undefined, while an empty list survives as a list. Code
  // that uses the description must therefore handle both undefined and [].
  it.each([
    ['absent', {}, undefined],
    ['null', { description: null }, undefined],
    ['empty', { description: [] }, []],
    ['with lines', { description: ['Post a video', 'Tag it'] }, ['Post a video', 'Tag it']],
  ])('keeps a description that is %s as given', (_label, map, description) => {
    expect(BonusRequirementModel.fromJson(map).description).toEqual(description);
  });

  it('keeps an absent "videos" list absent', () => {
    expect(Video_info.fromJson({}).videos).toBeUndefined();
    expect(BonusRequirementModel.fromJson({ video_info: {} }).videoInfo?.videos).toBeUndefined();
  });

  // Wraps one video in the smallest requirement list that can hold it, so the cases below pass
  // through every level of nesting.
  const withVideo = (video: Record<string, unknown>) => [{ name: 'Videos', type: 3, video_info: { videos: [video] } }];

  // The first two rows fail because the creator is required, and null does not satisfy that. The
  // third has a valid creator, which leaves the numeric "digg_count" as the cause: that field is a
  // text.
  it.each([
    ['without "creator"', {}],
    ['with "creator" null', { creator: null }],
    ['with "digg_count" as a number', { creator: CREATOR, digg_count: 41 }],
    ['with a creator whose follower count is a text', { creator: { follower_count: '2.6K' } }],
  ])('fails the whole requirement list for a video %s', (_label, video) => {
    // A valid text requirement goes first to show that one bad video costs the whole list; the
    // good entry is not returned on its own.
    const list = [{ name: 'Text', type: 1 }, ...withVideo(video)];
    expect(() => listReader(BonusRequirementModel)(list)).toThrow(RecordFormatError);
  });

  it('reads a video with only its creator, every other field absent', () => {
    const [req] = listReader(BonusRequirementModel)(withVideo({ creator: CREATOR }));
    const video = req?.videoInfo?.videos?.[0];
    expect(video).toBeInstanceOf(Videos);
    expect(video?.creator).toBeInstanceOf(Creator);
    expect(video?.creator.uniqueId).toBe('ploy.daily');
    // If no video had been read, this list would be empty and the `every` below would pass; the
    // instance check above prevents that.
    const others = Object.entries(video ?? {}).filter(([k]) => k !== 'creator');
    expect(others.every(([, v]) => v === undefined)).toBe(true);
  });

  it('reads "digg_count" given as a text', () => {
    // The counterpart of the failing number 41 above: the same count is accepted as a text and is
    // kept as one.
    const [req] = listReader(BonusRequirementModel)(withVideo({ creator: CREATOR, digg_count: '41' }));
    expect(req?.videoInfo?.videos?.[0]?.diggCount).toBe('41');
  });

  it('writes a video with its creator nested by the creator writer', () => {
    const video = Videos.fromJson({ creator: CREATOR, create_time: 1700000000 });
    const json = video.toJson();
    // The input sets only two keys, so the count of 26 shows that absent fields are written too.
    // The same holds for the nested creator, with 4 keys given and 23 written.
    expect(Object.keys(json)).toHaveLength(26);
    expect(json.creator).toEqual(Creator.fromJson(CREATOR).toJson());
    expect(Object.keys(json.creator as object)).toHaveLength(23);
  });
});
