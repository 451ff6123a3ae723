/*
 * Pins down how field tables turn decoded JSON into record instances and back, including the exact
 * error messages, the inferred types and the number of times an input is read. Two table classes,
 * one nested in the other, serve as fixtures; tests with special needs declare small classes of
 * their own. Small helpers overlay a case's keys on a minimal valid object, or capture the format
 * error a read throws. Many expectations depend on table order, so moving or adding a fixture
 * field changes the key lists asserted further down.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import {
  f,
  JsonRecord,
  jsonTypeOf,
  listReader,
  rawReader,
  readTable,
  RecordFormatError,
  recordReader,
  toJsonValue,
  type RecordType,
} from './json_reader';

/**
 * The nested record used below. Only sku_id is required, so { sku_id: 'a' } is a complete input
 * and reads with price 0.
 */
class SkuRecord extends JsonRecord('SkuRecord', {
  skuId: f.text().key('sku_id').req(),
  price: f.real().def(0),
}) {}

/**
 * Mixes the kinds with the modes so one table can serve most tests. shopId is required on the wire
 * yet never stored, while localNote is stored but never written. The spread of f.check adds
 * total_page, which is type-checked when present and then dropped.
 */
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
  /**
   * Needs no undefined check, because a missing or null tags key reads as an empty array.
   */
  get hasTags(): boolean {
    return this.tags.length > 0;
  }
}

/**
 * Holds exactly the keys ProductRecord requires, so read({}) succeeds and a case fails only
 * because of what it adds.
 */
const base = { id: 1, shop_id: 's1' };

/**
 * The case's keys are spread last, so they override the base. Passing { id: undefined } therefore
 * stands for a missing id, since the reader treats an undefined value as an absent key.
 */
function read(extra: Record<string, unknown>): ProductRecord {
  return ProductRecord.fromJson({ ...base, ...extra });
}

/**
 * Returns the error so that a test can check its fields as well as its message. Errors of another
 * class are rethrown unchanged, and the final throw sits outside the try so that a read which
 * wrongly succeeds fails the test.
 */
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
  // The -0.5 row matters because Math.trunc gives -0 and toEqual tells -0 from 0, so dropping the
  // reader's "|| 0" would fail here.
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

  // Paths use wire keys, so the isHot field is reported as is_hot. A nested path grows from the
  // inside out: the bad price gives ["price"], the list puts 2 in front, and the outer field puts
  // "skus" in front, which prints as .skus[2].price.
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
    // Even when the fault lies in a nested SkuRecord, the error carries the name of the outermost
    // record.
    expect(error.record).toBe('ProductRecord');
  });

  it.each([
    ['an array', [], 'ProductRecord: expected object, got array'],
    ['null', null, 'ProductRecord: expected object, got null'],
    ['a text', '{}', 'ProductRecord: expected object, got string'],
  ])('fails when the record itself is %s', (_name, input, message) => {
    // With no field reached the path is empty, so the message goes straight from the record name
    // to the colon.
    expect(() => ProductRecord.fromJson(input)).toThrow(message);
  });

  it('is not fooled by keys of Object.prototype', () => {
    // A plain {} inherits both names as functions. A lookup that followed the prototype would find
    // a function where text is expected and fail; here both keys count as missing.
    class Named extends JsonRecord('Named', { constructor: f.text().absent(), toString: f.text().def('') }) {}
    const record = Named.fromJson({});
    expect(record.toJson()).toEqual({ constructor: null, toString: '' });
  });

  it('keeps a "__proto__" map key as a plain key', () => {
    // JSON.parse makes "__proto__" an own property, whereas writing it in an object literal would
    // set the prototype and leave nothing to read.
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
    // map also passes an index and the array, which the bound reader ignores. The class is fixed
    // when fromJson is taken from ProductRecord, so calling it without a receiver still builds
    // that class.
    const records = [{ ...base, tags: ['x'] }].map(read);
    expect(records[0]).toBeInstanceOf(ProductRecord);
    expect(records[0]?.hasTags).toBe(true);
  });

  it('does not keep unkept keys on the record', () => {
    const record = read({ total_page: 3 });
    expect(Object.keys(record)).not.toContain('total_page');
    expect(Object.keys(record)).not.toContain('shopId');
  });

  // The default array and object live in the table and are shared by all reads, so without the
  // copy the push on a would show up in b.
  it('gives every record its own copy of a list or map default', () => {
    const a = read({});
    const b = read({});
    a.tags.push('x');
    a.skuMap.k = new SkuRecord({ skuId: 'k' });
    expect(b.tags).toEqual([]);
    expect(b.skuMap).toEqual({});
  });

  it('ignores keys the table does not name', () => {
    // The reader walks the table's fields rather than the map's keys, so an unnamed key is never
    // looked at.
    expect(() => read({ unknown: { deep: [1] } })).not.toThrow();
  });
});

describe('writers', () => {
  it('writes kept, written fields in table order, unset ones as null', () => {
    const json = read({ rate: 1.5, local_note: 'n', total_page: 2, skus: [{ sku_id: 'a' }], main_sku: { sku_id: 'm', price: 3 } }).toJson();
    // local_note and total_page are given values above, yet neither appears here: one is marked
    // noWrite, the other is not kept. shop_id is missing for the same reason as total_page.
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
    // shop_id has to be added again because it is required but never written; without it the
    // second read would fail with "key missing".
    const twice = ProductRecord.fromJson({ ...once.toJson(), shop_id: 's1' });
    expect(twice).toEqual(once);
  });

  // Two separate routes must agree: JSON.stringify calls a record's toJSON, while toJsonValue
  // looks for toJson.
  it('makes JSON.stringify use the service keys', () => {
    const sku = new SkuRecord({ skuId: 'a' });
    expect(JSON.parse(JSON.stringify({ body: [sku] }))).toEqual({ body: [{ sku_id: 'a', price: 0 }] });
    expect(toJsonValue({ body: [sku] })).toEqual({ body: [{ sku_id: 'a', price: 0 }] });
  });

  it('builds a record in code with defaults for what it is not given', () => {
    // shopId is not asked for here although its key is required on the wire, because only kept
    // fields belong to the constructor's input.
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

  // These messages have no record name before the colon, since an element reader reports faults
  // under an empty name. A caller can then place them under its own record and key.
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
    // toBe checks identity: raw data is handed on as the same array, not a copy.
    expect(rawReader(raw)).toBe(raw);
  });
});

describe('types flow from the table', () => {
  // The expectTypeOf checks matter to the type checker only; at run time they assert nothing, so a
  // type regression shows up only when the file is type-checked.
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
    // The array's element type is a union of both classes, and calling fromJson on it must still
    // compile. An empty object fails for each, as each has a required key.
    const types = [SkuRecord, ProductRecord];
    for (const type of types) expect(() => type.fromJson({})).toThrow(RecordFormatError);
  });

  it('reads a table without a class for generic records', () => {
    // No class is involved, so the result is a plain object: 2.5 is truncated to 2 and the missing
    // note takes its default.
    const values = readTable('Head', { code: f.int().req(), note: f.text().def('-') }, { code: 2.5 });
    expectTypeOf(values).toEqualTypeOf<{ code: number; note: string }>();
    expect(values).toEqual({ code: 2, note: '-' });
  });
});

describe('reading in one pass', () => {
  // Every JSON type once; each kind must take exactly its own and refuse the rest.
  const samples: [string, unknown][] = [
    ['a fraction', 2.5],
    ['a text', 'x'],
    ['a truth value', true],
    ['an array', [1]],
    ['an object', { sku_id: 's' }],
  ];
  // [kind, field, JSON type it takes, the sample it takes, what it reads from that sample]
  const kinds = [
    ['int', () => f.int(), 'number', 'a fraction', 2],
    ['real', () => f.real(), 'number', 'a fraction', 2.5],
    ['text', () => f.text(), 'string', 'a text', 'x'],
    ['bool', () => f.bool(), 'boolean', 'a truth value', true],
    ['list of ints', () => f.list(f.int()), 'array', 'an array', [1]],
    ['record', () => f.record(SkuRecord), 'object', 'an object', new SkuRecord({ skuId: 's' })],
  ] as const;
  // Pairs 6 kinds with 5 samples, giving 30 rows. An undefined last entry means the kind must
  // refuse the sample; it cannot be confused with a result, because no accepted sample reads as
  // undefined.
  const cases = kinds.flatMap(([kind, make, type, accepted, value]) =>
    samples.map(([sample, raw]) => [kind, sample, make, type, raw, sample === accepted ? value : undefined] as const),
  );

  it.each(cases)(
    '%s field given %s',
    (_kind, _sample, make, type, raw, expected) => {
      // An unkept field must refuse the same values as a kept one; the only difference is that an
      // accepted value then reads back as undefined.
      for (const kept of [true, false]) {
        const field = make().key('v').absent();
        class One extends JsonRecord('One', { v: kept ? field : field.unkept() }) {}
        const read = (): unknown => (One.fromJson({ v: raw }) as unknown as Record<string, unknown>).v;
        if (expected === undefined) {
          expect(read).toThrow(`One.v: expected ${type}, got ${jsonTypeOf(raw)}`);
        } else {
          expect(read()).toEqual(kept ? expected : undefined);
        }
      }
    },
  );

  it.each([
    ['an int from a fraction', { code: 3.9 }],
    ['a real from an integer', { code: 1, rate: 2 }],
    ['null and missing keys', { code: 1, title: null }],
    ['a nested record and a list of them', { code: 1, main_sku: { sku_id: 'm' }, skus: [{ sku_id: 'a' }] }],
    ['a raw map and any value', { code: 1, extra: { a: null }, raw: null }],
    ['keys of Object.prototype', { code: 1, constructor: 'c', toString: 't' }],
  ])('reads a good answer with %s without reading it twice', (_name, extra) => {
    class Wide extends JsonRecord('Wide', {
      code: f.int().req(),
      title: f.text().def(''),
      rate: f.real().absent(),
      mainSku: f.record(SkuRecord).key('main_sku').absent(),
      skus: f.list(SkuRecord).def([]),
      extra: f.map().absent(),
      raw: f.any().absent(),
      constructor: f.text().absent(),
      toString: f.text().def(''),
      probe: f.int().def(0),
    }) {}
    // A getter counts how often the answer is read: once unless the read starts over.
    let reads = 0;
    // The property has to be enumerable, or the single pass would not see it among the map's keys.
    // Each access returns the next integer, valid for probe, so the getter itself never causes a
    // failure.
    const map = Object.defineProperty({ ...extra }, 'probe', { get: () => ++reads, enumerable: true });
    Wide.fromJson(map);
    expect(reads).toBe(1);
  });

  // The plan remembers four key orders and these maps have six. In the second round each order has
  // already been pushed out and is worked out again; the reversed round then finds the last four
  // still stored. Both routes must put values in the right fields.
  it('reads maps of one table in changing key orders, with keys missing or added', () => {
    const maps = [
      { id: 1, title: 'a', shop_id: 's', stock: 10 },
      { stock: 20, shop_id: 's', title: 'b', id: 2 },
      { shop_id: 's', id: 3 },
      { unknown: 0, id: 4, shop_id: 's', title: 'd', stock: 40 },
      { title: 'e', id: 5, shop_id: 's' },
      { id: 6, shop_id: 's', stock: 60, title: 'f' },
    ];
    // Twice round, so that orders seen before are met again after others.
    for (const map of [...maps, ...maps, ...maps.slice().reverse()]) {
      const record = ProductRecord.fromJson(map);
      expect([record.id, record.title, record.stock]).toEqual([map.id, map.title ?? '', map.stock ?? 0]);
    }
  });

  it('starts every record afresh, also after a read that failed', () => {
    // title comes before tags in the table, so 'bad' is already stored on the unfinished record
    // when the tags element fails. It must not leak into the shared template.
    expect(() => read({ title: 'bad', tags: ['a', 1] })).toThrow(RecordFormatError);
    const first = read({ title: 't', tags: ['x'] });
    first.title = 'changed';
    first.tags.push('y');
    const second = read({});
    expect([second.title, second.tags, second.rate]).toEqual(['', [], undefined]);
  });

  it('gives read records and records made in code the same keys, in table order', () => {
    // These are property names, not wire keys, and localNote is included because noWrite affects
    // writing only. Fields without a value are still own keys holding undefined, which keeps the
    // layout equal for every record.
    const kept = ['id', 'title', 'stock', 'rate', 'isHot', 'tags', 'skus', 'mainSku', 'extra', 'skuMap', 'raw', 'localNote'];
    expect(Object.keys(read({}))).toEqual(kept);
    expect(Object.keys(read({ local_note: 'n', main_sku: { sku_id: 'm' }, rate: 1 }))).toEqual(kept);
    expect(Object.keys(new ProductRecord({ id: 1, title: 't' }))).toEqual(kept);
  });

  it('copies lists rather than keeping the decoded arrays', () => {
    const tags = ['a'];
    const record = read({ tags });
    record.tags.push('b');
    expect(tags).toEqual(['a']);
  });

  // The first and third objects have a prototype that is neither Object.prototype nor null, so
  // they are read on the careful path. Its own-key check skips the inherited title but finds the
  // non-enumerable one, which Object.keys would not list. The object without a prototype is
  // handled in the single pass.
  it.each([
    ['an inherited value', () => Object.assign(Object.create({ title: 'inherited' }) as object, base), ''],
    ['an object without a prototype', () => Object.assign(Object.create(null) as object, base, { title: 'own' }), 'own'],
    [
      'an own value that is not enumerable',
      () => Object.defineProperty(Object.assign(Object.create({}) as object, base), 'title', { value: 'hidden', enumerable: false }),
      'hidden',
    ],
  ])('reads own keys only, as the answer has them: %s', (_name, make, title) => {
    expect(ProductRecord.fromJson(make()).title).toBe(title);
  });

  it('runs the field initialisers of a subclass on every record, nested ones too', () => {
    // The base constructor returns the record it built, and JavaScript then runs the subclass's
    // initialisers on that returned object. picked would be missing if a reader created records
    // without calling the subclass constructor.
    class Marked extends JsonRecord('Marked', { id: f.int().req() }) {
      picked = false;
    }
    class Holder extends JsonRecord('Holder', { rows: f.list(Marked).def([]), one: f.record(Marked).absent() }) {}
    const holder = Holder.fromJson({ rows: [{ id: 1 }], one: { id: 2 } });
    for (const row of [Marked.fromJson({ id: 0 }), holder.rows[0], holder.one]) {
      expect(row).toBeInstanceOf(Marked);
      expect(row?.picked).toBe(false);
    }
  });

  it.each([
    [
      'a hand-written record',
      () => {
        // Has neither a table nor a recordName; a static fromJson is enough to be nested in one.
        class Hand {
          constructor(readonly text: string) {}
          static fromJson(map: unknown): Hand {
            return new Hand(`hand:${String((map as { v?: unknown }).v)}`);
          }
        }
        return Hand;
      },
    ],
    [
      'a table record with a reader of its own',
      () => {
        class Own extends JsonRecord('Own', { text: f.text().def('') }) {}
        // defineProperty is needed because the inherited fromJson is a getter without a setter, so
        // plain assignment would throw. The own property tells the outer reader not to fill this
        // class directly; doing so would give text '' instead of 'hand:1'.
        Object.defineProperty(Own, 'fromJson', { value: (map: { v?: unknown }) => new Own({ text: `hand:${String(map.v)}` }) });
        return Own;
      },
    ],
  ])('reads nested records of %s by their own reader', (_name, make) => {
    const type = make() as RecordType<{ text: string }>;
    class Outer extends JsonRecord('Outer', { one: f.record(type).req(), many: f.list(type).def([]) }) {}
    const outer = Outer.fromJson({ one: { v: 1 }, many: [{ v: 2 }] });
    expect([outer.one.text, outer.many[0]?.text]).toEqual(['hand:1', 'hand:2']);
  });

  it('lets an error that is not about the answer through unchanged, reading once', () => {
    let reads = 0;
    const broken = new TypeError('broken reader');
    // accepts lets everything through, so the only failure is the TypeError from read, which does
    // not count as a format error and must not trigger a careful second read.
    const kind = f.custom<string>({
      expected: 'string',
      accepts: () => true,
      read: () => {
        reads++;
        throw broken;
      },
    });
    class Breaks extends JsonRecord('Breaks', { v: kind.absent() }) {}
    expect(() => Breaks.fromJson({ v: 'x' })).toThrow(broken);
    expect(() => listReader(Breaks)([{ v: 'x' }])).toThrow(broken);
    // One read for each of the two calls above; a retry in either would push the count higher.
    expect(reads).toBe(2);
  });
});
