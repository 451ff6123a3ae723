/*
 * Checks how endpoints recognise a signed-in user, over real HTTP. Two small routes are added to
 * the API app, one that requires a session and one that merely looks for it. The app and the tests
 * share one context, so a token created directly on that context is accepted by the running
 * server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApiApp } from './app';
import { ServerContext } from './context';
import { ok } from './envelope';
import { requireSession, sessionOf } from './session';
import { startTestServer, testConfig, type RunningApp } from './test_server';

describe('requireSession', () => {
  const ctx = new ServerContext(testConfig());
  let running: RunningApp;
  let token: string;

  beforeAll(async () => {
    const app = createApiApp(ctx);
    // The handler has no branch for a missing session: requireSession either yields the user or
    // cuts the request short, and the caller then gets the 401 envelope.
    app.get('/api/me', (c) => c.json(ok({ user_id: requireSession(c).userId })));
    app.get('/api/feed', (c) => c.json(ok({ signed_in: sessionOf(c) !== undefined })));
    running = await startTestServer(app);
    token = ctx.createSession(1001);
  });
  afterAll(() => running.close());

  const me = (headers: Record<string, string>): Promise<Response> => fetch(`${running.url}/api/me`, { headers });

  it('gives the handler the signed-in user', async () => {
    expect(await (await me({ authorization: token })).json()).toMatchObject({ code: 0, data: { user_id: 1001 } });
  });

  it.each<[string, Record<string, string>]>([
    ['no header', {}],
    ['an empty token (signed out)', { authorization: '' }],
    ['an unknown token', { authorization: 'not-a-session' }],
    ['a scheme word the app never sends', { authorization: `Bearer ${'x'}` }],
  ])('answers %s with HTTP 200, code 401 "Please login first"', async (_name, headers) => {
    // The Origin header is sent so that the refusal's CORS header can be checked as well; without
    // it a page could not read the code.
    const res = await me({ ...headers, Origin: 'http://127.0.0.1:5173' });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ code: 401, msg: 'Please login first', data: null });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
  });

  it('lets optional endpoints answer both ways', async () => {
    const read = async (headers: Record<string, string>): Promise<unknown> => (await (await fetch(`${running.url}/api/feed`, { headers })).json());
    expect(await read({})).toMatchObject({ data: { signed_in: false } });
    expect(await read({ authorization: token })).toMatchObject({ data: { signed_in: true } });
  });

  it('stops accepting a token once its session ends', async () => {
    const other = ctx.createSession(7);
    expect(other).not.toBe(token);
    // 48 lowercase hex digits, which is 24 bytes.
    expect(other).toMatch(/^[0-9a-f]{48}$/);
    // A second session is ended here, so the token shared by the other tests stays valid.
    ctx.endSession(other);
    expect(await (await me({ authorization: other })).json()).toMatchObject({ code: 401 });
  });
});
