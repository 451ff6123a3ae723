/*
 * Tests the HTTP client over a replaced transport, so no network is touched: `clientAnswering`
 * supplies the reply and keeps the requests as the transport saw them, and `failureOf` turns a
 * rejection into a value to inspect. The groups cover judging and decoding an answer, sorting
 * failures by whether an answer had begun, giving up on a signal or time-out, and building
 * address, headers and body. The last one swaps the global `fetch` to check `fetchTransport`
 * itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchTransport, HttpClient, HttpError, type TransportRequest, type TransportResponse } from './http_client';

const URL_A = 'https://api.example/a';

function answer(status: number, text: string, url = URL_A): TransportResponse {
  // The headers carry no content type, so the decoding checked below rests on the text alone.
  return { status, statusText: String(status), headers: new Headers(), url, text: async () => text };
}

/** A client whose transport answers with `reply` and keeps what it was asked. */
function clientAnswering(reply: (request: TransportRequest) => TransportResponse | Promise<TransportResponse>) {
  const client = new HttpClient();
  const seen: TransportRequest[] = [];
  client.transport = async (request) => {
    // Recorded before the reply is made, so a request whose reply throws or hangs still counts as
    // sent.
    seen.push(request);
    return reply(request);
  };
  return { client, seen };
}

async function failureOf(promise: Promise<unknown>): Promise<HttpError> {
  // A call that resolves gives undefined here, which the instance check then refuses, so an
  // unexpected success fails the test.
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('answers', () => {
  it.each([
    ['a JSON object', 200, '{"code":0}', { code: 0 }],
    ['no body', 204, '', ''],
    ['text that is not JSON, kept for the reader to refuse', 200, '<html>', '<html>'],
  ])('%s: decoded', async (_label, status, text, data) => {
    const { client } = clientAnswering(() => answer(status, text));
    expect((await client.get(URL_A)).data).toEqual(data);
  });

  // The code depends on the status: 500 is a bad response, while 401, 404 and also 302 count as a
  // bad request. The error keeps the address the answer came from, not the one asked for.
  it.each([
    ['a 401', 401, HttpError.ERR_BAD_REQUEST],
    ['a 404', 404, HttpError.ERR_BAD_REQUEST],
    ['a 500', 500, HttpError.ERR_BAD_RESPONSE],
    ['a 302 left unfollowed', 302, HttpError.ERR_BAD_REQUEST],
  ])('%s fails with the decoded answer on the error', async (_label, status, code) => {
    const { client } = clientAnswering(() => answer(status, '{"msg":"No"}', 'https://cdn.example/moved'));
    const error = await failureOf(client.get(URL_A));
    expect(error).toMatchObject({ code, status, message: `Request failed with status code ${status}` });
    expect(error.response).toMatchObject({ status, data: { msg: 'No' }, url: 'https://cdn.example/moved' });
  });

  it('takes another rule of success from the request', async () => {
    const { client } = clientAnswering(() => answer(404, '{}'));
    expect((await client.get(URL_A, { validateStatus: () => true })).status).toBe(404);
  });
});

describe('failures without an answer', () => {
  // A `TypeError` alone becomes ERR_NETWORK, but one whose cause carries ECONNREFUSED keeps that
  // more telling code. An abort counts as cancelled, not as a network failure.
  it.each<[string, () => unknown, string]>([
    ['what a browser says of any network failure', () => new TypeError('Failed to fetch'), HttpError.ERR_NETWORK],
    ['a connection code on the cause (Node)', () => new TypeError('fetch failed', { cause: Object.assign(new Error('x'), { code: 'ECONNREFUSED' }) }), 'ECONNREFUSED'],
    ['an abort', () => new DOMException('aborted', 'AbortError'), HttpError.ERR_CANCELED],
  ])('%s', async (_label, thrown, code) => {
    const cause = thrown();
    const { client } = clientAnswering(() => {
      throw cause;
    });
    const error = await failureOf(client.get(URL_A));
    expect(error).toMatchObject({ code, response: undefined, delivered: false });
    expect(error.cause).toBe(cause);
    expect(error.config?.url).toBe(URL_A);
  });

  it('an answer cut off half-way is marked as delivered', async () => {
    // The head arrives with status 200 and then reading the body fails. `delivered` is therefore
    // true although `response` is undefined, unlike the rows above, where the transport itself
    // failed.
    const { client } = clientAnswering(() => ({ ...answer(200, ''), text: () => Promise.reject(new TypeError('network error')) }));
    const error = await failureOf(client.post(URL_A, { a: 1 }));
    expect(error).toMatchObject({ code: HttpError.ERR_NETWORK, response: undefined, delivered: true });
  });
});

describe('cancellation and time-outs', () => {
  /** A transport that answers only when told, and fails as fetch does when its signal aborts. */
  function hanging() {
    return clientAnswering(
      (request) =>
        new Promise<TransportResponse>((_resolve, reject) => {
          request.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
  }

  it('the caller\'s signal cancels a request in flight', async () => {
    const { client, seen } = hanging();
    const controller = new AbortController();
    const call = failureOf(client.get(URL_A, { signal: controller.signal }));
    // The request reaches the transport a little after the call. Aborting before that would
    // exercise the case of the next test instead.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    controller.abort();
    expect(await call).toMatchObject({ code: HttpError.ERR_CANCELED });
  });

  it('an already cancelled signal cancels before anything is sent', async () => {
    const { client, seen } = hanging();
    const controller = new AbortController();
    controller.abort();
    expect(await failureOf(client.get(URL_A, { signal: controller.signal }))).toMatchObject({ code: HttpError.ERR_CANCELED });
    expect(seen).toHaveLength(0);
  });

  it('a time-out gives the request up with its own code; none is set by default', async () => {
    // Must precede the requests, so that the time-out is set on the fake clock.
    vi.useFakeTimers();
    const { client, seen } = hanging();
    const timed = failureOf(client.get(URL_A, { timeout: 5_000 }));
    const untimed = client.get(`${URL_A}/b`).then(
      () => 'answered',
      () => 'failed',
    );
    // Not vi.waitFor: under fake timers it moves the clock itself.
    for (let i = 0; i < 20 && seen.length < 2; i++) await Promise.resolve();
    expect(seen).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(4_999);
    // At 4,999 ms the signal is still live; the next millisecond reaches the limit of 5,000.
    expect(seen[0]!.signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await timed).toMatchObject({ code: HttpError.ECONNABORTED, message: 'timeout of 5000ms exceeded' });
    await vi.advanceTimersByTimeAsync(600_000);
    expect(seen[1]!.signal.aborted).toBe(false);
    void untimed;
  });
});

describe('what is sent', () => {
  // Null and undefined are left out, inside a list as well, but 0 and false are values and stay. A
  // query already in the address is extended with & and the fragment is dropped: v=2 plus q gives
  // v=2&q=a+b%26c, the blank as + and the & inside the value escaped.
  it.each([
    ['a query on a bare address', URL_A, { page: '1', tags: ['x', 'y'] }, `${URL_A}?page=1&tags=x&tags=y`],
    ['a query after one already there, before no fragment', `${URL_A}?v=2#top`, { q: 'a b&c' }, `${URL_A}?v=2&q=a+b%26c`],
    ['values that are absent are left out', URL_A, { a: undefined, b: null, c: 0, d: false, e: [null, 'k'] }, `${URL_A}?c=0&d=false&e=k`],
    ['no query', URL_A, undefined, URL_A],
  ])('%s', async (_label, url, params, sent) => {
    const { client, seen } = clientAnswering(() => answer(200, '{}'));
    await client.get(url, { params });
    expect(seen[0]!.url).toBe(sent);
    expect(client.getUri({ url, params })).toBe(sent);
  });

  it('a body as JSON with its type; none, and no type, without one', async () => {
    const { client, seen } = clientAnswering(() => answer(200, '{}'));
    await client.post(URL_A, { n: 1, s: 'ไทย' });
    // The caller names a content type but gives no body, and the type is removed: the second row
    // expects null.
    await client.post(URL_A, undefined, { headers: { 'content-type': 'application/json' } });
    expect(seen.map((r) => [r.method, r.body, r.headers.get('content-type')])).toEqual([
      ['POST', '{"n":1,"s":"ไทย"}', 'application/json'],
      ['POST', undefined, null],
    ]);
  });

  it('default headers go with every request, and a request\'s own replace them', async () => {
    const { client, seen } = clientAnswering(() => answer(200, '{}'));
    client.defaults.headers.set('user-agent', 'App/1');
    client.defaults.headers.set('Region', 'US');
    // Header names ignore case, so region replaces the default Region for this request. The shared
    // default must still be US afterwards, or one request would change the next.
    await client.get(URL_A, { headers: { region: 'TH' } });
    expect(seen[0]!.headers.get('user-agent')).toBe('App/1');
    expect(seen[0]!.headers.get('region')).toBe('TH');
    expect(client.defaults.headers.get('region')).toBe('US');
  });
});

describe('fetchTransport', () => {
  it('sends through fetch without cookies and hands back the head and the body', async () => {
    const fetch = vi.fn(async () => new Response('{"code":0}', { status: 201, statusText: 'Created' }));
    vi.stubGlobal('fetch', fetch);
    const signal = new AbortController().signal;
    const headers = new Headers({ authorization: 't' });
    const answer = await fetchTransport({ url: `${URL_A}?x=1`, method: 'POST', headers, body: '{}', signal, config: {} as never });
    expect(fetch).toHaveBeenCalledWith(`${URL_A}?x=1`, {
      method: 'POST',
      headers,
      body: '{}',
      signal,
      credentials: 'omit',
      redirect: 'follow',
    });
    // A `Response` built by hand has an empty `url`, so the address expected here is the one that
    // was asked for.
    expect(answer).toMatchObject({ status: 201, statusText: 'Created', url: `${URL_A}?x=1` });
    expect(await answer.text()).toBe('{"code":0}');
  });
});
