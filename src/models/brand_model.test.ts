/*
 * Checks the two brand records, one for the list and one for the brand's own information, with the
 * same cases run against each. Missing keys must stay absent and be written as null in the order
 * of each record's table, and wrong types must fail. The list record's pictures are covered
 * separately, since the other record has no such key.
 */
import { describe, expect, it } from 'vitest';
import { BrandInfoModel, BrandListModel, Small_banner } from './brand_model';
import { RecordFormatError } from './json_reader';

/**
 * The two orders are easy to mix up: here "created_at" comes before "category", in INFO_KEYS after
 * it. Only this list has "small_banner", and only the other has the 7-day counts.
 */
const LIST_KEYS = [
  'id', 'category_id', 'logo', 'brand_name', 'description', 'is_incentive', 'incentive_url', 'created_at', 'small_banner',
  'category', 'day28_sold_count', 'influencers_count', 'sales_count', 'day28_sold_count_str', 'sales_count_str', 'influencers_count_str',
];
const INFO_KEYS = [
  'id', 'category_id', 'logo', 'brand_name', 'description', 'is_incentive', 'incentive_url', 'category', 'created_at',
  'day7_sold_count', 'day28_sold_count', 'sales_count', 'influencers_count', 'day7_sold_count_str', 'day28_sold_count_str',
  'sales_count_str', 'influencers_count_str',
];

// Each reader is wrapped in a function returning just `toJson`, so one set of tests can run on
// both classes.
describe.each<[string, (json: unknown) => { toJson(): Record<string, unknown> }, string[]]>([
  ['BrandListModel', (json) => BrandListModel.fromJson(json), LIST_KEYS],
  ['BrandInfoModel', (json) => BrandInfoModel.fromJson(json), INFO_KEYS],
])('%s', (_, read, keys) => {
  it('reads a brand with only "id": every other field absent, and writes them back as null in table order', () => {
    const brand = read({ id: 1001 });
    const written = brand.toJson();
    expect(Object.keys(written)).toEqual(keys);
    expect(written).toEqual(Object.fromEntries(keys.map((k) => [k, k === 'id' ? 1001 : null])));
  });

  it('truncates counts and writes back what it read', () => {
    // Builds a valid value for each key from its name: 12 for ids, counts and "is_incentive", an
    // empty list for the pictures and "x" for the rest. Names such as "sales_count_str" do not end
    // in "count", so they get a text.
    const json = Object.fromEntries(keys.map((k) => [k, k.endsWith('count') || k.endsWith('_id') || k === 'id' || k === 'is_incentive' ? 12 : k === 'small_banner' ? [] : 'x']));
    // Only the 28-day count is replaced, by 12.5. It is cut to 12, which makes the output equal to
    // the unmodified input.
    expect(read({ ...json, day28_sold_count: 12.5 }).toJson()).toEqual(json);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a text id', { id: '1001' }],
    ['a numeric brand name', { brand_name: 7 }],
    ['a text count', { sales_count: '12' }],
    ['a boolean is_incentive', { is_incentive: true }],
  ])('fails on %s', (_, json) => {
    expect(() => read(json)).toThrow(RecordFormatError);
  });
});

describe('BrandListModel small_banner', () => {
  // A missing key and null both give undefined, so a caller must not expect a list to be there.
  it('is absent, not empty, without the key; empty when sent empty', () => {
    expect(BrandListModel.fromJson({}).smallBanner).toBeUndefined();
    expect(BrandListModel.fromJson({ small_banner: null }).smallBanner).toBeUndefined();
    expect(BrandListModel.fromJson({ small_banner: [] }).smallBanner).toEqual([]);
  });

  it('reads each picture with absent fields where keys are missing', () => {
    // The empty object is a valid picture: it stays in the list at its position, with both fields
    // undefined.
    const pictures = BrandListModel.fromJson({ small_banner: [{ product_id: 'p1', cover: 'http://x/1.svg' }, {}] }).smallBanner!;
    expect(pictures[0]).toBeInstanceOf(Small_banner);
    expect(pictures.map((p) => [p.productId, p.cover])).toEqual([['p1', 'http://x/1.svg'], [undefined, undefined]]);
  });

  // One bad picture fails the whole brand; it is not skipped. The object in the second row would
  // be a valid picture, but not in place of the list.
  it.each<[string, unknown]>([
    ['a picture that is a text', ['http://x/1.svg']],
    ['a list that is an object', { product_id: 'p1' }],
    ['a numeric cover', [{ cover: 1 }]],
  ])('fails the brand on %s', (_, smallBanner) => {
    expect(() => BrandListModel.fromJson({ small_banner: smallBanner })).toThrow(RecordFormatError);
  });
});
