// The tracking host: takes the app's event records (taps and displays) and keeps the latest ones
// in memory. With the control route enabled, tests can read them back.
import type { ServerApp, ServerContext } from '../context';
import { fail, ok } from '../envelope';
import { readJsonObject } from '../http_input';

export const TRACKING_SAVE_PATH = '/v1/tracking-record/save';
/** Test-only: the records received so far, newest last (only with the control route enabled). */
export const TRACKING_RECENT_PATH = '/v1/tracking-record/recent';
export const TRACKING_INVALID_CODE = 1001;
const MAX_RECORDS = 1000;
const MAX_TEXT = 10_000;

export type TrackingRecord = Record<string, string | number>;

type Rule = 'int' | 'text' | 'scalar';

/** Keys the app may send, with their JSON type; `required` ones must be there. */
const FIELDS: ReadonlyArray<[key: string, rule: Rule, required: boolean]> = [
  ['event_id', 'int', true],
  ['event_type', 'int', true],
  ['platform', 'int', true],
  ['report_time', 'int', true],
  ['uid', 'text', false],
  ['event_name', 'scalar', false],
  ['version', 'text', true],
  ['page_id', 'int', false],
  ['source', 'text', false],
  ['btn_id', 'scalar', false],
  ['pop_id', 'int', false],
  ['module_id', 'scalar', false],
  ['shop_id', 'scalar', false],
  ['device_id', 'text', true],
  ['product_id', 'text', false],
  ['key1', 'scalar', false],
  ['key2', 'scalar', false],
  ['key3', 'scalar', false],
  ['ext', 'text', true],
  ['remark', 'scalar', false],
];

function fits(value: unknown, rule: Rule): value is string | number {
  if (rule === 'int') return typeof value === 'number' && Number.isSafeInteger(value);
  if (rule === 'text') return typeof value === 'string' && value.length <= MAX_TEXT;
  return (typeof value === 'string' && value.length <= MAX_TEXT) || (typeof value === 'number' && Number.isFinite(value));
}

/** The record as kept, or the reason it is refused. Unknown keys are dropped. */
export function parseTrackingRecord(body: Record<string, unknown>): { ok: true; record: TrackingRecord } | { ok: false; error: string } {
  const record: TrackingRecord = {};
  for (const [key, rule, required] of FIELDS) {
    const value = body[key];
    if (value === undefined || value === null) {
      if (required) return { ok: false, error: `"${key}" is required` };
      continue;
    }
    if (!fits(value, rule)) return { ok: false, error: `"${key}" has the wrong type` };
    record[key] = value;
  }
  if (record.event_type !== 1 && record.event_type !== 2) return { ok: false, error: '"event_type" must be 1 or 2' };
  const ext = record.ext as string;
  if (ext !== 'null') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(ext);
    } catch {
      return { ok: false, error: '"ext" must be JSON text' };
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return { ok: false, error: '"ext" must be a JSON object' };
  }
  return { ok: true, record };
}

/** The records this copy of the service has received, oldest first. */
export function trackingRecords(ctx: ServerContext): TrackingRecord[] {
  return ctx.store<TrackingRecord[]>('tracking', () => []);
}

export function register(app: ServerApp, ctx: ServerContext): void {
  app.post(TRACKING_SAVE_PATH, async (c) => {
    const parsed = parseTrackingRecord(await readJsonObject(c));
    if (!parsed.ok) return c.json(fail(TRACKING_INVALID_CODE, 'Invalid tracking record', { error: parsed.error }));
    const records = trackingRecords(ctx);
    records.push(parsed.record);
    if (records.length > MAX_RECORDS) records.splice(0, records.length - MAX_RECORDS);
    return c.json(ok(null));
  });

  if (ctx.config.control) {
    app.get(TRACKING_RECENT_PATH, (c) => c.json(ok(trackingRecords(ctx))));
  }
}
