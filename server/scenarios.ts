// Scripted failures for tests: the control route stores them, a middleware in front of every
// endpoint plays them back.
import type { MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import { CONTROL_PREFIX, type ScenarioInput } from './control_protocol';
import type { ServerEnv } from './context';
import { envelope } from './envelope';

/**
 * A scenario after parsing. A request it matches gets one of four outcomes: a dropped connection,
 * the malformed body, an envelope, or the real route when none of the answer fields is set.
 * delayMs can be combined with each of them.
 */
export interface Scenario {
  method?: 'GET' | 'POST';
  path: string;
  /** Answers left; 0 means until reset. */
  times: number;
  code?: number;
  msg?: string;
  popup?: 0 | 1;
  /**
   * Enough by itself to make the scenario answer with an envelope; it also sets the status of a
   * malformed answer.
   */
  httpStatus?: number;
  malformed?: true;
  drop?: true;
  delayMs?: number;
}

export type ParseResult = { ok: true; scenario: Scenario } | { ok: false; error: string };

/**
 * The type stops names that ScenarioInput lacks, but not omissions: a field added there and
 * forgotten here is refused as an unknown key.
 */
const KEYS = new Set<keyof ScenarioInput>(['method', 'path', 'times', 'code', 'msg', 'popup', 'httpStatus', 'malformed', 'drop', 'delayMs']);
const MAX_DELAY_MS = 120_000;
/** The body a malformed answer sends: cut off mid-object. */
export const MALFORMED_BODY = '{"code":0,';

/**
 * Null and arrays also have typeof "object", so both are ruled out explicitly.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Both bounds are inclusive. NaN, infinities, fractions and numeric strings such as "6019" all
 * fail.
 */
function intIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** Checks a scenario strictly: a typo in a test must fail loudly, not silently do nothing. */
export function parseScenario(input: unknown): ParseResult {
  if (!isRecord(input)) return { ok: false, error: 'scenario must be a JSON object' };
  for (const key of Object.keys(input)) {
    if (!KEYS.has(key as keyof ScenarioInput)) return { ok: false, error: `unknown key "${key}"` };
  }
  const { method, path, times, code, msg, popup, httpStatus, malformed, drop, delayMs } = input;
  // Playback compares against the request path without its query, so a path holding ? or # could
  // never match and is refused here.
  if (typeof path !== 'string' || !path.startsWith('/') || /[?#]/.test(path) || path.length > 2000) {
    return { ok: false, error: 'path must be an absolute path without query, e.g. "/api/user/info"' };
  }
  if (path.startsWith(CONTROL_PREFIX)) return { ok: false, error: 'the control route cannot be scripted' };
  if (method !== undefined && method !== 'GET' && method !== 'POST') return { ok: false, error: 'method must be "GET" or "POST"' };
  if (times !== undefined && !intIn(times, 0, 1_000_000)) return { ok: false, error: 'times must be an integer >= 0 (0 = until reset)' };
  if (code !== undefined && !intIn(code, -2_147_483_648, 2_147_483_647)) return { ok: false, error: 'code must be an integer' };
  if (msg !== undefined && (typeof msg !== 'string' || msg.length > 10_000)) return { ok: false, error: 'msg must be a text' };
  if (popup !== undefined && popup !== 0 && popup !== 1) return { ok: false, error: 'popup must be 0 or 1' };
  if (httpStatus !== undefined && !intIn(httpStatus, 200, 599)) return { ok: false, error: 'httpStatus must be an integer from 200 to 599' };
  if (malformed !== undefined && malformed !== true) return { ok: false, error: 'malformed must be true when given' };
  if (drop !== undefined && drop !== true) return { ok: false, error: 'drop must be true when given' };
  if (delayMs !== undefined && !intIn(delayMs, 0, MAX_DELAY_MS)) return { ok: false, error: `delayMs must be an integer from 0 to ${MAX_DELAY_MS}` };
  // Presence decides, not value: code 0 or an empty msg still asks for an envelope and so
  // conflicts with drop and malformed.
  const answersEnvelope = code !== undefined || msg !== undefined || popup !== undefined;
  if (drop && (malformed || answersEnvelope || httpStatus !== undefined)) {
    return { ok: false, error: 'drop sends no answer: leave out code, msg, popup, httpStatus and malformed' };
  }
  if (malformed && answersEnvelope) return { ok: false, error: 'malformed sends a fixed body: leave out code, msg and popup' };

  // The ?? operator replaces a missing times but keeps 0. The optional fields are then copied only
  // when given, so an absent one stays absent instead of becoming an undefined property.
  const scenario: Scenario = { path, times: times ?? 1 };
  if (method !== undefined) scenario.method = method;
  if (code !== undefined) scenario.code = code;
  if (msg !== undefined) scenario.msg = msg;
  if (popup !== undefined) scenario.popup = popup;
  if (httpStatus !== undefined) scenario.httpStatus = httpStatus;
  if (malformed) scenario.malformed = true;
  if (drop) scenario.drop = true;
  if (delayMs !== undefined) scenario.delayMs = delayMs;
  return { ok: true, scenario };
}

/**
 * Keeps scenarios in the order they were added. A counted entry is removed the moment it reaches
 * 0, so an entry still in the list with times 0 is always an unlimited one.
 */
export class ScenarioStore {
  private readonly items: Scenario[] = [];

  add(scenario: Scenario): void {
    // Stored as a copy because take counts times down in place, which would otherwise change the
    // caller's object.
    this.items.push({ ...scenario });
  }

  /** The first scenario for this request, counted as used; undefined when none matches. */
  take(method: string, path: string): Scenario | undefined {
    const index = this.items.findIndex((s) => s.path === path && (s.method === undefined || s.method === method));
    if (index < 0) return undefined;
    const found = this.items[index] as Scenario;
    // With times 2, the first take leaves 1 and the second reaches 0 and removes the entry. An
    // entry that starts at 0 skips this block and stays.
    if (found.times > 0) {
      found.times -= 1;
      if (found.times === 0) this.items.splice(index, 1);
    }
    return { ...found };
  }

  get size(): number {
    return this.items.length;
  }

  clear(): void {
    this.items.length = 0;
  }
}

/** Whether the scenario answers by itself rather than letting the real route answer. */
function answersWithEnvelope(s: Scenario): boolean {
  return s.code !== undefined || s.msg !== undefined || s.popup !== undefined || s.httpStatus !== undefined;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Plays back the first matching scenario of the request's context; the control route itself is exempt. */
export function scenarioMiddleware(): MiddlewareHandler<ServerEnv> {
  return async (c, next) => {
    // Control requests pass before the store is consulted, so even an unlimited scenario cannot
    // block the reset that removes it.
    if (c.req.path === CONTROL_PREFIX || c.req.path.startsWith(`${CONTROL_PREFIX}/`)) return next();
    // The use is counted before the delay starts, so a second request arriving during the wait
    // cannot take the same one.
    const s = c.get('ctx').scenarios.take(c.req.method, c.req.path);
    if (s === undefined) return next();
    if (s.delayMs) await sleep(s.delayMs);
    if (s.drop) {
      // The raw socket is reachable only through the Node server's bindings; without them the
      // lookup gives undefined and the next line throws.
      const socket = c.env?.incoming?.socket;
      if (!socket) throw new Error('a dropped-socket scenario needs the Node HTTP server');
      socket.destroy();
      // Tells @hono/node-server that nothing is to be written.
      return RESPONSE_ALREADY_SENT;
    }
    const status = s.httpStatus ?? 200;
    if (s.malformed) {
      return new Response(MALFORMED_BODY, { status, headers: { 'content-type': 'application/json; charset=UTF-8' } });
    }
    if (answersWithEnvelope(s)) {
      // An explicit code wins, even 0. Otherwise an error status doubles as the code: httpStatus
      // 503 alone gives 503, while msg alone has status 200 and gives 0.
      const code = s.code ?? (status >= 400 ? status : 0);
      return c.json(envelope({ code, msg: s.msg, popup: s.popup }), status as ContentfulStatusCode);
    }
    return next();
  };
}
