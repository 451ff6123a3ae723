/*
 * Checks the product list row, which can carry either product data or advertisement strips under
 * ad_info. Unlike the required ids of ProductModel, the keys here may be missing: their fields are
 * then undefined and are written back as null. The cases cover number conversion, the strips,
 * rejected types, and finally the writer, whose keys are compared with PRODUCT_KEYS in order. A
 * key added to or moved in the record therefore needs the same change in that list.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from './json_reader';
import { Products } from './products';

// The service's keys in the row's own order.
const PRODUCT_KEYS = [
  'ad_info', 'detail_url', 'shop_rating', 'day7_sales_count', 'shop_cover', 'rating', 'description',
  'product_status', 'campaign_start_time', 'sample_type', 'day28_sales_count', 'stocks', 'campaign_url',
  'cover', 'original_lower_price', 'est_creator_commission_amount', 'creator_commission_rate', 'tap_product',
  'day7_sales_amount', 'product_id', 'second_category_id', 'hour24_sales_count', 'currency',
  'available_samples', 'id', 'promotion_upper_price', 'campaign_id', 'first_category_id', 'stock_status',
  'day28_sales_amount', 'third_category_id', 'est_plan_commission_amount', 'sales_count', 'sales_amount',
  'shop_name', 'affiliate_sample', 'product_name', 'shop_id', 'campaign_status', 'influencers_count',
  'promotion_lower_price', 'region', 'original_upper_price', 'hour24_sales_amount', 'plan_commission_rate',
  'campaign_end_time', 'hash_id', 'first_category_name', 'day7_sales_count_str', 'day28_sales_count_str',
  'currency_symbol', 'original_lower_price_str', 'est_creator_commission_amount_str',
  'creator_commission_rate_str', 'day7_sales_amount_str', 'hour24_sales_count_str',
  'promotion_upper_price_str', 'day28_sales_amount_str', 'est_plan_commission_amount_str', 'sales_count_str',
  'sales_amount_str', 'influencers_count_str', 'promotion_lower_price_str', 'original_upper_price_str',
  'hour24_sales_amount_str', 'plan_commission_rate_str', 'is_friday_product', 'property1', 'property2',
  'property3',
];

/**
 * Carries a text for each key that an advertisement is written with. A missing one would come back
 * as null, and the comparison of the written strips with this object would fail.
 */
const AD = { title: 'Samples', pic_url: 'http://x/img/a/360/300', action_type: 'app', action_param: '{"router":"/sampleList"}' };

describe('Products', () => {
  it('converts numbers by the field type: integers truncate, reals stay', () => {
    const row = Products.fromJson({ sales_amount: 1234.9, rating: 4.5, stocks: -3.7, shop_rating: 5, creator_commission_rate: 1500 });
    // Integers are cut toward zero, not rounded: 1234.9 gives 1234 and, below, -3.7 gives -3
    // rather than -4.
    expect(row.salesAmount).toBe(1234);
    expect(row.rating).toBe(4.5);
    expect(row.stocks).toBe(-3);
    expect(row.shopRating).toBe(5);
    expect(row.creatorCommissionRate).toBe(1500);
  });

  it('reads an advertisement row as its strips and nothing else', () => {
    const row = Products.fromJson({ ad_info: { up: [AD], down: [AD, { title: 'Bonus' }] } });
    expect(row.adInfo?.up?.map((a) => a.picUrl)).toEqual([AD.pic_url]);
    expect(row.adInfo?.down?.map((a) => a.title)).toEqual(['Samples', 'Bonus']);
    // The second advertisement has only a title; its other fields stay undefined instead of taking
    // a default text.
    expect(row.adInfo?.down?.[1]?.actionType).toBeUndefined();
    expect(row.hashId).toBeUndefined();
    expect(row.productName).toBeUndefined();
  });

  // An empty strip and an absent one stay distinct: [] is kept as an empty list, while a missing
  // or null strip becomes undefined. Code that shows strips has to handle both.
  it.each([
    ['no strips', {}, undefined, undefined],
    ['an empty upper strip', { up: [] }, [], undefined],
    ['null strips', { up: null, down: null }, undefined, undefined],
  ])('ad_info with %s', (_, adInfo, up, down) => {
    const row = Products.fromJson({ ad_info: adInfo });
    expect(row.adInfo?.up).toEqual(up);
    expect(row.adInfo?.down).toEqual(down);
  });

  // Values are not converted between types: a numeric text is no number and 1 is no truth value.
  // An error deep inside a strip rejects the whole row.
  it.each<[string, Record<string, unknown>]>([
    ['a number as hash_id', { hash_id: 5 }],
    ['a text as sales_count', { sales_count: '12' }],
    ['1 as is_friday_product', { is_friday_product: 1 }],
    ['a text as ad_info', { ad_info: 'none' }],
    ['a strip that is not a list', { ad_info: { up: {} } }],
    ['a strip element that is not an object', { ad_info: { down: ['pic'] } }],
    ['a number as an ad title', { ad_info: { up: [{ title: 3 }] } }],
  ])('fails on %s', (_, json) => {
    expect(() => Products.fromJson(json)).toThrow(RecordFormatError);
  });

  it('writes all 70 keys in order, null where there is no value and ad_info as an object', () => {
    // false is chosen on purpose as a value that is falsy but present; it must be written as false
    // and not as null.
    const written = Products.fromJson({ ad_info: { up: [AD] }, hash_id: 'h1', is_friday_product: false, property1: 30 }).toJson();
    expect(Object.keys(written)).toEqual(PRODUCT_KEYS);
    expect(written.ad_info).toEqual({ up: [AD], down: null });
    expect(written.hash_id).toBe('h1');
    expect(written.is_friday_product).toBe(false);
    expect(written.property1).toBe(30);
    // Filtering on null rather than on truthiness keeps is_friday_product in the result, so this
    // proves that the other 66 keys were written as null.
    expect(Object.entries(written).filter(([, v]) => v !== null).map(([k]) => k)).toEqual(['ad_info', 'hash_id', 'is_friday_product', 'property1']);
  });

  it('gives back a full row unchanged through its writer', () => {
    // The keys that hold text although their name does not end in "_str". A new text key without
    // that suffix has to be added here, or it is given the number 7.5 and reading the row fails.
    const text = new Set(['detail_url', 'shop_cover', 'description', 'campaign_url', 'cover', 'product_id', 'currency', 'campaign_id', 'shop_name', 'product_name', 'shop_id', 'region', 'hash_id', 'first_category_name', 'currency_symbol', 'property3']);
    // Gives each key a value of the type its field accepts: strips for ad_info, true for the flag,
    // "<key>-text" for texts and 7.5 for numbers. The fraction makes it visible which fields are
    // integers.
    const full = Object.fromEntries(
      PRODUCT_KEYS.map((k) => [k, k === 'ad_info' ? { up: [AD], down: [] } : k === 'is_friday_product' ? true : text.has(k) || k.endsWith('_str') ? `${k}-text` : 7.5]),
    );
    const written = Products.fromJson(full).toJson();
    // Integer fields drop the fraction on the way in; everything else comes back as sent.
    expect(written.sales_amount).toBe(7);
    expect(written.rating).toBe(7.5);
    expect(written.property3).toBe('property3-text');
    expect(Object.keys(written)).toEqual(PRODUCT_KEYS);
  });
});
