/*
 * Runs the service's apps on real sockets and checks their answers with fetch. The first group
 * shares one service, started before its tests, and none of them changes its state, so their order
 * does not matter. The origin group starts a service of its own because the allowed list comes
 * from the config given at start. The failure group serves a single API app with two throwing
 * routes added, while a spy on console.error records what the error handler logs.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createApiApp } from './app';
import { ServerContext } from './context';
import { ServiceFailure } from './envelope';
import { startTestServer, startTestService, testConfig, type RunningApp } from './test_server';
import type { RunningService } from './service';

const APP_ORIGIN = 'http://127.0.0.1:5173';

/**
 * Imitates the question a browser asks before a cross-origin POST with custom headers. Node's
 * fetch does not enforce CORS, so the test can set Origin itself and read the answer even when a
 * browser would block it.
 */
function preflight(url: string, origin: string, headers = 'authorization,region,accept-language,client-info,content-type'): Promise<Response> {
  return fetch(url, {
    method: 'OPTIONS',
    headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': headers },
  });
}

describe('the three hosts', () => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  it.each(['api', 'track', 'web'] as const)('%s answers /health', async (kind) => {
    const res = await fetch(`${service.urls[kind]}/health`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 'ok' });
    // Keep-alive as usual; only the test control mode closes connections.
    expect(res.headers.get('connection')).not.toBe('close');
  });

  it('publishes the listening origins for answers that carry addresses', () => {
    // The config starts with empty origins and they are filled once the hosts listen, so matching
    // the real URLs proves that step ran.
    expect(service.config.origins).toEqual(service.urls);
    expect(new Set(Object.values(service.urls)).size).toBe(3);
  });

  it('answers an unknown path with a 404 envelope', async () => {
    const res = await fetch(`${service.urls.api}/api/no/such/thing`);
    expect(res.status).toBe(404);
    // A partial match, because the envelope also carries a timestamp that changes between runs.
    expect(await res.json()).toMatchObject({ code: 404, msg: 'Not Found', data: null });
  });

  describe('CORS', () => {
    it.each(['http://127.0.0.1:5173', 'http://localhost:5173'])('lets the app at %s send its headers', async (origin) => {
      const res = await preflight(`${service.urls.api}/health`, origin);
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      // Header names are case-insensitive and the server lists some in mixed case, such as Region,
      // so both sides are compared in lower case.
      const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(',');
      expect(allowed).toEqual(expect.arrayContaining(['authorization', 'region', 'accept-language', 'client-info', 'content-type']));
      expect(res.headers.get('access-control-allow-methods')).toContain('POST');
      // The answer differs by origin, so without Vary a cache could hand one origin's answer to
      // another.
      expect(res.headers.get('vary')).toContain('Origin');
    });

    // The list is compared by exact string, so a different host, port or scheme each fails; "null"
    // is the text browsers send for an opaque origin.
    it.each(['http://evil.example', 'http://127.0.0.1:5174', 'https://127.0.0.1:5173', 'null'])('refuses origin %s', async (origin) => {
      const pre = await preflight(`${service.urls.api}/health`, origin);
      expect(pre.headers.get('access-control-allow-origin')).toBeNull();
      // A plain GET goes out without a preflight, so the header must be missing from the real
      // answer as well.
      const simple = await fetch(`${service.urls.api}/health`, { headers: { Origin: origin } });
      expect(simple.headers.get('access-control-allow-origin')).toBeNull();
    });

    it('never answers with a wildcard or with credentials', async () => {
      const res = await fetch(`${service.urls.api}/health`, { headers: { Origin: APP_ORIGIN } });
      expect(res.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
      expect(res.headers.get('access-control-allow-credentials')).toBeNull();
    });

    it('covers the tracking host but not the web pages host', async () => {
      const track = await preflight(`${service.urls.track}/health`, APP_ORIGIN);
      expect(track.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
      // The web host is built with CORS off, so even the app's own origin gets no header.
      const web = await fetch(`${service.urls.web}/health`, { headers: { Origin: APP_ORIGIN } });
      expect(web.headers.get('access-control-allow-origin')).toBeNull();
    });
  });

  it('has no control route without the control flag', async () => {
    const set = await fetch(`${service.urls.api}/__control/scenario`, {
      method: 'POST',
      body: JSON.stringify({ path: '/health', code: 500 }),
    });
    expect(set.status).toBe(404);
    const reset = await fetch(`${service.urls.api}/__control/reset`, { method: 'POST' });
    expect(reset.status).toBe(404);
    expect((await fetch(`${service.urls.api}/__control/health`)).status).toBe(404);
    // Had the scripted answer been stored and played back, this would be an envelope with code 500
    // instead of the normal health body.
    expect(await (await fetch(`${service.urls.api}/health`)).json()).toEqual({ status: 'ok' });
  });
});

describe('configured app origins', () => {
  it('answers only the listed origins', async () => {
    const service = await startTestService({ appOrigins: ['https://app.example'] });
    try {
      const listed = await preflight(`${service.urls.api}/health`, 'https://app.example');
      expect(listed.headers.get('access-control-allow-origin')).toBe('https://app.example');
      // A configured list replaces the defaults rather than adding to them, so the usual dev
      // origin is now refused.
      const dflt = await preflight(`${service.urls.api}/health`, APP_ORIGIN);
      expect(dflt.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      // Closing in finally frees the listening ports even when an expectation above throws.
      await service.close();
    }
  });
});

describe('failures inside a route', () => {
  let running: RunningApp;
  // Installed while the suite is being collected, so it is in place before the server starts; the
  // empty implementation keeps expected errors out of the test output.
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);

  beforeAll(async () => {
    // The routes must be added before the first request, because Hono builds its route matcher
    // then and refuses later additions.
    const app = createApiApp(new ServerContext(testConfig()));
    app.get('/api/boom', () => {
      throw new Error('database exploded');
    });
    app.get('/api/refused', () => {
      throw new ServiceFailure(6019, 'Showcase not authorised');
    });
    running = await startTestServer(app);
  });
  // Clears the recorded calls but keeps the silencing, so the check for no logging sees only its
  // own test's calls.
  afterEach(() => errors.mockClear());
  afterAll(async () => {
    errors.mockRestore();
    await running.close();
  });

  it('answers an unexpected error with a 500 envelope, keeps serving, and logs no header values', async () => {
    const res = await fetch(`${running.url}/api/boom`, { headers: { authorization: 'secret-token-123', Origin: APP_ORIGIN } });
    expect(res.status).toBe(500);
    expect(await res.json()).toMatchObject({ code: 500, msg: 'Internal Server Error' });
    // The page can read the failure only if the CORS header survives the error handler.
    expect(res.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    // Each call is a list of arguments, here a prefix and a stack trace; flattening joins them
    // into one text to search.
    const logged = errors.mock.calls.flat().join(' ');
    expect(logged).toContain('GET /api/boom');
    expect(logged).not.toContain('secret-token-123');
    expect((await fetch(`${running.url}/health`)).status).toBe(200);
  });

  it('turns a thrown ServiceFailure into its envelope with HTTP 200', async () => {
    const res = await fetch(`${running.url}/api/refused`);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ code: 6019, msg: 'Showcase not authorised', popup: 0, error: '', data: null });
    // The handler returns a ServiceFailure's envelope before it reaches the logging line, since a
    // business refusal is an expected answer.
    expect(errors).not.toHaveBeenCalled();
  });
});
