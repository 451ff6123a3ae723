// How the bonus screens say that a request failed.
import { HttpErrorExt } from '../../extension/http_error_ext';
import { tr } from '../../framework/tr';
import type { HttpResultModel } from '../../models/http_result_model';
import { isSocketError } from '../../request/socket_error';

/** What a request that never got an answer says. */
export const BONUS_NETWORK_FAILURE = 'Network error, please check your connection and try again.';

/** Why a request threw, as the screen says it. */
export function bonusFailureText(error: unknown): string {
  const serverMsg = HttpErrorExt.msg(error);
  if (serverMsg !== undefined) return serverMsg;
  if (isSocketError(error)) return BONUS_NETWORK_FAILURE;
  return tr('toast_default_http_message');
}

/** The toast of a refused answer; none when the HTTP client already showed its message in a popup. */
export function refusalToast(result: Pick<HttpResultModel<unknown>, 'popup' | 'optErrMsg'>): string | undefined {
  return result.popup === 1 ? undefined : result.optErrMsg;
}
