/*
 * Pins the order in which requestFailureText chooses its words: the service's own message, then
 * the network text for a socket error, then the translated default. Each row pairs an error with
 * the exact text expected.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Translations } from '../framework/tr';
import { TranslationService } from '../lang/translation_service';
import { RecordFormatError } from '../models/json_reader';
import { HttpError, type HttpResponse } from './http_client';
import { NETWORK_FAILURE_TEXT, requestFailureText } from './request_failure';

/**
 * Carries a response, so it is never a socket error: without a usable msg only the default text is
 * left.
 */
const answered = (status: number, data: unknown) =>
  new HttpError(`status ${status}`, HttpError.ERR_BAD_RESPONSE, undefined, { data, status, statusText: '', headers: new Headers(), url: '', config: {} } as HttpResponse);

// The default rows expect the translated sentence, so the texts are loaded first.
beforeAll(() => Translations.init(TranslationService.keys));

describe('requestFailureText', () => {
  // The dropped connection has no code of its own; ECONNRESET is found on its cause.
  it.each<[string, unknown, string]>([
    ["the service's message of a failed response", answered(500, { code: 500, msg: 'Try again later' }), 'Try again later'],
    ['a failed response without a message', answered(502, '<html>Bad gateway</html>'), 'Server error,please try again.'],
    ['a blank message', answered(500, { msg: '  ' }), 'Server error,please try again.'],
    ['no answer at all', new HttpError('Network Error', HttpError.ERR_NETWORK), NETWORK_FAILURE_TEXT],
    ['a dropped connection under the fetch', new HttpError('fetch failed', undefined, undefined, undefined, { cause: { code: 'ECONNRESET' } }), NETWORK_FAILURE_TEXT],
    ['a malformed answer', new RecordFormatError('HttpResultModel<raw>', ['code'], 'expected an integer'), 'Server error,please try again.'],
    ['anything else thrown', new TypeError('x is undefined'), 'Server error,please try again.'],
  ])('%s', (_case, error, text) => {
    expect(requestFailureText(error)).toBe(text);
  });
});
