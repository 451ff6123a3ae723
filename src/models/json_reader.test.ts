import { describe, expect, expectTypeOf, it } from 'vitest';
import {
  f,
  JsonRecord,
  listReader,
  rawReader,
  readTable,
  RecordFormatError,
  recordReader,
  toJsonValue,
} from './json_reader';

class SkuRecord extends JsonRecord('SkuRecord', {
  skuId: f.text().key('sku_id').req(),
  price: f.real().def(0),
}) {}

class ProductRecord extends JsonRecord('ProductRecord', {
  id: f.int().req(),
  title: f.text().def(''),
  stock: f.int().def(0),
  rate: f.real().absent(),
  isHot: f.bool().key('is_hot').def(false),
  tags: f.list(f.text()).def([]),
  skus: f.list(SkuRecord).def([]),
  mainSku: f.record(SkuRecord).key('main_sku').absent(),
  extra: f.map().absent(),
  skuMap: f.map(SkuRecord).key('sku_map').def({}),
  raw: f.any().absent(),
  ...f.check(f.real(), 'total_page'),
  shopId: f.text().key('shop_id').req().unkept(),
  localNote: f.text().key('local_note').absent().noWrite(),
}) {
  get hasTags(): boolean {
    return this.tags.length > 0;
  }
}

const base = { id: 1, shop_id: 's1' };

function read(extra: Record<string, unknown>): ProductRecord {
  return ProductRecord.fromJson({ ...base, ...extra });
}

function failure(run: () => unknown): RecordFormatError {
  try {
    run();
  } catch (error) {
    if (error instanceof RecordFormatError) return error;
    throw error;
  }
  throw new Error('expected a RecordFormatError');
}

describe('reading rules', () => {
  it.each([
    ['an int from 0.0', { id: 0.0 }, 'id', 0],
    ['an int from 3.9, truncated', { id: 3.9 }, 'id', 3],
    ['an int from -3.9, toward zero', { id: -3.9 }, 'id', -3],
    ['an int from -0.5 as plain 0', { stock: -0.5 }, 'stock', 0],
    ['a real unchanged from an integer', { rate: 7 }, 'rate', 7],
    ['a real keeps its fraction', { rate: 0.25 }, 'rate', 0.25],
    ['a missing default text', {}, 'title', ''],
    ['a null default text', { title: null }, 'title', ''],
    ['a null int default', { stock: null }, 'stock', 0],
    ['a null bool default', { is_hot: null }, 'isHot', false],
    ['a missing absent field', {}, 'rate', undefined],
    ['a null absent record', { main_sku: null }, 'mainSku', undefined],
    ['a list of texts', { tags: ['a', 'b'] }, 'tags', ['a', 'b']],
    ['a raw map', { extra: { a: [1], b: null } }, 'extra', { a: [1], b: null }],
    ['any JSON value', { raw: [1, 'x'] }, 'raw', [1, 'x']],
  ])('reads %s', (_name, extra, field, expected) => {
    const record = read(extra) as unknown as Record<string, unknown>;
    expect(record[field]).toEqual(expected);
  });

  it.each([
    ['text from a number', { title: 5 }, 'ProductRecord.title: expected string, got number'],
    ['int from a text', { id: '1' }, 'ProductRecord.id: expected number, got string'],
    ['bool from 1', { is_hot: 1 }, 'ProductRecord.is_hot: expected boolean, got number'],
    ['a required key missing', { id: undefined }, 'ProductRecord.id: expected number, key missing'],
    ['a required key null', { id: null }, 'ProductRecord.id: expected number, got null'],
    ['a required unkept key missing', { shop_id: undefined }, 'ProductRecord.shop_id: expected string, key missing'],
    ['a wrong type under an unkept key', { total_page: 'x' }, 'ProductRecord.total_page: expected number, got string'],
    ['a nested record value', { main_sku: { sku_id: 'a', price: 'x' } }, 'ProductRecord.main_sku.price: expected number, got string'],
    [
      'a list element field',
      { skus: [{ sku_id: 'a' }, { sku_id: 'b' }, { sku_id: 'c', price: '1' }] },
      'ProductRecord.skus[2].price: expected number, got string',
    ],
    ['a list element that is not an object', { skus: [{ sku_id: 'a' }, 'b'] }, 'ProductRecord.skus[1]: expected object, got string'],
    ['a null list element', { skus: [null] }, 'ProductRecord.skus[0]: expected object, got null'],
    ['a text list element', { tags: ['a', 2] }, 'ProductRecord.tags[1]: expected string, got number'],
    ['an object where a list goes', { tags: {} }, 'ProductRecord.tags: expected array, got object'],
    ['a list where a record goes', { main_sku: [] }, 'ProductRecord.main_sku: expected object, got array'],
    ['a list where a map goes', { extra: [] }, 'ProductRecord.extra: expected object, got array'],
    ['a map value', { sku_map: { k1: { sku_id: 1 } } }, 'ProductRecord.sku_map.k1.sku_id: expected string, got number'],
  ])('fails on %s', (_name, extra, message) => {
    const error = failure(() => read(extra));
    expect(error.message).toBe(message);
    expect(error.record).toBe('ProductRecord');
  });

  it.each([
    ['an array', [], 'ProductRecord: expected object, got array'],
    ['null', null, 'ProductRecord: expected object, got null'],
    ['a text', '{}', 'ProductRecord: expected object, got string'],
  ])('fails when the record itself is %s', (_name, input, message) => {
    expect(() => ProductRecord.fromJson(input)).toThrow(message);
  });

  it('is not fooled by keys of Object.prototype', () => {
    class Named extends JsonRecord('Named', { constructor: f.text().absent(), toString: f.text().def('') }) {}
    const record = Named.fromJson({});
    expect(record.toJson()).toEqual({ constructor: null, toString: '' });
  });

  it('keeps a "__proto__" map key as a plain key', () => {
    const record = read({ sku_map: JSON.parse('{"__proto__": {"sku_id": "p"}}') });
    expect(Object.keys(record.skuMap)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(record.skuMap)).toBe(Object.prototype);
  });

  it('reads nested records as instances and keeps subclass getters', () => {
    const record = read({ tags: ['x'], skus: [{ sku_id: 'a', price: 2 }], main_sku: { sku_id: 'm' }, sku_map: { k: { sku_id: 'k' } } });
    expect(record).toBeInstanceOf(ProductRecord);
    expect(record.hasTags).toBe(true);
    expect(record.skus[0]).toBeInstanceOf(SkuRecord);
    expect(record.mainSku?.skuId).toBe('m');
    expect(record.skuMap.k).toBeInstanceOf(SkuRecord);
  });

  it('reads subclass instances also through a detached fromJson', () => {
    // TypeScript cannot type a detached static by its class, hence the cast; the value is right.
    const read = ProductRecord.fromJson as (map: unknown) => ProductRecord;
    const records = [{ ...base, tags: ['x'] }].map(read);
    expect(records[0]).toBeInstanceOf(ProductRecord);
    expect(records[0]?.hasTags).toBe(true);
  });

  it('does not keep unkept keys on the record', () => {
    const record = read({ total_page: 3 });
    expect(Object.keys(record)).not.toContain('total_page');
    expect(Object.keys(record)).not.toContain('shopId');
  });

  it('gives every record its own copy of a list or map default', () => {
    const a = read({});
    const b = read({});
    a.tags.push('x');
    a.skuMap.k = new SkuRecord({ skuId: 'k' });
    expect(b.tags).toEqual([]);
    expect(b.skuMap).toEqual({});
  });

  it('ignores keys the table does not name', () => {
    expect(() => read({ unknown: { deep: [1] } })).not.toThrow();
  });
});

describe('writers', () => {
  it('writes kept, written fields in table order, unset ones as null', () => {
    const json = read({ rate: 1.5, local_note: 'n', total_page: 2, skus: [{ sku_id: 'a' }], main_sku: { sku_id: 'm', price: 3 } }).toJson();
    expect(Object.keys(json)).toEqual(['id', 'title', 'stock', 'rate', 'is_hot', 'tags', 'skus', 'main_sku', 'extra', 'sku_map', 'raw']);
    expect(json).toMatchObject({ rate: 1.5, extra: null, raw: null, skus: [{ sku_id: 'a', price: 0 }], main_sku: { sku_id: 'm', price: 3 } });
  });

  it('reads back what it wrote', () => {
    const source = {
      ...base,
      title: 't',
      stock: 4,
      rate: 0.5,
      is_hot: true,
      tags: ['a'],
      skus: [{ sku_id: 'a', price: 1 }],
      main_sku: { sku_id: 'm', price: 2 },
      extra: { k: [1, { x: null }] },
      sku_map: { k: { sku_id: 'k', price: 3 } },
      raw: 'r',
    };
    const once = ProductRecord.fromJson(source);
    const twice = ProductRecord.fromJson({ ...once.toJson(), shop_id: 's1' });
    expect(twice).toEqual(once);
  });

  it('makes JSON.stringify use the service keys', () => {
    const sku = new SkuRecord({ skuId: 'a' });
    expect(JSON.parse(JSON.stringify({ body: [sku] }))).toEqual({ body: [{ sku_id: 'a', price: 0 }] });
    expect(toJsonValue({ body: [sku] })).toEqual({ body: [{ sku_id: 'a', price: 0 }] });
  });

  it('builds a record in code with defaults for what it is not given', () => {
    const record = new ProductRecord({ id: 9 });
    expect(record.title).toBe('');
    expect(record.tags).toEqual([]);
    expect(record.rate).toBeUndefined();
  });
});

describe('element readers', () => {
  it('names the payload in their label', () => {
    expect(recordReader(SkuRecord).label).toBe('SkuRecord');
    expect(listReader(SkuRecord).label).toBe('SkuRecord[]');
    expect(rawReader.label).toBe('raw');
  });

  it.each([
    ['record reader on an array', () => recordReader(SkuRecord)([]), ': expected object, got array'],
    ['list reader on an object', () => listReader(SkuRecord)({}), ': expected array, got object'],
    ['list reader on a number element', () => listReader(SkuRecord)([{ sku_id: 'a' }, 3]), '[1]: expected object, got number'],
  ])('fails: %s', (_name, run, message) => {
    expect(failure(run).message).toContain(message);
  });

  it('reads lists in array order and raw data unchanged', () => {
    expect(listReader(SkuRecord)([{ sku_id: 'b' }, { sku_id: 'a' }]).map((s) => s.skuId)).toEqual(['b', 'a']);
    const raw = ['account', 'tiktok'];
    expect(rawReader(raw)).toBe(raw);
  });
});

describe('types flow from the table', () => {
  it('types fields by kind and mode', () => {
    const record = read({});
    expectTypeOf(record.id).toEqualTypeOf<number>();
    expectTypeOf(record.rate).toEqualTypeOf<number | undefined>();
    expectTypeOf(record.skus).toEqualTypeOf<SkuRecord[]>();
    expectTypeOf(record.mainSku).toEqualTypeOf<SkuRecord | undefined>();
    expectTypeOf(record.skuMap).toEqualTypeOf<Record<string, SkuRecord>>();
    expectTypeOf(ProductRecord.fromJson(base)).toEqualTypeOf<ProductRecord>();
    expectTypeOf(listReader(ProductRecord)).returns.toEqualTypeOf<ProductRecord[]>();
    expectTypeOf(record).not.toHaveProperty('total_page');
    expectTypeOf(record).not.toHaveProperty('shopId');
  });

  it('lets a list of record classes call fromJson', () => {
    const types = [SkuRecord, ProductRecord];
    for (const type of types) expect(() => type.fromJson({})).toThrow(RecordFormatError);
  });

  it('reads a table without a class for generic records', () => {
    const values = readTable('Head', { code: f.int().req(), note: f.text().def('-') }, { code: 2.5 });
    expectTypeOf(values).toEqualTypeOf<{ code: number; note: string }>();
    expect(values).toEqual({ code: 2, note: '-' });
  });
});
