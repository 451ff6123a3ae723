/*
 * Checks reading and writing of a product's SKU answer, and the rule that tells whether all values
 * of a property have a picture. One sample answer makes the round trip through fromJson and
 * toJson; small partial answers then probe defaults, number conversion and wrong types.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from './json_reader';
import { PropModel, ProductSkuModel } from './product_sku_model';

/**
 * Keys stand in the order PropSkuModel declares them, because the round trip also compares key
 * order.
 */
const SKU = {
  product_id: '7300000001',
  sku_id: '1729',
  stock: 12,
  purchase_limit: 2,
  real_price_str: '฿199.00',
  real_price_value: 199,
  original_price_str: '฿299.00',
  original_price: 299,
  currency: 'THB',
  currency_symbol: '฿',
  real_price_value_str: '199.00',
};

/**
 * The SKU key joins the prop_value_id of one value from each property: 101 (Black) and 201 (M)
 * give "101;201".
 */
const ANSWER = {
  props: [
    { prop_id: '10', prop_name: 'Colour', items: [{ prop_value_id: '101', prop_value: 'Black', has_img: 1, image: 'http://x/b.svg' }] },
    { prop_id: '20', prop_name: 'Size', items: [{ prop_value_id: '201', prop_value: 'M', has_img: 0, image: '' }] },
  ],
  skus: { '101;201': SKU },
};

describe('ProductSkuModel', () => {
  it('writes back what it read, nested records as objects, keys in order', () => {
    const model = ProductSkuModel.fromJson(ANSWER);
    expect(model.skus['101;201']?.realPriceValue).toBe(199);
    expect(model.toJson()).toEqual(ANSWER);
    expect(Object.keys(model.toJson().skus as object)).toEqual(['101;201']);
    // toEqual ignores the order of keys, so the order is compared separately as lists.
    expect(Object.keys(model.skus['101;201']!.toJson())).toEqual(Object.keys(SKU));
  });

  it('reads an empty answer as no properties and no SKUs', () => {
    expect(ProductSkuModel.fromJson({}).toJson()).toEqual({ props: [], skus: {} });
    expect(ProductSkuModel.fromJson({ props: null, skus: null }).toJson()).toEqual({ props: [], skus: {} });
  });

  // purchase_limit is a real field and stays 2.5; stock is an int field, so 3.9 becomes 3.
  it('keeps a fractional purchase limit and truncates the stock', () => {
    const sku = ProductSkuModel.fromJson({ skus: { a: { purchase_limit: 2.5, stock: 3.9 } } }).skus.a!;
    expect(sku.purchaseLimit).toBe(2.5);
    expect(sku.stock).toBe(3);
  });

  it.each<[string, unknown]>([
    ['a SKU entry that is not an object', { skus: { '101': 'sold out' } }],
    ['a SKU map that is a list', { skus: [SKU] }],
    ['a text stock', { skus: { a: { stock: '3' } } }],
    ['a property value that is not an object', { props: [{ items: ['Black'] }] }],
    ['a text has_img', { props: [{ items: [{ has_img: '1' }] }] }],
  ])('fails on %s', (_, json) => {
    expect(() => ProductSkuModel.fromJson(json)).toThrow(RecordFormatError);
  });
});

describe('PropModel.hasImgs', () => {
  it.each([
    ['every value has a picture', [1, 1], true],
    ['one value has none', [1, 0], false],
    ['a value with another code', [1, 2], false],
    ['no values at all', [], true],
  ])('%s', (_, flags, expected) => {
    // Only the code 1 counts as a picture, so [1, 2] gives false. An empty list gives true because
    // every() holds when there is nothing to test.
    expect(PropModel.fromJson({ items: flags.map((has_img) => ({ has_img })) }).hasImgs).toBe(expected);
  });

  it('a value without has_img counts as having none', () => {
    // The missing flag reads as its default 0, which is not 1.
    expect(PropModel.fromJson({ items: [{}] }).hasImgs).toBe(false);
  });
});
