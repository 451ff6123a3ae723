// The one place that knows how the service's JSON is read into records and written back.
//
// A record is a field table plus a class:
//
//   export class ContactModel extends JsonRecord('ContactModel', {
//     email: f.text().def(''),                           // missing/null -> ''
//     whatsappLink: f.text().key('whatsapp_link').def(''),
//     id: f.int().absent(),                              // missing/null -> undefined
//     code: f.int().req(),                               // missing/null fails the answer
//     skus: f.list(ProductSkuModel).def([]),             // nested records, each read by its fromJson
//     props: f.map(PropSkuModel).def({}),                // JSON object of records
//     total_page: f.real().unkept(),                     // type-checked, not kept, not written
//     shop_id: f.text().req().unkept(),                  // must be there, still not kept
//     localOnly: f.int().absent().noWrite(),             // read, but not written back
//     ...f.check(f.text(), 'seller_id', 'region'),       // a run of read-but-not-kept keys
//   }) {
//     get hasEmail(): boolean { return this.email !== ''; }   // derived getters go in the body
//   }
//
//   ContactModel.fromJson(map)  -> ContactModel  (throws RecordFormatError on any bad value;
//                                  as a callback, write (m) => ContactModel.fromJson(m) or use
//                                  recordReader/listReader: TypeScript cannot type it detached)
//   contact.toJson()           -> { email, whatsapp_link, id, ... } in table order, unset fields as null
//   new ContactModel({ email: 'a@b.c' }) -> every other field takes its default / undefined
//
// Rules kept here so records do not repeat them: int takes any JSON number and truncates toward
// zero; real takes any number; text, bool, list, map and record take only their own JSON type;
// a missing key and a null value are the same; a wrong type under any key the table names fails
// the whole read with one RecordFormatError naming the record and the key path.
//
// Generic records (the envelope, the page) read their fixed keys with readTable(name, table,
// map). Calls read an envelope's "data" with recordReader(X), listReader(X), rawReader, or
// pageReader(X) from page_model.ts (all re-exported by http/api_call.ts).
//
// Without `.key()` the wire key is the property name. Mode is always explicit (`req`, `def`,
// `absent` or `unkept`) so a table reads like the service's own field list. In a record's class
// body, do not redeclare table fields or override the constructor: fields are set by the base
// constructor, and a redeclared field would be reset to undefined by the subclass.

/** One step of the path to a bad value: an object key or an array index. */
export type PathSegment = string | number;

/**
 * The service sent something the records cannot read: a wrong JSON type, a missing required key,
 * or a body that is not an object. Distinct from transport failures (axios errors), so callers
 * can tell "the network failed" from "the answer was malformed".
 */
export class RecordFormatError extends Error {
  override readonly name = 'RecordFormatError';

  constructor(
    /** The outermost record being read, e.g. "ProductModel" or "HttpResultModel<ProductModel>". */
    readonly record: string,
    /** Where the bad value sits inside that record. */
    readonly path: readonly PathSegment[],
    /** What was wrong, e.g. "expected number, got string". */
    readonly detail: string,
  ) {
    super(`${record}${formatPath(path)}: ${detail}`);
  }

  /** The same fault seen from an enclosing record, one or more keys further out. */
  under(record: string, prefix: readonly PathSegment[]): RecordFormatError {
    return new RecordFormatError(record, [...prefix, ...this.path], this.detail);
  }
}

/** ".skus[2].price" for ["skus", 2, "price"]. */
export function formatPath(path: readonly PathSegment[]): string {
  return path.map((s) => (typeof s === 'number' ? `[${s}]` : `.${s}`)).join('');
}

/** JSON type name of a decoded value, as used in error messages. */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** A decoded JSON object (not an array, not null). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Runs `read`; a RecordFormatError from inside is re-anchored at `prefix` under `record`. */
export function within<T>(record: string, prefix: readonly PathSegment[], read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof RecordFormatError) throw error.under(record, prefix);
    throw error;
  }
}

function wrongType(expected: string, value: unknown): RecordFormatError {
  return new RecordFormatError('', [], `expected ${expected}, got ${jsonTypeOf(value)}`);
}

// ---------------------------------------------------------------------------------------------
// Kinds: how one JSON value (never undefined or null at this point) becomes a field value.

/** How one JSON value is checked, converted and written back. */
export interface Kind<T> {
  /** JSON type the kind accepts, for messages ("number", "string", "object" ...). */
  readonly expected: string;
  /** Converts a present, non-null value; throws RecordFormatError on a wrong type. */
  read(value: unknown): T;
  /** The JSON form of a field value. */
  write(value: T): unknown;
}

/** Anything with a static reader: records of this kit and hand-written ones alike. */
export interface RecordType<T> {
  /** The instance type; lets TypeScript see a subclass's own getters through `fromJson`. */
  readonly prototype: T;
  fromJson(map: unknown): unknown;
  /** Name used in error messages; falls back to the class name. */
  readonly recordName?: string;
  readonly name: string;
}

/** Writes any value the way the service expects: records through their `toJson`, deeply. */
export function toJsonValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (hasToJson(value)) return toJsonValue(value.toJson());
  if (Array.isArray(value)) return value.map(toJsonValue);
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toJsonValue(v)]));
}

/** JSON text of a value, records written by their own writers. */
export function jsonText(value: unknown): string {
  return JSON.stringify(toJsonValue(value)) ?? 'null';
}

function hasToJson(value: object): value is { toJson(): unknown } {
  return typeof (value as { toJson?: unknown }).toJson === 'function';
}

function recordNameOf(type: RecordType<unknown>): string {
  return type.recordName ?? type.name;
}

const intKind: Kind<number> = {
  expected: 'number',
  read(value) {
    if (typeof value !== 'number') throw wrongType('number', value);
    // `|| 0` also turns -0 (from e.g. -0.5) into a plain 0.
    return Math.trunc(value) || 0;
  },
  write: (value) => value,
};

function primitiveKind<T>(expected: 'number' | 'string' | 'boolean'): Kind<T> {
  return {
    expected,
    read(value) {
      if (typeof value !== expected) throw wrongType(expected, value);
      return value as T;
    },
    write: (value) => value,
  };
}

const anyKind: Kind<unknown> = { expected: 'any JSON value', read: (value) => value, write: toJsonValue };

function recordKind<T>(type: RecordType<T>): Kind<T> {
  return {
    expected: 'object',
    read(value) {
      if (!isJsonObject(value)) throw wrongType('object', value);
      return within('', [], () => type.fromJson(value) as T);
    },
    write: toJsonValue,
  };
}

function kindOf<T>(inner: FieldKind<T> | RecordType<T>): Kind<T> {
  return inner instanceof FieldKind ? inner.kind : recordKind(inner);
}

function listKind<T>(element: Kind<T>): Kind<T[]> {
  return {
    expected: 'array',
    read(value) {
      if (!Array.isArray(value)) throw wrongType('array', value);
      return value.map((item: unknown, i) => within('', [i], () => element.read(item)));
    },
    write: (value) => value.map((item) => (item == null ? null : element.write(item))),
  };
}

function mapKind<T>(element: Kind<T>): Kind<Record<string, T>> {
  return {
    expected: 'object',
    read(value) {
      if (!isJsonObject(value)) throw wrongType('object', value);
      // fromEntries defines own properties, so a "__proto__" key stays a plain key.
      return Object.fromEntries(
        Object.entries(value).map(([k, v]) => [k, within('', [k], () => element.read(v))]),
      );
    },
    write: (value) =>
      Object.fromEntries(Object.entries(value).map(([k, v]) => [k, v == null ? null : element.write(v)])),
  };
}

// ---------------------------------------------------------------------------------------------
// Fields

/** How a field behaves when its key is missing or null. */
export type FieldMode = 'req' | 'def' | 'absent';

/** A kind not yet given a mode; call `req()`, `def(v)`, `absent()` or `unkept()` to get a field. */
export class FieldKind<T> {
  constructor(
    readonly kind: Kind<T>,
    private readonly wireKey?: string,
  ) {}

  /** Reads the field from this JSON key instead of the property name. */
  key(wireKey: string): FieldKind<T> {
    return new FieldKind(this.kind, wireKey);
  }

  /** Missing or null fails the whole answer. */
  req(): Field<T, 'req', true> {
    return new Field(this.kind, 'req', true, true, this.wireKey, undefined);
  }

  /** Missing or null gives `value` (arrays and plain objects are copied per record). */
  def(value: T): Field<T, 'def', true> {
    return new Field(this.kind, 'def', true, true, this.wireKey, value);
  }

  /** Missing or null leaves the field undefined. */
  absent(): Field<T, 'absent', true> {
    return new Field(this.kind, 'absent', true, true, this.wireKey, undefined);
  }

  /** Type-checked when present, then dropped: not on the record, not written. */
  unkept(): Field<T, 'absent', false> {
    return this.absent().unkept();
  }
}

/** One entry of a field table. The type parameters carry the field's TypeScript type. */
export class Field<T, M extends FieldMode, Kept extends boolean> {
  constructor(
    readonly kind: Kind<T>,
    readonly mode: M,
    readonly kept: Kept,
    /** Whether the record's writer writes it. */
    readonly written: boolean,
    readonly wireKey: string | undefined,
    readonly defaultValue: T | undefined,
  ) {}

  key(wireKey: string): Field<T, M, Kept> {
    return new Field(this.kind, this.mode, this.kept, this.written, wireKey, this.defaultValue);
  }

  /** Read and type-checked (a required one must be there), but not stored or written. */
  unkept(): Field<T, M, false> {
    return new Field(this.kind, this.mode, false, false, this.wireKey, this.defaultValue);
  }

  /** Kept on the record but left out of `toJson`. */
  noWrite(): Field<T, M, Kept> {
    return new Field(this.kind, this.mode, this.kept, false, this.wireKey, this.defaultValue);
  }
}

// Only constrains the shape; each field's own type comes from inference.
type AnyField = Field<unknown, FieldMode, boolean>;

/** A record's field table: property name → field. */
export type FieldTable = Readonly<Record<string, AnyField>>;

type KeptKeys<F extends FieldTable> = {
  [K in keyof F]: F[K] extends Field<unknown, FieldMode, true> ? K : never;
}[keyof F];

type RequiredKeys<F extends FieldTable> = {
  [K in keyof F]: F[K] extends Field<unknown, 'req', true> ? K : never;
}[keyof F];

type ValueOf<X> = X extends Field<infer T, infer M, boolean> ? (M extends 'absent' ? T | undefined : T) : never;

/** The values a table gives a record: one property per kept field. */
export type RecordValues<F extends FieldTable> = { -readonly [K in KeptKeys<F>]: ValueOf<F[K]> };

/** What `new Record(init)` takes: required fields must be given, the rest default. */
export type RecordInit<F extends FieldTable> = { [K in RequiredKeys<F>]: ValueOf<F[K]> } & {
  [K in Exclude<KeptKeys<F>, RequiredKeys<F>>]?: ValueOf<F[K]>;
};

function fresh<T>(value: T): T {
  if (Array.isArray(value)) return [...value] as T;
  if (isJsonObject(value) && Object.getPrototypeOf(value) === Object.prototype) return { ...value };
  return value;
}

/**
 * Reads `map` by a field table, in table order; the first bad value ends the read.
 * For hand-written (generic) records; table records use `JsonRecord`.
 */
export function readTable<F extends FieldTable>(record: string, fields: F, map: unknown): RecordValues<F> {
  if (!isJsonObject(map)) throw wrongType('object', map).under(record, []);
  const out: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(fields)) {
    const key = field.wireKey ?? name;
    // Own keys only: a key such as "constructor" must not find Object.prototype's.
    const raw = Object.hasOwn(map, key) ? map[key] : undefined;
    let value: unknown;
    if (raw === undefined || raw === null) {
      if (field.mode === 'req') {
        const got = raw === null ? 'got null' : 'key missing';
        throw new RecordFormatError(record, [key], `expected ${field.kind.expected}, ${got}`);
      }
      value = field.mode === 'def' ? fresh(field.defaultValue) : undefined;
    } else {
      value = within(record, [key], () => field.kind.read(raw));
    }
    if (field.kept) out[name] = value;
  }
  return out as RecordValues<F>;
}

/** Writes the written fields of a table in table order; fields without a value become null. */
export function writeTable<F extends FieldTable>(fields: F, values: RecordValues<F>): Record<string, unknown> {
  const source = values as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(fields)) {
    if (!field.kept || !field.written) continue;
    const value = source[name];
    out[field.wireKey ?? name] = value == null ? null : field.kind.write(value);
  }
  return out;
}

/** Fills a table's kept fields from `init`, defaults where it gives none. */
function initTable<F extends FieldTable>(fields: F, init: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(fields)) {
    if (!field.kept) continue;
    const given = init[name];
    out[name] = given !== undefined ? given : field.mode === 'def' ? fresh(field.defaultValue) : undefined;
  }
  return out;
}

/** What every table record has besides its fields. */
export interface RecordInstance {
  /** The record under the service's keys, in table order. */
  toJson(): Record<string, unknown>;
  /** Same as `toJson`, so `JSON.stringify(record)` and axios bodies use the service's keys too. */
  toJSON(): Record<string, unknown>;
}

/** The class `JsonRecord` makes; extend it to add getters and methods. */
export interface RecordClass<F extends FieldTable> {
  new (init: RecordInit<F>): RecordValues<F> & RecordInstance;
  readonly recordName: string;
  readonly fields: F;
  /** Reads a decoded JSON object; returns an instance of the class it is called on. */
  fromJson<C extends abstract new (...args: never) => unknown>(this: C, map: unknown): InstanceType<C>;
}

/** Makes a record class from its name (for messages) and its field table. */
export function JsonRecord<F extends FieldTable>(recordName: string, fields: F): RecordClass<F> {
  class TableRecord {
    static readonly recordName = recordName;
    static readonly fields = fields;

    constructor(init: RecordInit<F>) {
      Object.assign(this, initTable(fields, init as Record<string, unknown>));
    }

    // A getter, so `X.fromJson` is bound to the class it is read from: `list.map(X.fromJson)`
    // still makes X (with X's getters), not the bare base record.
    static get fromJson(): (map: unknown) => unknown {
      const type = this as unknown as new (init: RecordInit<F>) => unknown;
      return (map: unknown) => new type(readTable(recordName, fields, map) as unknown as RecordInit<F>);
    }

    toJson(): Record<string, unknown> {
      return writeTable(fields, this as unknown as RecordValues<F>);
    }

    toJSON(): Record<string, unknown> {
      return this.toJson();
    }
  }
  return TableRecord as unknown as RecordClass<F>;
}

// ---------------------------------------------------------------------------------------------
// The field builders

/** A kind of one's own, for the rare key no built-in kind fits (e.g. "text or number"). */
export interface CustomKind<T> {
  /** Shown in messages as "expected <expected>". */
  expected: string;
  /** Whether a present, non-null value has an acceptable JSON type. */
  accepts(value: unknown): boolean;
  /** Converts an accepted value; the value itself when left out. */
  read?(value: unknown): T;
  /** JSON form of a field value; `toJsonValue` when left out. */
  write?(value: T): unknown;
}

export const f = {
  /** Any JSON number, fraction dropped (toward zero). */
  int: (): FieldKind<number> => new FieldKind(intKind),
  /** Any JSON number, unchanged. */
  real: (): FieldKind<number> => new FieldKind(primitiveKind<number>('number')),
  /** JSON strings only. */
  text: (): FieldKind<string> => new FieldKind(primitiveKind<string>('string')),
  /** JSON true/false only (a 0 or 1 fails). */
  bool: (): FieldKind<boolean> => new FieldKind(primitiveKind<boolean>('boolean')),
  /** A JSON array; each element read by the kind or record given (a record element must be an object). */
  list: <T>(element: FieldKind<T> | RecordType<T>): FieldKind<T[]> => new FieldKind(listKind(kindOf(element))),
  /** A nested JSON object read by the record's `fromJson`. */
  record: <T>(type: RecordType<T>): FieldKind<T> => new FieldKind(recordKind(type)),
  /** A JSON object; raw values, or each value read by the kind or record given. */
  map: <T = unknown>(element?: FieldKind<T> | RecordType<T>): FieldKind<Record<string, T>> =>
    new FieldKind(mapKind(element ? kindOf(element) : (anyKind as Kind<T>))),
  /** Any JSON value, kept as decoded. */
  any: (): FieldKind<unknown> => new FieldKind(anyKind),
  /** A kind of one's own; see `CustomKind`. */
  custom: <T>(spec: CustomKind<T>): FieldKind<T> =>
    new FieldKind<T>({
      expected: spec.expected,
      read(value) {
        if (!spec.accepts(value)) throw wrongType(spec.expected, value);
        return spec.read ? spec.read(value) : (value as T);
      },
      write: (value) => (spec.write ? spec.write(value) : toJsonValue(value)),
    }),
  /**
   * Read-but-not-kept keys of one kind, to spread into a table:
   * `...f.check(f.real(), 'total_page', 'update_time')`.
   */
  check: <K extends string, T>(kind: FieldKind<T>, ...keys: K[]): { [P in K]: Field<T, 'absent', false> } =>
    Object.fromEntries(keys.map((k) => [k, kind.key(k).unkept()])) as { [P in K]: Field<T, 'absent', false> },
};

// ---------------------------------------------------------------------------------------------
// Element readers: how a call reads the envelope's "data" (the page reader is in page_model.ts).

/** Reads an envelope's present, non-null "data". `label` names the payload in error messages. */
export interface ElementReader<T> {
  (data: unknown): T;
  readonly label: string;
}

/** Makes an element reader from a function and its label. */
export function elementReader<T>(label: string, read: (data: unknown) => T): ElementReader<T> {
  return Object.assign((data: unknown) => read(data), { label });
}

/** data must be a JSON object, read by X's `fromJson`. */
export function recordReader<T>(type: RecordType<T>): ElementReader<T> {
  const kind = recordKind(type);
  return elementReader(recordNameOf(type), (data) => kind.read(data));
}

/** data must be a JSON array of objects, each read by X's `fromJson`, in array order. */
export function listReader<T>(type: RecordType<T>): ElementReader<T[]> {
  const kind = listKind(recordKind(type));
  return elementReader(`${recordNameOf(type)}[]`, (data) => kind.read(data));
}

/** data stays the decoded JSON value. */
export const rawReader: ElementReader<unknown> = elementReader('raw', (data) => data);
