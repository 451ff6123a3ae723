/*
 * Checks the showcase records: the product item with its kept and dropped keys, the guide's
 * settings and the single-address answer. The cases start from one complete item and overwrite a
 * single key at a time, so a failure can only come from that key. One case reads items through
 * PageModel to show how an item's error carries up to the page.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError, recordReader } from './json_reader';
import { PageModel } from './page_model';
import { ShowcaseConfigModel, ShowcaseProductItemModel, UrlModel } from './showcase_model';

/** A showcase item as the service sends it: all 21 keys. */
const ITEM = {
  creator_id: '7494000000000000001',
  product_id: '1729000000000000001',
  campaign_id: '7300000000000000001',
  is_plenvara: 1,
  detail_url: 'https://shop.example/p/1',
  cover: 'https://img.example/p1.png',
  day7_sales_count_str: '1.2K',
  est_creator_commission_amount: 12.5,
  creator_commission_rate: '1500',
  creator_commission_rate_str: '15%',
  day7_sales_count: '1200',
  est_creator_commission_amount_str: '฿12.50',
  influencers_count: '31',
  influencers_count_str: '31',
  original_lower_price: '99.00',
  original_lower_price_str: '฿99.00',
  product_name: 'Glow Serum 30 ml',
  promotion_lower_price: '79.00',
  promotion_lower_price_str: '฿79.00',
  shop_id: '5200000000000000001',
  currency_symbol: '฿',
};

/**
 * Service keys of the kept fields, used to count the rest: 21 keys less these 8 leaves 13.
 */
const KEPT = ['product_id', 'is_plenvara', 'cover', 'est_creator_commission_amount', 'creator_commission_rate_str', 'product_name', 'promotion_lower_price_str', 'currency_symbol'];
/**
 * Taken from the sample's own values, which gives 19 keys here. A text key added to ITEM gets its
 * failure case without further work, but a wrongly typed value there would drop out of the list.
 */
const TEXT_KEYS = Object.keys(ITEM).filter((k) => typeof ITEM[k as keyof typeof ITEM] === 'string');

describe('ShowcaseProductItemModel', () => {
  it('keeps the eight fields the cards show and drops the other thirteen', () => {
    const item = ShowcaseProductItemModel.fromJson(ITEM);
    expect(item).toEqual({
      productId: '1729000000000000001',
      isPlenvara: 1,
      cover: 'https://img.example/p1.png',
      estCreatorCommissionAmount: 12.5,
      creatorCommissionRateStr: '15%',
      productName: 'Glow Serum 30 ml',
      promotionLowerPriceStr: '฿79.00',
      currencySymbol: '฿',
    });
    expect(Object.keys(ITEM).filter((k) => !KEPT.includes(k))).toHaveLength(13);
  });

  it('reads an empty object with every field absent', () => {
    const item = ShowcaseProductItemModel.fromJson({});
    // This holds whether an absent field is stored as undefined or not stored at all.
    expect(Object.values(item).every((v) => v === undefined)).toBe(true);
  });

  it('cuts the fraction of "is_plenvara"', () => {
    // The fraction is cut, not rounded: 1.9 gives 1, where rounding would give 2.
    expect(ShowcaseProductItemModel.fromJson({ is_plenvara: 1.9 }).isPlenvara).toBe(1);
  });

  // Numeric-looking keys are texts: a number under any text key, kept or dropped, fails the answer.
  it.each(TEXT_KEYS)('fails when "%s" holds a number', (key) => {
    // The changed key must come after the spread, or ITEM's valid text would overwrite the number.
    expect(() => ShowcaseProductItemModel.fromJson({ ...ITEM, [key]: 1500 })).toThrow(RecordFormatError);
  });

  it.each([
    ['"is_plenvara" as a text', { is_plenvara: '1' }],
    ['"est_creator_commission_amount" as a text', { est_creator_commission_amount: '12.5' }],
  ])('fails on %s', (_label, patch) => {
    // The two numeric fields are just as strict the other way: '12.5' is not parsed into 12.5.
    expect(() => ShowcaseProductItemModel.fromJson({ ...ITEM, ...patch })).toThrow(RecordFormatError);
  });

  it('fails the whole showcase page when one item is malformed', () => {
    const page = { total_size: 2, list: [ITEM, { ...ITEM, creator_commission_rate: 15 }] };
    // The first item is valid, so the path in the message must name index 1. The key at fault is
    // one the item drops, which shows that even an unkept key can cost the user's whole page.
    expect(() => PageModel.fromJson(page, recordReader(ShowcaseProductItemModel))).toThrow(/list\[1\]\.creator_commission_rate/);
  });
});

describe('ShowcaseConfigModel and UrlModel', () => {
  it.each([
    ['with a video', { video_url: 'https://v.example/guide.mp4' }, { video_url: 'https://v.example/guide.mp4' }],
    ['without one', {}, { video_url: null }],
  ])('ShowcaseConfigModel reads and writes "video_url" %s', (_label, map, written) => {
    // An absent video address is written as null, so the key is present in both cases.
    expect(ShowcaseConfigModel.fromJson(map).toJson()).toEqual(written);
  });

  it.each([
    [{ url: 'https://tiktok.example/auth?x=1' }, 'https://tiktok.example/auth?x=1'],
    [{ url: null }, undefined],
    [{}, undefined],
  ])('UrlModel reads %j', (map, url) => {
    // Null and a missing key both read as undefined, so callers have one absent case to handle.
    expect(UrlModel.fromJson(map).url).toBe(url);
  });

  it('UrlModel refuses a non-text address', () => {
    expect(() => UrlModel.fromJson({ url: 1 })).toThrow(RecordFormatError);
  });
});
