// The service's message of a failed request, for the toast after a failed call.
import { isHttpError } from '../request/http_client';
import { isJsonObject } from '../models/json_reader';

export const HttpErrorExt = Object.freeze({
  /**
   * The text under "msg" in the decoded body of the failed response; undefined
   * when there was no response, the body is not an object, or it holds no
   * non-empty text there (so the screen falls back to its own text). Takes any
   * thrown value and never throws.
   */
  msg(error: unknown): string | undefined {
    try {
      if (!isHttpError(error)) return undefined;
      const body: unknown = error.response?.data;
      if (!isJsonObject(body)) return undefined;
      const msg = body.msg;
      return typeof msg === 'string' && msg.trim() !== '' ? msg : undefined;
    } catch {
      return undefined; // a hostile getter on a made-up error object
    }
  },
});
