// The app's HTTP client over real sockets: the headers that reach a server, and the resend after
// a dropped connection while the device reports no network, against the local service.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Interface } from '../src/http/api';
import { ApiService } from '../src/http/api_service';
import { SettingModel } from '../src/models/setting_model';
import { Platform } from '../src/platform';
import { WebConnectivity } from '../src/platform/connectivity';
import { WebPreferences } from '../src/platform/preferences';
import { ClientInfo } from '../src/request/client_info';
import { Http } from '../src/request/http';
import { fetchTransport, HttpError } from '../src/request/http_client';
import { HttpUtils } from '../src/request/http_utils';
import { ConfigDataManager } from '../src/utils/config_data_manager';
import { SessionManager } from '../src/utils/session_manager';
import { SpUtil } from '../src/utils/sp_util';
import { LOOPBACK } from './config';
import { CONTROL_RESET_PATH, CONTROL_SCENARIO_PATH, type ScenarioInput } from './control_protocol';
import type { RunningService } from './service';
import { startTestService } from './test_server';

/** A server that answers {"code":0} and keeps the headers of every request. */
async function startEcho(): Promise<{ url: string; seen: IncomingHttpHeaders[]; server: Server }> {
  // The caller receives this same array, so it keeps growing as requests arrive and the newest is
  // at the end.
  const seen: IncomingHttpHeaders[] = [];
  const server = createServer((req, res) => {
    seen.push(req.headers);
    res.setHeader('content-type', 'application/json');
    res.end('{"code":0}');
  });
  // Port 0 lets the system choose, so the address can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, LOOPBACK, resolve));
  return { url: `http://${LOOPBACK}:${(server.address() as AddressInfo).port}`, seen, server };
}

let service: RunningService;
let own: Awaited<ReturnType<typeof startEcho>>;
let foreign: Awaited<ReturnType<typeof startEcho>>;
let connectivity: WebConnectivity;
/** Requests that went out on a socket, resends included. */
let sentCount = 0;

beforeAll(async () => {
  // The control flag mounts the route that scenario() and the reset before each test post to.
  service = await startTestService({ control: true });
  own = await startEcho();
  // Same address as the other echo but another port, which makes it a different origin.
  foreign = await startEcho();
});
afterAll(async () => {
  for (const echo of [own, foreign]) {
    // Idle keep-alive connections could hold up close, whose callback waits for them to end.
    echo?.server.closeAllConnections();
    await new Promise((resolve) => echo?.server.close(resolve));
  }
  await service?.close();
});

beforeEach(async () => {
  // A simulated network state that the tests switch by hand; loopback sockets keep working
  // whatever it says.
  connectivity = new WebConnectivity({ state: 'wifi', followBrowser: false });
  const prefs = new WebPreferences({ storage: null });
  prefs.seed({ language: 'TH' });
  Platform.use({ preferences: prefs, connectivity });
  // These singletons outlive a test, so they are reset before preferences are loaded and the
  // counting transport is attached.
  for (const reset of [SpUtil, ConfigDataManager, SessionManager, ClientInfo, Http]) reset.resetInstance();
  await SpUtil._instance.init();
  sentCount = 0;
  Http._instance.client.transport = (request) => {
    // Counted before sending, so an attempt that ends in a dropped socket is included.
    sentCount += 1;
    return fetchTransport(request);
  };
  // Removes scenarios an earlier test left unused. It calls fetch directly, so it does not add to
  // sentCount.
  await fetch(service.urls.api + CONTROL_RESET_PATH, { method: 'POST', body: '{}' });
});
afterEach(() => Platform.reset());

async function scenario(input: ScenarioInput): Promise<void> {
  const res = await fetch(service.urls.api + CONTROL_SCENARIO_PATH, { method: 'POST', body: JSON.stringify(input) });
  // A refused script fails here, rather than later as a puzzling result in the test that relied on
  // it.
  expect(res.ok).toBe(true);
}

/** Waits until `check` holds, letting sockets and timers run. */
async function until(check: () => boolean): Promise<void> {
  // Gives up after 200 waits of 5 ms, about one second; the check after the loop then turns a
  // timeout into a test failure.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(check()).toBe(true);
}

describe('headers on the wire', () => {
  it('carries the empty authorization when signed out, and the language, region and client information', async () => {
    Interface.host = own.url;
    ClientInfo._singleton.inviter = 'INV7';
    await HttpUtils.get(`${own.url}/api/setting`);
    const headers = own.seen.at(-1)!;
    // An empty string means the header was sent without a token, unlike undefined, which means it
    // was not sent.
    expect(headers.authorization).toBe('');
    expect(headers['accept-language']).toBe('th');
    expect(headers.region).toBe('US');
    expect(JSON.parse(String(headers['client-info'])).inviter).toBe('INV7');
  });

  // The URLs are functions because this table is built before beforeAll has assigned the servers.
  // The second row shares the service's host, so there the path alone decides that no token goes
  // out.
  it.each([
    ['the service host', () => `${own.url}/api/user`, 'tok-wire'],
    ['the OAuth exchange on the service host', () => `${own.url}/api/tiktok/oauth/authorization`, undefined],
    ['a server on another port of the same machine', () => `${foreign.url}/api/user`, undefined],
  ])('sends the token to %s: %s', async (_label, url, expected) => {
    Interface.host = own.url;
    SessionManager._instance.token = 'tok-wire';
    const target = url();
    await HttpUtils.post(target, { a: 1 });
    const echo = target.startsWith(own.url) ? own : foreign;
    expect(echo.seen.at(-1)!.authorization).toBe(expected);
  });
});

describe('a dropped connection against the local service', () => {
  // Runs after the outer beforeEach, and points the client at the real service instead of an echo.
  beforeEach(() => {
    Interface.host = service.urls.api;
    Interface.tracking_host = service.urls.track;
  });

  it('while offline: a GET is sent again once when the network returns, and reads into its record', async () => {
    // A scenario answers one request by default, so the first GET loses its socket and the resend
    // reaches the real route.
    await scenario({ method: 'GET', path: '/api/setting', drop: true });
    connectivity.set('none');
    let done = false;
    // Left unawaited because the call settles only after the network state changes further down.
    const call = ApiService.getSetting().finally(() => {
      done = true;
    });
    // Waits until the client has sent the request and is listening for the network; switching to
    // wifi sooner could go unnoticed.
    await until(() => sentCount === 1 && connectivity.listenerCount === 1);
    // Another report of no network is not a return, so the call must stay pending.
    connectivity.set('none');
    expect(done).toBe(false);
    connectivity.set('wifi');
    const result = await call;
    expect(result.code).toBe(0);
    expect(result.data).toBeInstanceOf(SettingModel);
    // One dropped attempt plus one resend.
    expect(sentCount).toBe(2);
  });

  it('while offline: a POST the service received is not sent again', async () => {
    // The socket is destroyed after the request has arrived, so the client cannot know whether the
    // service acted on it, and repeating a POST could do the work twice.
    await scenario({ method: 'POST', path: '/api/device', drop: true });
    connectivity.set('none');
    // The catch turns the rejection into a value to inspect; a call that succeeded would fail the
    // type check below.
    const error = await HttpUtils.post(`${service.urls.api}/api/device`, { device_id: 'd' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    // No response marks a transport failure, as opposed to an error status from the server.
    expect((error as HttpError).response).toBeUndefined();
    expect(sentCount).toBe(1);
    // No listener remains, so the client is not waiting to resend later.
    expect(connectivity.listenerCount).toBe(0);
  });

  // The state is still wifi from the setup, so there is no return of the network to wait for and
  // the failure surfaces after a single attempt.
  it('while online: the dropped GET reaches the caller as a transport error', async () => {
    await scenario({ method: 'GET', path: '/api/setting', drop: true });
    await expect(ApiService.getSetting()).rejects.toBeInstanceOf(HttpError);
    expect(sentCount).toBe(1);
  });
});
