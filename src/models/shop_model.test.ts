/*
 * Checks that a shop card needs a text "shop_id", keeps only its display fields, and still
 * type-checks the keys it drops.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from './json_reader';
import { ShopModel } from './shop_model';

describe('ShopModel', () => {
  it('requires "shop_id" but does not keep it', () => {
    const shop = ShopModel.fromJson({ shop_id: '7494', shop_name: 'Lumora Official Store', rating: 5, products_count: 12 });
    // Spreading gives a plain object of the kept fields, so a leaked shop_id or products_count
    // would fail the comparison.
    expect({ ...shop }).toEqual({ shopName: 'Lumora Official Store', cover: '', rating: 5, salesCountStr: '', salesAmountStr: '' });
    expect(() => ShopModel.fromJson({ shop_name: 'x' })).toThrow(RecordFormatError);
    // Null counts as missing for a required key.
    expect(() => ShopModel.fromJson({ shop_id: null })).toThrow(RecordFormatError);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a numeric shop_id', { shop_id: 7494 }],
    ['a numeric seller_id (read, not kept)', { shop_id: 's', seller_id: 1 }],
    ['a text category_id (read, not kept)', { shop_id: 's', category_id: '600001' }],
    ['a numeric lives_count_str (read, not kept)', { shop_id: 's', lives_count_str: 3 }],
    ['a text rating', { shop_id: 's', rating: '4.8' }],
  ])('fails on %s', (_, json) => {
    // Dropped keys are checked too, so a wrong type in one the card never shows still fails the
    // shop.
    expect(() => ShopModel.fromJson(json)).toThrow(RecordFormatError);
  });
});
