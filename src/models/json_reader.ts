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
// constructor (which, when reading, is handed the map to read instead of field values), and a
// redeclared field would be reset to undefined by the subclass.
//
// Answers are large (a feed page holds hundreds of rows of ~70 keys), so each table is prepared
// once and a record is read in a single pass over its map; only an answer with a bad value is
// read a second time, carefully, to name the fault (see "Reading" below).

/** One step of the path to a bad value: an object key or an array index. */
export type PathSegment = string | number;

/**
 * The service sent something the records cannot read: a wrong JSON type, a missing required key,
 * or a body that is not an object. Distinct from transport failures (`HttpError`), so callers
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

// What the one-pass reader knows of the built-in kinds, so it can check a value's type inline
// instead of calling the kind. Kinds it does not know (maps, custom kinds) are read by their own
// `read`.
const INT = 0;
const NUMBER = 1;
const STRING = 2;
const BOOLEAN = 3;
const ANY = 4;
const RECORD = 5;
const LIST = 6;
const OTHER = 7;
type Tag = typeof INT | typeof NUMBER | typeof STRING | typeof BOOLEAN | typeof ANY | typeof RECORD | typeof LIST | typeof OTHER;

interface KindShape {
  readonly tag: Tag;
  readonly element?: Kind<unknown>;
  readonly type?: RecordType<unknown>;
}

const kindShapes = new WeakMap<object, KindShape>();

function described<K extends object>(kind: K, shape: KindShape): K {
  kindShapes.set(kind, shape);
  return kind;
}

const intKind: Kind<number> = described<Kind<number>>(
  {
    expected: 'number',
    read(value) {
      if (typeof value !== 'number') throw wrongType('number', value);
      // `|| 0` also turns -0 (from e.g. -0.5) into a plain 0.
      return Math.trunc(value) || 0;
    },
    write: (value) => value,
  },
  { tag: INT },
);

const PRIMITIVE_TAGS = { number: NUMBER, string: STRING, boolean: BOOLEAN } as const;

function primitiveKind<T>(expected: 'number' | 'string' | 'boolean'): Kind<T> {
  return described<Kind<T>>(
    {
      expected,
      read(value) {
        if (typeof value !== expected) throw wrongType(expected, value);
        return value as T;
      },
      write: (value) => value,
    },
    { tag: PRIMITIVE_TAGS[expected] },
  );
}

const anyKind: Kind<unknown> = described<Kind<unknown>>(
  { expected: 'any JSON value', read: (value) => value, write: toJsonValue },
  { tag: ANY },
);

function recordKind<T>(type: RecordType<T>): Kind<T> {
  return described<Kind<T>>(
    {
      expected: 'object',
      read(value) {
        if (!isJsonObject(value)) throw wrongType('object', value);
        return within('', [], () => type.fromJson(value) as T);
      },
      write: toJsonValue,
    },
    { tag: RECORD, type },
  );
}

function kindOf<T>(inner: FieldKind<T> | RecordType<T>): Kind<T> {
  return inner instanceof FieldKind ? inner.kind : recordKind(inner);
}

function listKind<T>(element: Kind<T>): Kind<T[]> {
  return described<Kind<T[]>>(
    {
      expected: 'array',
      read(value) {
        if (!Array.isArray(value)) throw wrongType('array', value);
        return value.map((item: unknown, i) => within('', [i], () => element.read(item)));
      },
      write: (value) => value.map((item) => (item == null ? null : element.write(item))),
    },
    { tag: LIST, element: element as Kind<unknown> },
  );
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

// ---------------------------------------------------------------------------------------------
// Reading: one pass per record, the careful pass only for an answer that fails.
//
// Each table is prepared once (a `Plan`: its fields in order, with what each does when missing,
// and a template of the record's kept properties). A record is a copy of that template, filled
// field by field: the value's type is checked inline and the value stored. The first bad value
// (wrong type, required key missing) stops the pass with READ_FAILED; the reader that began the
// pass (a `fromJson`, `readTable` or element reader) then reads its map again on the careful path
// (`readCarefully` and the kinds' own `read`), which finds the same fault and names its key path. Both passes apply the same rules, so a good answer
// gives the same record either way, and a bad one the same RecordFormatError.
//
// Why a template copy: V8 keeps an object made by `{ ...template }` in its fast mode, every field
// in place in table order, so all records of a table (read or made in code) share one layout. Properties added one by one
// under computed names (what a reader without generated code must do) turn an object into a slow
// dictionary after a dozen or so; generated code (eval, new Function) is not an option, as a
// content-security policy without 'unsafe-eval' must keep working.

/** Stops the one-pass reader at the first bad value; never seen outside this module. */
class ReadFailed extends Error {}
// One instance, thrown as is: no stack trace is taken per failure.
const READ_FAILED = new ReadFailed('bad value; read again carefully');

/** Whether a read that failed may be read again carefully for the error to report. */
function isReadFailure(error: unknown): boolean {
  return error === READ_FAILED || error instanceof RecordFormatError;
}

/** A record class made by `JsonRecord` (the instance shape does not matter here). */
type TableClass = new (init: unknown) => object;

// Base classes made by JsonRecord; their subclasses are read by the one-pass reader directly.
const tableClasses = new WeakSet<object>();

/** `type` when it is a table record read by the kit's own `fromJson`; else undefined. */
function tableClassOf(type: RecordType<unknown>): TableClass | undefined {
  for (let c: unknown = type; typeof c === 'function'; c = Object.getPrototypeOf(c)) {
    if (tableClasses.has(c)) return type as unknown as TableClass;
    // A class with a reader of its own must be read by it.
    if (Object.hasOwn(c, 'fromJson')) return undefined;
  }
  return undefined;
}

/** How the one-pass reader reads a present value of one kind. */
class ValuePlan {
  constructor(
    readonly tag: Tag,
    readonly kind: Kind<unknown>,
    readonly element: ValuePlan | undefined,
    readonly type: TableClass | undefined,
  ) {}
}

const valuePlans = new WeakMap<Kind<unknown>, ValuePlan>();

function valuePlanOf(kind: Kind<unknown>): ValuePlan {
  let plan = valuePlans.get(kind);
  if (!plan) {
    const shape = kindShapes.get(kind);
    let tag: Tag = shape?.tag ?? OTHER;
    const element = tag === LIST ? valuePlanOf(shape!.element!) : undefined;
    const type = tag === RECORD ? tableClassOf(shape!.type!) : undefined;
    if (tag === RECORD && !type) tag = OTHER;
    plan = new ValuePlan(tag, kind, element, type);
    valuePlans.set(kind, plan);
  }
  return plan;
}

/** A map to be read into the record under construction (see the record constructor). */
class Reading {
  constructor(readonly map: unknown) {}
}

/** One pass over a present value; READ_FAILED on a wrong type anywhere inside. */
function readValue(plan: ValuePlan, raw: unknown): unknown {
  switch (plan.tag) {
    case INT:
      if (typeof raw !== 'number') throw READ_FAILED;
      return Math.trunc(raw) || 0;
    case NUMBER:
      if (typeof raw !== 'number') throw READ_FAILED;
      return raw;
    case STRING:
      if (typeof raw !== 'string') throw READ_FAILED;
      return raw;
    case BOOLEAN:
      if (typeof raw !== 'boolean') throw READ_FAILED;
      return raw;
    case ANY:
      return raw;
    case RECORD:
      if (!isJsonObject(raw)) throw READ_FAILED;
      return new plan.type!(new Reading(raw));
    case LIST: {
      if (!Array.isArray(raw)) throw READ_FAILED;
      const element = plan.element!;
      const out: unknown[] = [];
      for (let i = 0; i < raw.length; i++) out.push(readValue(element, raw[i]));
      return out;
    }
    default:
      // Throws a RecordFormatError on a bad value, which also sends the read to the careful path.
      return plan.kind.read(raw);
  }
}

// What a field takes when its key is missing or null.
const LEAVE = 0; // nothing: the template's undefined stays (absent fields, unkept ones)
const VALUE = 1; // the default as it is
const COPY_ARRAY = 2; // a copy of the default, per record
const COPY_OBJECT = 3;
type Missing = typeof LEAVE | typeof VALUE | typeof COPY_ARRAY | typeof COPY_OBJECT;

function missingOf(field: AnyField): Missing {
  if (!field.kept || field.mode !== 'def') return LEAVE;
  const value = field.defaultValue;
  if (Array.isArray(value)) return COPY_ARRAY;
  if (isJsonObject(value) && Object.getPrototypeOf(value) === Object.prototype) return COPY_OBJECT;
  return VALUE;
}

/** One field of a prepared table. */
class Step {
  constructor(
    readonly name: string,
    readonly key: string,
    readonly required: boolean,
    readonly kept: boolean,
    readonly missing: Missing,
    readonly defaultValue: unknown,
    readonly value: ValuePlan,
    readonly field: AnyField,
  ) {}
}

function missingValue(step: Step): unknown {
  const value = step.defaultValue;
  switch (step.missing) {
    case COPY_ARRAY:
      return [...(value as unknown[])];
    case COPY_OBJECT:
      return { ...(value as Record<string, unknown>) };
    case VALUE:
      return value;
    default:
      return undefined;
  }
}

/** Where each step's key sits among a map's own keys, for maps with exactly these keys in this order. */
interface Shape {
  readonly keys: readonly string[];
  readonly at: Int32Array;
}

// Maps of one table nearly always come in one or two key orders (a feed's product rows and its
// advertisement rows); a few are remembered, the most recent first.
const SHAPES_KEPT = 4;

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** An object with the given properties in this order, in V8's fast mode (see above). */
function templateOf(names: readonly string[], value: unknown): Record<string, unknown> {
  const template: Record<string, unknown> = {};
  // Defined, not assigned: assignment under computed names would make a dictionary, and a
  // "__proto__" name would set the prototype instead of making a property.
  for (const name of names) Object.defineProperty(template, name, { value, writable: true, enumerable: true, configurable: true });
  return template;
}

/** A table prepared for reading and writing. */
class Plan {
  readonly steps: readonly Step[];
  /** The kept fields, in table order. */
  readonly kept: readonly Step[];
  /** The kept, written fields, in table order. */
  readonly written: readonly Step[];
  /** The kept properties, each undefined: every record starts as a copy. */
  readonly template: Record<string, unknown>;
  /** The written keys, each null: every written JSON object starts as a copy. */
  readonly wireTemplate: Record<string, unknown>;
  private readonly shapes: Shape[] = [];

  constructor(fields: FieldTable) {
    this.steps = Object.entries(fields).map(([name, field]) => {
      const required = field.mode === 'req';
      return new Step(name, field.wireKey ?? name, required, field.kept, missingOf(field), field.defaultValue, valuePlanOf(field.kind), field);
    });
    this.kept = this.steps.filter((step) => step.kept);
    this.written = this.kept.filter((step) => step.field.written);
    this.template = templateOf(
      this.kept.map((step) => step.name),
      undefined,
    );
    this.wireTemplate = templateOf(
      this.written.map((step) => step.key),
      null,
    );
  }

  /** For each step, the index of its key in `keys`, or -1. */
  positions(keys: readonly string[]): Int32Array {
    const shapes = this.shapes;
    for (let s = 0; s < shapes.length; s++) {
      const shape = shapes[s]!;
      if (sameKeys(shape.keys, keys)) return shape.at;
    }
    const index = new Map<string, number>();
    for (let i = 0; i < keys.length; i++) index.set(keys[i]!, i);
    const at = new Int32Array(this.steps.length);
    for (let i = 0; i < this.steps.length; i++) at[i] = index.get(this.steps[i]!.key) ?? -1;
    if (shapes.length === SHAPES_KEPT) shapes.pop();
    shapes.unshift({ keys, at });
    return at;
  }
}

const plans = new WeakMap<FieldTable, Plan>();

function planOf(fields: FieldTable): Plan {
  let plan = plans.get(fields);
  if (!plan) {
    plan = new Plan(fields);
    plans.set(fields, plan);
  }
  return plan;
}

/**
 * Fills `out` (a copy of the plan's template) from `map` in one pass; READ_FAILED on the first
 * bad value. Own enumerable keys only, as JSON has: a key such as "constructor" must not find
 * Object.prototype's. Objects of any other prototype take the careful path, which looks only at
 * own keys.
 */
function readInto(plan: Plan, out: Record<string, unknown>, map: unknown): void {
  if (!isJsonObject(map)) throw READ_FAILED;
  const proto: unknown = Object.getPrototypeOf(map);
  if (proto !== Object.prototype && proto !== null) throw READ_FAILED;
  const keys = Object.keys(map);
  const values = Object.values(map);
  const at = plan.positions(keys);
  const steps = plan.steps;
  for (let i = 0; i < steps.length; i++) {
    const step = steps[i]!;
    const index = at[i]!;
    const raw = index < 0 ? undefined : values[index];
    if (raw === undefined || raw === null) {
      if (step.required) throw READ_FAILED;
      if (step.missing !== LEAVE) out[step.name] = missingValue(step);
    } else {
      const value = readValue(step.value, raw);
      if (step.kept) out[step.name] = value;
    }
  }
}

/**
 * Reads `map` by a field table, in table order; the first bad value ends the read.
 * For hand-written (generic) records; table records use `JsonRecord`.
 */
export function readTable<F extends FieldTable>(record: string, fields: F, map: unknown): RecordValues<F> {
  const plan = planOf(fields);
  try {
    const out = { ...plan.template };
    readInto(plan, out, map);
    return out as RecordValues<F>;
  } catch (error) {
    if (!isReadFailure(error)) throw error;
    return readCarefully(record, fields, map);
  }
}

/** The careful read: each value through its kind, every fault named with its key path. */
function readCarefully<F extends FieldTable>(record: string, fields: F, map: unknown): RecordValues<F> {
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
  const plan = planOf(fields);
  const source = values as Record<string, unknown>;
  const out = { ...plan.wireTemplate };
  for (const step of plan.written) {
    const value = source[step.name];
    out[step.key] = value == null ? null : step.field.kind.write(value);
  }
  return out;
}

/** Fills a record's kept fields from `init`, defaults where it gives none. */
function initInto(plan: Plan, out: Record<string, unknown>, init: Record<string, unknown>): void {
  for (const step of plan.kept) {
    const given = init[step.name];
    const value = given !== undefined ? given : step.field.mode === 'def' ? fresh(step.defaultValue) : undefined;
    if (value !== undefined) out[step.name] = value;
  }
}

/** What every table record has besides its fields. */
export interface RecordInstance {
  /** The record under the service's keys, in table order. */
  toJson(): Record<string, unknown>;
  /** Same as `toJson`, so `JSON.stringify(record)` and request bodies use the service's keys too. */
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
  // Prepared on first use, so importing a record costs nothing until it is read or made.
  let plan: Plan | undefined;

  class TableRecord {
    static readonly recordName = recordName;
    static readonly fields = fields;

    constructor(init: RecordInit<F>) {
      plan ??= planOf(fields);
      // The record is a copy of the template, not `this` (see "Why a template copy" above); a
      // subclass's prototype, and any field initialisers of its own, still apply to it.
      const record = Object.setPrototypeOf({ ...plan.template }, new.target.prototype) as Record<string, unknown>;
      if (init instanceof Reading) readInto(plan, record, init.map);
      else initInto(plan, record, init as Record<string, unknown>);
      return record as unknown as TableRecord;
    }

    // A getter, so `X.fromJson` is bound to the class it is read from: `list.map(X.fromJson)`
    // still makes X (with X's getters), not the bare base record.
    static get fromJson(): (map: unknown) => unknown {
      const type = this as unknown as TableClass;
      return (map: unknown) => {
        try {
          return new type(new Reading(map));
        } catch (error) {
          if (!isReadFailure(error)) throw error;
          return new type(readCarefully(recordName, fields, map));
        }
      };
    }

    toJson(): Record<string, unknown> {
      return writeTable(fields, this as unknown as RecordValues<F>);
    }

    toJSON(): Record<string, unknown> {
      return this.toJson();
    }
  }
  tableClasses.add(TableRecord);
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

/** Reads `data` by `kind` in one pass; only a bad value takes the kind's own (careful) read. */
function kindReader<T>(kind: Kind<T>): (data: unknown) => T {
  let plan: ValuePlan | undefined;
  return (data) => {
    plan ??= valuePlanOf(kind as Kind<unknown>);
    try {
      return readValue(plan, data) as T;
    } catch (error) {
      if (!isReadFailure(error)) throw error;
      return kind.read(data);
    }
  };
}

/** data must be a JSON object, read by X's `fromJson`. */
export function recordReader<T>(type: RecordType<T>): ElementReader<T> {
  return elementReader(recordNameOf(type), kindReader(recordKind(type)));
}

/** data must be a JSON array of objects, each read by X's `fromJson`, in array order. */
export function listReader<T>(type: RecordType<T>): ElementReader<T[]> {
  return elementReader(`${recordNameOf(type)}[]`, kindReader(listKind(recordKind(type))));
}

/** data stays the decoded JSON value. */
export const rawReader: ElementReader<unknown> = elementReader('raw', (data) => data);
