/*
 * Checks which failed requests go out a second time once the device regains a network, and what
 * the caller gets when they do not. A test scripts the client's answers, starts a call through
 * HttpUtils, then changes the connectivity state and counts client.sent. The settle() between
 * steps matters: the failure has to reach the retrier before the network returns. The last group
 * calls ConnectivityRequestRetrier directly, with hand-written ports that fix the timing and the
 * failures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpErrorExt } from '../../extension/http_error_ext';
import { Platform } from '../../platform';
import type { ConnectivityPort } from '../../platform/connectivity';
import { SessionManager } from '../../utils/session_manager';
import { ConnectivityRequestRetrier } from '../connectivity_request_retrier';
import { Http } from '../http';
import { HttpError } from '../http_client';
import { HttpUtils } from '../http_utils';
import { API_HOST, respond, settle, setUpClient, socketFailure } from '../test_support';

afterEach(() => {
  Platform.reset();
  Http.resetInstance();
});

/** A request that fails once as `first` says and answers {"code":0,"attempt":n} after that. */
async function failingOnce(first: (config: never) => never, state: 'none' | 'wifi' = 'none') {
  const client = await setUpClient({ state });
  // `first` ends attempt 1 by throwing, hence its never type; a test that returns an answer has to
  // cast it. Later attempts get their number back, so attempt: 2 proves that the value came from
  // the resend.
  client.answer((config, attempt) => (attempt === 1 ? first(config as never) : respond(config, 200, { code: 0, attempt })));
  return client;
}

/**
 * Watches a promise without awaiting it, since a waiting call stays pending until the test changes
 * the network. The returned object is filled in later, so read it only after settle().
 */
function outcome(promise: Promise<unknown>): { value?: unknown; error?: unknown; done: boolean } {
  const state: { value?: unknown; error?: unknown; done: boolean } = { done: false };
  promise.then(
    (value) => Object.assign(state, { value, done: true }),
    (error: unknown) => Object.assign(state, { error, done: true }),
  );
  return state;
}

describe('resend after the network returns', () => {
  // Each row is sent with the state already 'none', which makes the ERR_NETWORK POST provable: its
  // code is in neither code set, so neverLeftDevice looks at connectivityAtSend, finds 'none' and
  // returns true. For ECONNRESET it returns false before looking at the state.
  it.each([
    ['GET, no network from the browser (ERR_NETWORK)', true, 'get', HttpError.ERR_NETWORK],
    ['GET, connection reset', true, 'get', 'ECONNRESET'],
    ['POST, no network from the browser (ERR_NETWORK): never left', true, 'post', HttpError.ERR_NETWORK],
    ['POST, connection refused: never left', true, 'post', 'ECONNREFUSED'],
    ['POST, host name not resolved: never left', true, 'post', 'ENOTFOUND'],
    ['POST, connection reset: may have reached the service', false, 'post', 'ECONNRESET'],
    ['POST, broken pipe: may have reached the service', false, 'post', 'EPIPE'],
    ['GET, cancelled: not a socket error', false, 'get', HttpError.ERR_CANCELED],
  ])('%s, while offline → resent: %s', async (_label, resent, method, code) => {
    const client = await failingOnce((config) => socketFailure(config, code));
    const call = method === 'get' ? HttpUtils.get(`${API_HOST}/a`) : HttpUtils.post(`${API_HOST}/a`, { k: 'v' });
    const result = outcome(call);
    await settle();
    client.connectivity.set('wifi');
    await settle();

    expect(result.done).toBe(true);
    expect(client.sent).toHaveLength(resent ? 2 : 1);
    if (resent) {
      expect(result.value).toEqual({ code: 0, attempt: 2 });
      expect(client.sent[1]).toMatchObject({ method: client.sent[0]!.method, url: `${API_HOST}/a`, data: client.sent[0]!.data });
    } else {
      expect((result.error as HttpError).code).toBe(code);
    }
    // A resent call must give up its listener; a refused one is rethrown before the retrier is
    // called.
    expect(client.connectivity.listenerCount).toBe(0);
  });

  // Here the states at sending and at failing differ. For a POST with ERR_NETWORK the recorded
  // 'wifi' is not 'none', so the caller gets the error although the device is offline by then;
  // ECONNREFUSED is decided before that comparison.
  it.each([
    ['POST, no detail (ERR_NETWORK): the connection may have dropped after delivery', false, 'post', HttpError.ERR_NETWORK, 'wifi'],
    ['POST, no detail, the state unreadable when sent: no proof it never left', false, 'post', HttpError.ERR_NETWORK, 'unreadable'],
    ['POST, connection refused: never left, whatever the state when sent', true, 'post', 'ECONNREFUSED', 'wifi'],
    ['GET, no detail: a GET may arrive twice', true, 'get', HttpError.ERR_NETWORK, 'wifi'],
  ] as const)('%s; online when sent, offline when it failed → resent: %s', async (_label, resent, method, code, atSend) => {
    const client = await setUpClient({ state: 'wifi' });
    if (atSend === 'unreadable') vi.spyOn(client.connectivity, 'current').mockRejectedValueOnce(new Error('no network service'));
    client.answer((config, attempt) => {
      if (attempt > 1) return respond(config, 200, { code: 0, attempt });
      // The request went out on a network; it is gone by the time the failure arrives.
      client.connectivity.set('none');
      return socketFailure(config, code);
    });
    const result = outcome(method === 'get' ? HttpUtils.get(`${API_HOST}/a`) : HttpUtils.post(`${API_HOST}/a`, { k: 'v' }));
    await settle();
    client.connectivity.set('wifi');
    await settle();

    expect(result.done).toBe(true);
    expect(client.sent).toHaveLength(resent ? 2 : 1);
    if (resent) expect(result.value).toEqual({ code: 0, attempt: 2 });
    else expect((result.error as HttpError).code).toBe(code);
    expect(client.connectivity.listenerCount).toBe(0);
  });

  // The 200 arrives but reading its body rejects, which is reported as ERR_NETWORK without a
  // response. With 'none' recorded at sending, the POST would count as never sent; the error's
  // `delivered` mark is what stops a second delivery.
  it.each([
    ['POST: the service answered, so it has the request', false, 'post'],
    ['GET', true, 'get'],
  ] as const)('an answer cut off half-way while offline, %s → resent: %s', async (_label, resent, method) => {
    const client = await setUpClient({ state: 'none' });
    client.answer((config, attempt) =>
      attempt === 1 ? { ...respond(config, 200, ''), text: () => Promise.reject(new TypeError('network error')) } : respond(config, 200, { code: 0, attempt }),
    );
    const result = outcome(method === 'get' ? HttpUtils.get(`${API_HOST}/a`) : HttpUtils.post(`${API_HOST}/a`, { k: 'v' }));
    await settle();
    client.connectivity.set('wifi');
    await settle();

    expect(result.done).toBe(true);
    expect(client.sent).toHaveLength(resent ? 2 : 1);
    if (resent) expect(result.value).toEqual({ code: 0, attempt: 2 });
    else expect((result.error as HttpError).code).toBe(HttpError.ERR_NETWORK);
  });

  it('waits through "none", "none" and resends exactly once at "wifi"', async () => {
    const client = await failingOnce((config) => socketFailure(config, HttpError.ERR_NETWORK));
    const result = outcome(HttpUtils.get(`${API_HOST}/a`, { page: '2' }));
    await settle();
    // A report alone is not enough, it has to name a network: both of these leave the call
    // pending.
    for (const state of ['none', 'none'] as const) {
      client.connectivity.set(state);
      await settle();
    }
    expect(result.done).toBe(false);
    expect(client.sent).toHaveLength(1);

    client.connectivity.set('wifi');
    await settle();
    // A listener still attached after the resend would send a third request here.
    client.connectivity.set('cellular');
    await settle();

    expect(result.value).toEqual({ code: 0, attempt: 2 });
    expect(client.sent).toHaveLength(2);
    expect(client.sent[1]!.params).toEqual({ page: '2' });
  });

  // A GET with ERR_NETWORK passes both checks of the interceptor, so it is the retrier that turns
  // it down, on finding the device online.
  it('passes a socket error while the device has a network straight to the caller', async () => {
    const client = await failingOnce((config) => socketFailure(config, HttpError.ERR_NETWORK), 'wifi');
    const error = await HttpUtils.get(`${API_HOST}/a`).catch((e: unknown) => e);
    expect((error as HttpError).code).toBe(HttpError.ERR_NETWORK);
    expect(client.sent).toHaveLength(1);
    expect(client.connectivity.listenerCount).toBe(0);
  });

  // The resend fails while offline again, so being online cannot be what prevents a third attempt.
  // For the socket error it is resentAfterReconnect, which isResendCandidate refuses; the 500 has
  // a response and so is no socket error.
  it.each([
    ['a second socket error', (config: never) => socketFailure(config, HttpError.ERR_NETWORK), HttpError.ERR_NETWORK, undefined],
    ['a 500 answer', (config: never) => respond(config, 500, { msg: 'Server busy' }), HttpError.ERR_BAD_RESPONSE, 'Server busy'],
  ])('a resend that fails with %s reaches the caller, and is not resent again', async (_label, second, code, msg) => {
    const client = await setUpClient({ state: 'none' });
    client.answer((config, attempt) => {
      if (attempt === 1) socketFailure(config, HttpError.ERR_NETWORK);
      // The network is gone again by the time the resend fails.
      client.connectivity.set('none');
      return second(config as never);
    });
    const result = outcome(HttpUtils.get(`${API_HOST}/a`));
    await settle();
    client.connectivity.set('none');
    await settle();
    client.connectivity.set('wifi');
    await settle();
    // One more loss and return of the network after the resend has failed: a call still waiting
    // would bring client.sent to 3.
    client.connectivity.set('none');
    await settle();
    client.connectivity.set('wifi');
    await settle();

    expect((result.error as HttpError).code).toBe(code);
    expect(HttpErrorExt.msg(result.error)).toBe(msg);
    expect(client.sent).toHaveLength(2);
    expect(client.connectivity.listenerCount).toBe(0);
  });

  it('does not resend a failure that had an answer, even offline', async () => {
    // The 502 is returned, not thrown, hence the cast. Its error carries a response, which
    // socketErrorCode refuses whatever the connectivity.
    const client = await failingOnce((config) => respond(config, 502, 'Bad gateway') as never);
    const error = await HttpUtils.get(`${API_HOST}/a`).catch((e: unknown) => e);
    expect((error as HttpError).response?.status).toBe(502);
    expect(client.sent).toHaveLength(1);
  });

  it('resends two concurrent failures once each, each on its own subscription', async () => {
    const client = await setUpClient({ state: 'none' });
    const attempts = new Map<string, number>();
    // Counted by URL, so each address fails its own first attempt however the two calls
    // interleave.
    client.answer((config) => {
      const n = (attempts.get(config.url!) ?? 0) + 1;
      attempts.set(config.url!, n);
      return n === 1 ? socketFailure(config, HttpError.ERR_NETWORK) : respond(config, 200, { url: config.url, n });
    });
    const a = outcome(HttpUtils.get(`${API_HOST}/a`));
    const b = outcome(HttpUtils.post(`${API_HOST}/b`, { x: 1 }));
    await settle();
    expect(client.connectivity.listenerCount).toBe(2);

    client.connectivity.set('wifi');
    await settle();

    expect(a.value).toEqual({ url: `${API_HOST}/a`, n: 2 });
    expect(b.value).toEqual({ url: `${API_HOST}/b`, n: 2 });
    expect(client.sent).toHaveLength(4);
    expect(client.connectivity.listenerCount).toBe(0);
  });

  it('sends the resend with the headers of its own moment', async () => {
    const client = await failingOnce((config) => socketFailure(config, HttpError.ERR_NETWORK));
    const result = outcome(HttpUtils.get(`${API_HOST}/a`));
    await settle();
    // Changed while the call waits. SessionInterceptor reads the token as a request leaves, so the
    // resend has to pass the interceptors again instead of reusing its first headers.
    SessionManager._instance.token = 'signed-in-while-offline';
    client.connectivity.set('wifi');
    await settle();
    expect(result.done).toBe(true);
    expect(client.sent[0]!.headers.get('authorization')).toBe('');
    expect(client.sent[1]!.headers.get('authorization')).toBe('signed-in-while-offline');
  });
});

describe('ConnectivityRequestRetrier', () => {
  // A microtask runs before a timer, so a listener attached while the state is being read hears
  // 'cellular' before the reading yields 'none'. That late 'none' must not undo the report: this
  // port says nothing more, and the call would wait for ever.
  it.each<[string, ConnectivityPort]>([
    [
      'a network reported while the state was being read',
      {
        current: () => new Promise((resolve) => setTimeout(() => resolve('none'), 0)),
        onChange: (listener) => {
          queueMicrotask(() => listener('cellular'));
          return () => undefined;
        },
      },
    ],
  ])('resends on %s', async (_label, connectivity) => {
    const client = await setUpClient();
    const retrier = new ConnectivityRequestRetrier(Http._instance.client, connectivity);
    client.answer((config) => socketFailure(config, HttpError.ERR_NETWORK));
    const failed = await Http._instance.client.get(`${API_HOST}/probe`).catch((e: unknown) => e as HttpError);
    client.answer((config) => respond(config, 200, { ok: true }));
    const response = await retrier.scheduleRequestRetry(failed as never);
    expect(response.data).toEqual({ ok: true });
  });

  // The first port calls onFailure while onChange is still running, before the caller holds the
  // unsubscribe function, so the retrier must cope with a failure that early. The second port's
  // listener is never called, so only the rejected reading can end the wait.
  it.each<[string, ConnectivityPort]>([
    ['a port that cannot subscribe', { current: async () => 'none', onChange: (_l, onFailure) => (onFailure?.(new Error('x')), () => undefined) }],
    ['a port that cannot read the state', { current: () => Promise.reject(new Error('x')), onChange: () => () => undefined }],
  ])('hands the original error back on %s instead of waiting for ever', async (_label, connectivity) => {
    await setUpClient();
    const retrier = new ConnectivityRequestRetrier(Http._instance.client, connectivity);
    const failed = new HttpError('Network Error', HttpError.ERR_NETWORK, { headers: new Headers() } as never);
    // toBe demands the same object: neither a copy nor the port's own Error('x') may reach the
    // caller.
    await expect(retrier.scheduleRequestRetry(failed as never)).rejects.toBe(failed);
  });
});
