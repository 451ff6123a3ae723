/*
 * Pins how CreatorProductModel.fromJson treats keys it must check but not keep. Both ids have to
 * be present as text, some further keys only need the right type, and a violation throws
 * RecordFormatError instead of yielding a partly filled product.
 */
import { describe, expect, it } from 'vitest';
import { CreatorProductModel } from './creator_product_model';
import { RecordFormatError } from './json_reader';

const IDS = { product_id: '7300000001', hash_id: 'hAsH01' };

describe('CreatorProductModel', () => {
  it('reads the two ids without keeping them, and defaults the rest', () => {
    const p = CreatorProductModel.fromJson(IDS);
    expect(p).toMatchObject({ productName: '', cover: '', originalUpperPriceStr: '', day7SalesCountStr: '', shopName: '', shopCover: '', rating: 0 });
    expect(Object.keys(p)).not.toContain('product_id');
    expect(Object.keys(p)).not.toContain('hash_id');
  });

  // Rows that spread IDS start from a valid product and spoil one key, so the failure can only
  // come from that key.
  it.each<[string, Record<string, unknown>]>([
    ['product_id missing', { hash_id: 'h' }],
    ['hash_id missing', { product_id: 'p' }],
    ['product_id null', { ...IDS, product_id: null }],
    ['a numeric product_id', { ...IDS, product_id: 7300000001 }],
    ['a text original_upper_price (read, not kept)', { ...IDS, original_upper_price: '99' }],
    ['a text day7_sales_count (read, not kept)', { ...IDS, day7_sales_count: '12' }],
    ['a numeric shop_id (read, not kept)', { ...IDS, shop_id: 5 }],
    ['a text rating', { ...IDS, rating: '4.5' }],
  ])('fails with %s', (_, json) => {
    expect(() => CreatorProductModel.fromJson(json)).toThrow(RecordFormatError);
  });

  // Checked keys still accept good values: 99.5 and 3 pass as numbers, while rating 4 shows that a
  // real field needs no fraction.
  it('accepts numbers for the figures it checks, and keeps an integer rating as a number', () => {
    const p = CreatorProductModel.fromJson({ ...IDS, original_upper_price: 99.5, day7_sales_count: 3, shop_id: 's1', rating: 4 });
    expect(p.rating).toBe(4);
  });
});
