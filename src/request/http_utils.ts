// The app's HTTP facade. Every ApiService call goes through these two
// functions, over the one client of `Http` and its interceptor chain.
//
// A failed request rejects with the client's HttpError (with the response and
// its decoded body when the service answered); a body that is not an object comes
// back as it is, for the envelope reader to refuse with RecordFormatError.
import { Http } from './http';

export const HttpUtils = {
  /** GET with query parameters; resolves to the decoded JSON body. */
  async get(url: string, params?: Record<string, unknown>): Promise<unknown> {
    return Http._instance.get(url, params);
  },
  /** POST with a JSON body; resolves to the decoded JSON body. */
  async post(url: string, data?: unknown): Promise<unknown> {
    return Http._instance.post(url, data);
  },
};
