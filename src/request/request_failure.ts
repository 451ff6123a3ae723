// What a screen says of a request that ended without an answer envelope.
import { HttpErrorExt } from '../extension/http_error_ext';
import { tr } from '../framework/tr';
import { isSocketError } from './socket_error';

/** What a request that never got an answer says. */
export const NETWORK_FAILURE_TEXT = 'Network error, please check your connection and try again.';

/**
 * Why a request failed, as the user should read it: the service's "msg" of the failed response,
 * else the network text when nothing came back, else the default text (a malformed answer among
 * them).
 */
export function requestFailureText(error: unknown): string {
  const serverMsg = HttpErrorExt.msg(error);
  if (serverMsg !== undefined) return serverMsg;
  if (isSocketError(error)) return NETWORK_FAILURE_TEXT;
  return tr('toast_default_http_message');
}
