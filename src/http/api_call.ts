// The shape every ApiService call shares: its query or body built from ordered entries, and
// the decoded answer read into the envelope.
//
//   static async productDetail(hashId: string) {
//     const body = await HttpUtils.get(Interface.productDetail(hashId), buildQuery([['region', region]]));
//     return parseEnvelope(body, recordReader(ProductModel));
//   }
import { HttpResultModel } from '../models/http_result_model';
import { RecordFormatError, isJsonObject, jsonTypeOf, toJsonValue, type ElementReader } from '../models/json_reader';

export { elementReader, listReader, rawReader, recordReader } from '../models/json_reader';
export type { ElementReader } from '../models/json_reader';
export { pageReader } from '../models/page_model';

/**
 * Request entries in the order they are sent: [key, value] pairs, or an object (its insertion
 * order). Entries whose value is undefined or null are left out, which is how optional keys work.
 */
export type Entries = ReadonlyArray<readonly [string, unknown]> | Readonly<Record<string, unknown>>;

function entriesOf(entries: Entries): [string, unknown][] {
  const list: [string, unknown][] = Array.isArray(entries)
    ? entries.map(([k, v]) => [k, v])
    : Object.entries(entries as Record<string, unknown>);
  return list.filter(([, v]) => v !== undefined && v !== null);
}

function queryText(key: string, value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`Query value of "${key}" is not a finite number`);
      // Decimal digits also for large integers, where String() would give "1e+21".
      return Number.isInteger(value) ? BigInt(value).toString() : String(value);
    default:
      throw new TypeError(`Query value of "${key}" must be text, a number or a truth value, got ${jsonTypeOf(value)}`);
  }
}

/**
 * GET parameters: numbers as decimal text, truth values as "true"/"false". Undefined when no
 * entry has a value, so the call sends no query at all.
 */
export function buildQuery(entries: Entries): Record<string, string> | undefined {
  const list = entriesOf(entries);
  if (list.length === 0) return undefined;
  return Object.fromEntries(list.map(([k, v]) => [k, queryText(k, v)]));
}

function checkNumbers(key: string, value: unknown): void {
  // JSON has no NaN or Infinity; JSON.stringify would quietly send null instead.
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw new TypeError(`Body value of "${key}" is not a finite number`);
  }
  if (Array.isArray(value)) value.forEach((v) => checkNumbers(key, v));
  else if (isJsonObject(value)) Object.values(value).forEach((v) => checkNumbers(key, v));
}

/**
 * POST body: numbers and truth values stay JSON numbers and booleans; records inside are
 * written by their writers. Undefined when no entry has a value, so the call sends no body.
 */
export function buildBody(entries: Entries): Record<string, unknown> | undefined {
  const list = entriesOf(entries);
  if (list.length === 0) return undefined;
  return Object.fromEntries(
    list.map(([k, v]) => {
      const json = toJsonValue(v);
      checkNumbers(k, json);
      return [k, json];
    }),
  );
}

/** Reads a decoded answer into its envelope; a body that is not a JSON object fails. */
export function parseEnvelope<T>(body: unknown, reader: ElementReader<T>): HttpResultModel<T> {
  if (!isJsonObject(body)) {
    throw new RecordFormatError(`HttpResultModel<${reader.label}>`, [], `expected object, got ${jsonTypeOf(body)}`);
  }
  return HttpResultModel.fromJson(body, reader);
}
