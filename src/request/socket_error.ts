// Which failed requests may be sent again once the device has a network.
//
// A socket error is a transport failure below HTTP: no response at all, and an
// error code of the connection (Node's system codes) or, in a web view or
// browser, axios's "ERR_NETWORK", which is all fetch (or XMLHttpRequest) tells.
//
// A GET can always be sent again. A POST is sent again only when it never left
// the device, so the service cannot receive it twice:
// - connection codes that fail before any byte is written (refused, name not
//   resolved, no route to the host or network) never left;
// - a reset, a broken pipe or a timed-out socket may have delivered the
//   request, so they count as "may have arrived";
// - "ERR_NETWORK" carries no such detail. The resend only happens when the
//   device reports no network at the time of the failure, and a request
//   without a network cannot have left, so it counts as "never left".
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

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
const MAYBE_SENT_CODES: ReadonlySet<string> = new Set(['ECONNRESET', 'EPIPE', 'ETIMEDOUT', 'ESOCKETTIMEDOUT']);

/** What axios reports for any failure of a browser request without a response. */
export const BROWSER_NETWORK_ERROR = AxiosError.ERR_NETWORK;

function codeOf(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const code = (value as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

/** The connection code of a socket error, or undefined when `error` is not one. */
export function socketErrorCode(error: unknown): string | undefined {
  if (!(error instanceof AxiosError) || error.response !== undefined) return undefined;
  for (const code of [codeOf(error), codeOf(error.cause)]) {
    if (code === undefined) continue;
    if (code === BROWSER_NETWORK_ERROR || NEVER_SENT_CODES.has(code) || MAYBE_SENT_CODES.has(code)) return code;
  }
  return undefined;
}

export function isSocketError(error: unknown): boolean {
  return socketErrorCode(error) !== undefined;
}

/** True when the failed request cannot have reached the service (see the file comment). */
export function neverLeftDevice(error: unknown): boolean {
  const code = socketErrorCode(error);
  return code !== undefined && (code === BROWSER_NETWORK_ERROR || NEVER_SENT_CODES.has(code));
}

/** A failed request whose options are known, so it can be sent again. */
export type ResendableError = AxiosError & { config: InternalAxiosRequestConfig };

/**
 * A socket error of a request that was not itself a resend, and that is safe
 * to send twice: a GET, or a POST that never left the device.
 */
export function isResendCandidate(error: unknown): error is ResendableError {
  if (!isSocketError(error)) return false;
  const config = (error as AxiosError).config;
  if (config === undefined || config.resentAfterReconnect === true) return false;
  const method = (config.method ?? 'get').toLowerCase();
  if (method === 'get') return true;
  return method === 'post' && neverLeftDevice(error);
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the one resend after the network returned; such a request is not resent again. */
    resentAfterReconnect?: boolean;
  }
}
