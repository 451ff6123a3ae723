// How the bonus screens say that a request failed.
import type { HttpResultModel } from '../../models/http_result_model';

/** The toast of a refused answer; none when the HTTP client already showed its message in a popup. */
export function refusalToast(result: Pick<HttpResultModel<unknown>, 'popup' | 'optErrMsg'>): string | undefined {
  return result.popup === 1 ? undefined : result.optErrMsg;
}
