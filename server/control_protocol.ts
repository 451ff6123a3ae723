// What the browser tests and the local service agree on for the test-only control route.
// Kept free of runtime dependencies so the Playwright side can import it cheaply.

/** Path prefix of the control route on the API host. */
export const CONTROL_PREFIX = '/__control';
export const CONTROL_SCENARIO_PATH = `${CONTROL_PREFIX}/scenario`;
export const CONTROL_RESET_PATH = `${CONTROL_PREFIX}/reset`;
/** Answers only when the control route is mounted: test runners wait on it, so a plain `npm start` is never mistaken for a test service. */
export const CONTROL_HEALTH_PATH = `${CONTROL_PREFIX}/health`;

/**
 * Request header naming an isolated copy of the service state (only honoured when the control
 * route is enabled). Parallel browser tests each send their own value, so one test's scenarios and
 * sign-ins never leak into another's.
 */
export const TENANT_HEADER = 'x-plenvara-test';

/** Tenant names are short and plain so they are safe as map keys and in log lines. */
export const TENANT_PATTERN = /^[A-Za-z0-9._-]{1,120}$/;

/**
 * A scripted answer for one endpoint. Matching is on the exact path (no query) and, when given,
 * the method. Effects, in order: wait `delayMs`; then `drop` destroys the socket, `malformed`
 * sends a truncated JSON body, and any of `code`/`msg`/`popup`/`httpStatus` answers with an
 * envelope; with none of those the request continues to the real route after the delay.
 * `code` defaults to `httpStatus` when that is 400 or above, else 0; `msg` defaults to "".
 */
export interface ScenarioInput {
  method?: 'GET' | 'POST';
  path: string;
  /** How many matching requests it answers; default 1; 0 keeps it until reset. */
  times?: number;
  code?: number;
  msg?: string;
  popup?: 0 | 1;
  httpStatus?: number;
  malformed?: true;
  drop?: true;
  delayMs?: number;
}

/** Answer of the control route to a stored scenario or a reset. */
export interface ControlAnswer {
  ok: true;
  /** Scenarios still pending for this tenant. */
  pending: number;
}
