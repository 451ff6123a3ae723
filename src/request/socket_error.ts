// Which failed requests may be sent again once the device has a network.
//
// A socket error is a transport failure below HTTP: no response at all, and an
// error code of the connection (Node's system codes, also as undici's) or, in
// a web view or browser, "ERR_NETWORK", which is all fetch tells.
//
// A GET can always be sent again. A POST is sent again only when it provably
// never left the device, so the service cannot receive it twice; when in doubt
// the caller gets the error:
// - connection codes that fail before any byte is written (refused, name not
//   resolved, no route to the host or network) never left;
// - a reset, a broken pipe, a timed-out or closed socket may have delivered
//   the request, so they count as "may have arrived", and so does an answer
//   that was cut off half-way;
// - "ERR_NETWORK" carries no such detail: the connection may have dropped
//   after the request was delivered, and the device may have lost its network
//   only then. It counts as "never left" only when the device already reported
//   no network as the request was about to be sent (`connectivityAtSend`,
//   recorded by the client's send step); a state that could not be read is not
//   proof.
import { HttpError, type RequestOptions } from './http_client';

/** Connection codes of failures before the request was written. */
const NEVER_SENT_CODES: ReadonlySet<string> = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_NODATA',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
  'EHOSTDOWN',
  'EADDRNOTAVAIL',
]);

/** Connection codes of failures after the request may have been written. */
const MAYBE_SENT_CODES: ReadonlySet<string> = new Set([
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  'ESOCKETTIMEDOUT',
  // undici (Node's fetch): the socket closed or failed after it was connected.
  'UND_ERR_SOCKET',
]);

/** What the client reports for a failure without a response that fetch gives no detail on. */
export const BROWSER_NETWORK_ERROR = HttpError.ERR_NETWORK;

function codeOf(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const code = (value as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

/** The connection code of a socket error, or undefined when `error` is not one. */
export function socketErrorCode(error: unknown): string | undefined {
  if (!(error instanceof HttpError) || error.response !== undefined) return undefined;
  for (const code of [codeOf(error), codeOf(error.cause)]) {
    if (code === undefined) continue;
    if (code === BROWSER_NETWORK_ERROR || NEVER_SENT_CODES.has(code) || MAYBE_SENT_CODES.has(code)) return code;
  }
  return undefined;
}

export function isSocketError(error: unknown): boolean {
  return socketErrorCode(error) !== undefined;
}

/** A failed request whose options are known, so it can be sent again. */
export type ResendableError = HttpError & { config: RequestOptions };

/** True when the failed request cannot have reached the service (see the file comment). */
export async function neverLeftDevice(error: ResendableError): Promise<boolean> {
  const code = socketErrorCode(error);
  if (code === undefined || error.delivered) return false;
  if (NEVER_SENT_CODES.has(code)) return true;
  if (code !== BROWSER_NETWORK_ERROR) return false;
  return (await error.config.connectivityAtSend) === 'none';
}

/**
 * A socket error of a GET or POST that was not itself a resend. Whether it is
 * safe to send twice is `resendIsSafe`'s to say.
 */
export function isResendCandidate(error: unknown): error is ResendableError {
  if (!isSocketError(error)) return false;
  const config = (error as HttpError).config;
  if (config === undefined || config.resentAfterReconnect === true) return false;
  const method = (config.method ?? 'get').toLowerCase();
  return method === 'get' || method === 'post';
}

/** A GET may always be sent twice; a POST only when it never left the device. */
export async function resendIsSafe(error: ResendableError): Promise<boolean> {
  if ((error.config.method ?? 'get').toLowerCase() === 'get') return true;
  return neverLeftDevice(error);
}
