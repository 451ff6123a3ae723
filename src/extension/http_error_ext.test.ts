/*
 * Checks that HttpErrorExt.msg yields text only for a failed response whose body holds a non-blank
 * string under "msg", and undefined for whatever else is thrown. The table feeds it errors with
 * and without a response, as well as values that are not HTTP errors.
 */
import { describe, expect, it } from 'vitest';
import { HttpError, type HttpResponse, type RequestOptions } from '../request/http_client';
import { HttpErrorExt } from './http_error_ext';

/**
 * Builds an error that carries a response, with data standing for the already decoded body. The
 * status only makes the rows realistic: msg reads nothing but the body.
 */
function failed(status: number, data: unknown): HttpError {
  const config = { method: 'get', url: 'https://api.example/a', headers: new Headers() } as RequestOptions;
  const response: HttpResponse = { data, status, statusText: '', headers: new Headers(), url: config.url, config };
  return new HttpError(`Request failed with status code ${status}`, HttpError.ERR_BAD_RESPONSE, config, response);
}

describe('HttpErrorExt.msg', () => {
  it.each<[string, unknown, string | undefined]>([
    ['no response (network error)', new HttpError('Network Error', HttpError.ERR_NETWORK), undefined],
    ['a body without "msg"', failed(500, { code: 500 }), undefined],
    ['a body with "msg"', failed(401, { code: 401, msg: 'Please sign in again' }), 'Please sign in again'],
    ['"msg" that is not text', failed(400, { msg: { text: 'x' } }), undefined],
    ['an empty "msg"', failed(400, { msg: '' }), undefined],
    ['a text body (a proxy page)', failed(502, '<html>Bad gateway</html>'), undefined],
    ['a list body', failed(500, [{ msg: 'x' }]), undefined],
    ['an empty body', failed(500, ''), undefined],
    ['a null body', failed(500, null), undefined],
    ['a plain Error', new Error('boom'), undefined],
    ['not an error at all', 'boom', undefined],
    ['nothing', undefined, undefined],
  ])('%s → %s', (_label, error, expected) => {
    expect(HttpErrorExt.msg(error)).toBe(expected);
  });

  it('never throws, even on an error whose body cannot be read', () => {
    const error = new HttpError('x', HttpError.ERR_BAD_RESPONSE);
    // Replaces response with a getter that throws when read. The read happens inside the try block
    // of msg, so the failure becomes undefined.
    Object.defineProperty(error, 'response', {
      get() {
        throw new Error('hostile');
      },
    });
    expect(HttpErrorExt.msg(error)).toBeUndefined();
  });
});
