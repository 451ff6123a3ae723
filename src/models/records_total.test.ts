// Every getter and zero-argument method of every record must give an answer for any record its
// reader accepts: parts that are missing or malformed read as empty, never as an exception and
// never as "NaN", "Invalid Date" or the like shown to a user.
import { describe, expect, it } from 'vitest';
import { AppUpdateInfo } from './app_update_info';
import { HttpResultModel } from './http_result_model';
import { RecordFormatError, rawReader } from './json_reader';
import { LogisticsTrackingModel } from './logistics_model';
import { OrderModel } from './order_model';
import { PageModel } from './page_model';
import { RelatedLiveModel, RelatedVideoModel } from './related_content_model';
import { SampleModel, SampleProcessModel, StateModel } from './sample_model';

type JsonMap = Record<string, unknown>;

interface TableClass {
  readonly fields: Readonly<Record<string, { readonly wireKey?: string }>>;
  readonly recordName: string;
  readonly prototype: object;
  fromJson(map: unknown): object;
}

const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], { eager: true });

function isTableClass(value: unknown): value is TableClass {
  return typeof value === 'function' && 'fields' in value && 'recordName' in value && typeof (value as { fromJson?: unknown }).fromJson === 'function';
}

/** Every table record exported by the record modules, named "file:Class" (two files have a `Creator`). */
const tableRecords: [string, TableClass][] = Object.entries(modules).flatMap(([path, exports]) =>
  Object.entries(exports)
    .filter((entry): entry is [string, TableClass] => isTableClass(entry[1]))
    .map(([name, type]): [string, TableClass] => [`${path.replace(/^\.\/|\.ts$/g, '')}:${name}`, type]),
);

/** Records with a reader of their own, exercised by hand below. */
const HAND_WRITTEN: readonly unknown[] = [AppUpdateInfo, HttpResultModel, PageModel];

// Hostile values by JSON type. Texts carry JSON that is not a block list, broken JSON, lone
// surrogates (encodeURIComponent throws on them) and placeholders; numbers carry values far
// outside any real time or length (a JSON number such as 1e400 decodes to Infinity).
const TEXTS: readonly string[] = [
  '', ' ', 'x', 'not json', '{', '[', '[]', '{}', '5', '"x"', 'null', '[null]', '[5]', '[{}]', '[{"type":1}]',
  '[{"type":"ol","content":"a"}]', '[{"type":"text","content":5}]', '{free_sample_limit}', '\ud800', 'a\udc00b',
];
const NUMBERS: readonly number[] = [0, -0.5, 1.5, -1, 2 ** 53 + 2, 1e13, -1e13, 1e300, -1e300, Infinity, -Infinity];
const BOOLS: readonly boolean[] = [true, false];
const PROBES: readonly unknown[] = ['', 0, true, [], {}];

/** The wire keys of a table, in table order. */
function wireKeys(type: TableClass): string[] {
  return Object.entries(type.fields).map(([name, field]) => field.wireKey ?? name);
}

/** Whether the reader takes `value` under `key` of an otherwise accepted map. */
function accepts(type: TableClass, base: JsonMap, key: string, value: unknown): boolean {
  try {
    type.fromJson({ ...base, [key]: value });
    return true;
  } catch (error) {
    // A failure under another key (a required one not yet filled in) says nothing about this one.
    if (error instanceof RecordFormatError) return error.path[0] !== key;
    throw error;
  }
}

/** The smallest map the reader accepts: each required key given the first probe it takes. */
function minimalMap(type: TableClass): JsonMap {
  const map: JsonMap = {};
  for (;;) {
    try {
      type.fromJson(map);
      return map;
    } catch (error) {
      if (!(error instanceof RecordFormatError) || error.path.length === 0) throw error;
      const key = String(error.path[0]);
      const fill = Object.hasOwn(map, key) ? undefined : PROBES.find((p) => accepts(type, map, key, p));
      if (fill === undefined) throw error;
      map[key] = fill;
    }
  }
}

/** The table property read from `key`, so a read value can be looked at. */
function propertyOf(type: TableClass, key: string): string {
  return Object.entries(type.fields).find(([name, field]) => (field.wireKey ?? name) === key)?.[0] ?? key;
}

/** The record class of a value, when it is a table record. */
function recordClassOf(value: unknown): TableClass | undefined {
  const type = (value as { constructor?: unknown } | null | undefined)?.constructor;
  return isTableClass(type) ? type : undefined;
}

/** Hostile values the reader accepts under `key`, found by what it takes. */
function hostileValues(type: TableClass, base: JsonMap, key: string, depth: number): unknown[] {
  const out: unknown[] = [];
  const take = (values: readonly unknown[]) => out.push(...values.filter((v) => accepts(type, base, key, v)));
  take(TEXTS);
  take(NUMBERS);
  take(BOOLS);
  const read = (value: unknown) => (type.fromJson({ ...base, [key]: value }) as JsonMap)[propertyOf(type, key)];
  if (accepts(type, base, key, [])) {
    out.push([]);
    if (accepts(type, base, key, [''])) take(TEXTS.map((t) => [t]));
    if (accepts(type, base, key, [0])) take([NUMBERS, ...NUMBERS.map((n) => [n])]);
    if (accepts(type, base, key, [{}])) {
      const element = recordClassOf((read([{}]) as unknown[] | undefined)?.[0]);
      take(element && depth > 0 ? hostileMaps(element, depth - 1).map((m) => [m, m]) : [[{}]]);
    }
  }
  if (accepts(type, base, key, {})) {
    out.push({});
    const nested = recordClassOf(read({}));
    if (nested && depth > 0) {
      out.push(...hostileMaps(nested, depth - 1));
    } else if (!nested) {
      // A map: hostile values under ordinary and awkward keys.
      const keys = ['a', '', 'constructor', '__proto__', 'free_sample_limit'];
      if (accepts(type, base, key, { a: '' })) take(TEXTS.map((t, i) => Object.fromEntries([[keys[i % keys.length], t]])));
      if (accepts(type, base, key, { a: 0 })) take(NUMBERS.map((n) => ({ a: n })));
      if (accepts(type, base, key, { a: {} })) {
        const element = recordClassOf(Object.values((read({ a: {} }) as JsonMap | undefined) ?? {})[0]);
        take(element && depth > 0 ? hostileMaps(element, depth - 1).map((m) => ({ a: m })) : [{ a: {} }]);
      }
    }
  }
  return out;
}

/** The minimal map, then the minimal map with one key at a time set to each hostile value. */
function hostileMaps(type: TableClass, depth: number): JsonMap[] {
  const base = minimalMap(type);
  return [base, ...wireKeys(type).flatMap((key) => hostileValues(type, base, key, depth).map((v) => ({ ...base, [key]: v })))];
}

/** What a user must never be shown, and exponent notation of a huge figure. */
const WRONG_TEXT = /NaN|Infinity|Invalid Date|undefined|\[object |\de[+-]\d/;

/** Checks a getter's result: texts hold nothing wrong, records in it are exercised too. */
function checkResult(label: string, result: unknown): void {
  if (typeof result === 'string') {
    expect(result, label).not.toMatch(WRONG_TEXT);
  } else if (typeof result === 'number') {
    expect(Number.isNaN(result), label).toBe(false);
  } else if (Array.isArray(result)) {
    result.forEach((item, i) => checkResult(`${label}[${i}]`, item));
  } else if (recordClassOf(result)) {
    exercise(label, result as object);
  }
}

/** Reads every getter and calls every zero-argument method the instance's classes define. */
function exercise(label: string, instance: object): number {
  let calls = 0;
  for (let proto = Object.getPrototypeOf(instance); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      if (name === 'constructor') continue;
      const where = `${label}.${name}`;
      let result: unknown;
      if (descriptor.get) {
        result = descriptor.get.call(instance);
      } else if (typeof descriptor.value === 'function' && descriptor.value.length === 0) {
        result = (descriptor.value as () => unknown).call(instance);
      } else {
        continue;
      }
      calls += 1;
      if (name === 'toJson' || name === 'toJSON' || name === 'toBody') expect(() => JSON.stringify(result), where).not.toThrow();
      else checkResult(where, result);
    }
  }
  return calls;
}

describe('every record getter and method answers on any record its reader accepts', () => {
  it('finds the records of every module, and reads by hand only the known generic ones', () => {
    expect(tableRecords.length).toBeGreaterThan(80);
    const handWritten = Object.values(modules)
      .flatMap((exports) => Object.values(exports))
      .filter((value) => typeof value === 'function' && typeof (value as { fromJson?: unknown }).fromJson === 'function' && !isTableClass(value));
    expect(new Set(handWritten)).toEqual(new Set(HAND_WRITTEN));
  });

  it.each(tableRecords)('%s', (label, type) => {
    // Every key is really read: some probe is refused under it (none of these tables has an any-value key).
    const base = minimalMap(type);
    for (const key of wireKeys(type)) expect(PROBES.some((p) => !accepts(type, base, key, p)), `${label} reads "${key}"`).toBe(true);
    for (const map of hostileMaps(type, 1)) {
      const where = `${label} of ${JSON.stringify(map)}`;
      exercise(where, type.fromJson(map));
    }
  });

  it('answers for the envelope and the page whatever their data', () => {
    const data: unknown[] = [undefined, null, '', 'x', 0, Infinity, true, [], [null], {}, { token: null }, { token: 5 }, { token: { a: [1] } }, { list: [] }];
    for (const value of data) {
      const envelope = HttpResultModel.fromJson({ code: 0, data: value }, rawReader);
      exercise(`HttpResultModel of ${JSON.stringify(value)}`, envelope);
      expect(envelope.optMsg('fallback')).toBe('fallback');
    }
    const page = PageModel.fromJson({ total_size: Infinity, list: [{}], products: [{ a: null }] }, rawReader);
    expect(exercise('PageModel', page)).toBe(0);
    exercise('HttpResultModel of a page', new HttpResultModel({ code: 0, data: page }));
  });

  it.each([
    ['{}', ''],
    ['{"android_min_app_version":1e400,"android_new_app_version":-1e400}', '1'],
    ['{"android_new_app_version":0.5}', '99999999999999999999'],
    ['{"android_min_app_version":-1}', 'x'],
    ['{}', ' 12 '],
    ['{}', '+3'],
  ])('answers for the update rule %s on build %j', (text, build) => {
    const info = AppUpdateInfo.fromJson(text);
    exercise('AppUpdateInfo', info);
    info.packageInfo = { version: '1.0.0', build };
    exercise('AppUpdateInfo', info);
  });
});

describe('dates beyond what a clock can hold', () => {
  // Seconds whose milliseconds fall outside the dates a JavaScript clock can hold.
  const FAR = [1e13, -1e13, 2 ** 53 + 2, 1e300, Infinity, -Infinity];
  const DATE_GETTERS: [string, (seconds: number) => string][] = [
    ['LogisticsTrackingModel.timeStr', (s) => LogisticsTrackingModel.fromJson({ time: s }).timeStr],
    ['OrderModel.orderCreateTimeStr', (s) => OrderModel.fromJson({ order_create_time: s }).orderCreateTimeStr],
    ['RelatedVideoModel.publishTime', (s) => RelatedVideoModel.fromJson({ create_time: s }).publishTime],
    ['RelatedLiveModel.begin', (s) => RelatedLiveModel.fromJson({ live_create_time: s }).begin],
    ['SampleModel.createdTime', (s) => SampleModel.fromJson({ created_time: s }).createdTime],
    ['StateModel.latestTimeStr', (s) => StateModel.fromJson({ latest_time: s }).latestTimeStr],
    ['SampleProcessModel.latestTime', (s) => SampleProcessModel.fromJson({ latest_time: s }).latestTime],
  ];
  it.each(DATE_GETTERS.flatMap(([name, read]) => FAR.map((s): [string, number, (s: number) => string] => [name, s, read])))(
    '%s of %d seconds is the empty text',
    (_, seconds, read) => {
      expect(read(seconds)).toBe('');
    },
  );

  it.each(DATE_GETTERS)('%s still shows the last instant a clock holds', (_, read) => {
    // 8.64e15 ms after the epoch: 275760-09-13 UTC, a date in every time zone's reckoning.
    expect(read(8.64e12)).toMatch(/^275760/);
  });
});
