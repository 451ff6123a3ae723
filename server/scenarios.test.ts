/*
 * Exercises scripted answers at three levels: the parser that turns untrusted input into a
 * scenario, the store that hands scenarios out and counts their uses, and a running service driven
 * over HTTP. The HTTP tests post a scenario to the control route and then call the health route,
 * whose plain answer { status: 'ok' } shows that nothing was played back. They share one running
 * service, so stored scenarios would carry over from test to test without the reset before each
 * one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ScenarioInput } from './control_protocol';
import { MALFORMED_BODY, parseScenario, ScenarioStore } from './scenarios';
import { startTestService } from './test_server';
import type { RunningService } from './service';

describe('parseScenario', () => {
  // The expected object is the complete scenario. An omitted times becomes 1, while an explicit 0
  // must survive as 0, because the two mean opposite things: a single use or no limit.
  it.each<[string, unknown, object]>([
    ['defaults times to 1', { path: '/api/x', code: 6019 }, { path: '/api/x', times: 1, code: 6019 }],
    ['keeps 0 = until reset', { path: '/api/x', times: 0, drop: true }, { path: '/api/x', times: 0, drop: true }],
    ['accepts a plain delay', { method: 'POST', path: '/api/x', delayMs: 250 }, { method: 'POST', path: '/api/x', times: 1, delayMs: 250 }],
    ['accepts malformed with a status', { path: '/api/x', malformed: true, httpStatus: 502 }, { path: '/api/x', times: 1, malformed: true, httpStatus: 502 }],
  ])('%s', (_name, input, expected) => {
    expect(parseScenario(input)).toEqual({ ok: true, scenario: expected });
  });

  // Each row passes the checks that come before the one it aims at, and the text fragment proves
  // which check refused it. For example, drop with code 1 has valid fields one by one and fails
  // only on the combination. The second row's input is itself an array, hence the extra brackets.
  it.each<[unknown, string]>([
    [null, 'JSON object'],
    [[{ path: '/x' }], 'JSON object'],
    [{ path: '/x', delay: 10 }, 'unknown key "delay"'],
    [{}, 'path'],
    [{ path: 'api/x' }, 'path'],
    [{ path: '/api/x?page=1' }, 'path'],
    [{ path: '/__control/reset' }, 'control route'],
    [{ path: '/x', method: 'PUT' }, 'method'],
    [{ path: '/x', times: -1 }, 'times'],
    [{ path: '/x', times: 1.5 }, 'times'],
    [{ path: '/x', code: '6019' }, 'code'],
    [{ path: '/x', msg: 42 }, 'msg'],
    [{ path: '/x', popup: 2 }, 'popup'],
    [{ path: '/x', httpStatus: 700 }, 'httpStatus'],
    [{ path: '/x', drop: false }, 'drop'],
    [{ path: '/x', malformed: 'yes' }, 'malformed'],
    [{ path: '/x', delayMs: 10_000_000 }, 'delayMs'],
    [{ path: '/x', drop: true, code: 1 }, 'drop sends no answer'],
    [{ path: '/x', drop: true, malformed: true }, 'drop sends no answer'],
    [{ path: '/x', malformed: true, msg: 'hi' }, 'malformed sends a fixed body'],
  ])('refuses %j', (input, message) => {
    const result = parseScenario(input);
    expect(result.ok).toBe(false);
    // The condition narrows the result type so that error can be read; a wrongly accepted input
    // has already failed on the line above.
    if (!result.ok) expect(result.error).toContain(message);
  });
});

describe('ScenarioStore', () => {
  it('uses the first match, counts uses down and keeps times 0 forever', () => {
    const store = new ScenarioStore();
    store.add({ path: '/a', method: 'POST', times: 1, code: 1 });
    store.add({ path: '/a', times: 2, code: 2 });
    store.add({ path: '/b', times: 0, code: 3 });
    // The GET skips the POST-only entry and takes the first of the two uses of code 2.
    expect(store.take('GET', '/a')?.code).toBe(2);
    // Both entries fit a POST, so the one added first wins. That was its only use and it leaves
    // the store, which is why the next POST gets the last use of code 2.
    expect(store.take('POST', '/a')?.code).toBe(1);
    expect(store.take('POST', '/a')?.code).toBe(2);
    expect(store.take('GET', '/a')).toBeUndefined();
    for (let i = 0; i < 5; i++) expect(store.take('GET', '/b')?.code).toBe(3);
    // Paths are compared as plain strings, so a trailing slash makes a different path.
    expect(store.take('GET', '/b/')).toBeUndefined();
    store.clear();
    expect(store.take('GET', '/b')).toBeUndefined();
  });
});

describe('scenarios over HTTP', () => {
  let service: RunningService;
  let api: string;

  // Stores one scenario through the control route. The answer's text serves as the assertion
  // message, so a refused scenario shows the reason in the test output.
  async function scenario(input: ScenarioInput): Promise<void> {
    const res = await fetch(`${api}/__control/scenario`, { method: 'POST', body: JSON.stringify(input) });
    expect(res.status, await res.clone().text()).toBe(200);
  }

  async function health(init?: RequestInit): Promise<Response> {
    return fetch(`${api}/health`, init);
  }

  beforeAll(async () => {
    service = await startTestService({ control: true });
    api = service.urls.api;
  });
  afterAll(() => service.close());
  // Scenarios with times 0 never run out, and a failed test may leave others unused, so each test
  // starts from an empty store.
  beforeEach(async () => {
    expect((await fetch(`${api}/__control/reset`, { method: 'POST' })).status).toBe(200);
  });

  // The bodies are partial matches. With httpStatus 500 and no code, the status doubles as the
  // code; with httpStatus 503 and code 9, the two stay separate.
  it.each<[string, Omit<ScenarioInput, 'path'>, number, object]>([
    ['a result code', { code: 6019 }, 200, { code: 6019, msg: '', popup: 0, error: '', data: null }],
    ['a popup message', { code: 6015, msg: 'Requirement not met', popup: 1 }, 200, { code: 6015, msg: 'Requirement not met', popup: 1 }],
    ['an HTTP error alone', { httpStatus: 500 }, 500, { code: 500, msg: '' }],
    ['an HTTP error with its own code', { httpStatus: 503, code: 9, msg: 'busy' }, 503, { code: 9, msg: 'busy' }],
  ])('answers %s as an envelope', async (_name, fields, status, body) => {
    await scenario({ path: '/health', ...fields });
    const res = await health();
    expect(res.status).toBe(status);
    const json = (await res.json()) as Record<string, unknown>;
    expect(json).toMatchObject(body);
    // Comparing the key list as an array also pins the order of the envelope's fields, not just
    // their presence.
    expect(Object.keys(json)).toEqual(['code', 'msg', 'popup', 'timestamp', 'error', 'data']);
    // The timestamp counts in seconds, so the clock's milliseconds are divided by 1000 before
    // comparing, with 5 seconds of tolerance.
    expect(Math.abs((json.timestamp as number) - Date.now() / 1000)).toBeLessThan(5);
    // Used up: the next call reaches the real route.
    expect(await (await health()).json()).toEqual({ status: 'ok' });
  });

  it('matches the path exactly, ignores the query, and honours the method', async () => {
    await scenario({ path: '/health', method: 'POST', code: 1, times: 0 });
    await scenario({ path: '/healt', code: 2, times: 0 });
    // Both stored scenarios are unlimited and still do not apply: one is for POST, the other has a
    // path that is merely a prefix of the requested one.
    expect(await (await health()).json()).toEqual({ status: 'ok' });
    await scenario({ path: '/health', method: 'GET', code: 3 });
    expect(await (await fetch(`${api}/health?page=2`)).json()).toMatchObject({ code: 3 });
  });

  it('repeats for `times` answers, and for ever with 0 until reset', async () => {
    await scenario({ path: '/health', code: 7, times: 2 });
    const codes = [];
    // The third answer comes from the real route, which has no code field, hence the undefined at
    // the end of the list.
    for (let i = 0; i < 3; i++) codes.push(((await (await health()).json()) as { code?: number }).code);
    expect(codes).toEqual([7, 7, undefined]);

    await scenario({ path: '/health', code: 8, times: 0 });
    for (let i = 0; i < 4; i++) expect(await (await health()).json()).toMatchObject({ code: 8 });
    await fetch(`${api}/__control/reset`, { method: 'POST' });
    expect(await (await health()).json()).toEqual({ status: 'ok' });
  });

  it('sends malformed JSON labelled as JSON', async () => {
    await scenario({ path: '/health', malformed: true });
    const res = await health();
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('application/json');
    expect(await res.text()).toBe(MALFORMED_BODY);
  });

  it('closes every connection after its answer, so no client can resend a dropped request unseen', async () => {
    expect((await health()).headers.get('connection')).toBe('close');
  });

  it('drops the socket without an answer and keeps serving afterwards', async () => {
    await scenario({ path: '/health', drop: true });
    // The connection ends before any response arrives, so fetch itself rejects instead of giving a
    // status.
    await expect(health()).rejects.toThrow();
    expect(await (await health()).json()).toEqual({ status: 'ok' });
  });

  it('waits before continuing to the real route, or before its scripted answer', async () => {
    await scenario({ path: '/health', delayMs: 300 });
    let started = Date.now();
    expect(await (await health()).json()).toEqual({ status: 'ok' });
    // The bound sits 10 ms below the scripted delay to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);

    await scenario({ path: '/health', delayMs: 200, code: 4 });
    started = Date.now();
    expect(await (await health()).json()).toMatchObject({ code: 4 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  it('keeps CORS headers on scripted answers so the page can read them', async () => {
    await scenario({ path: '/health', code: 401, msg: 'Please login first' });
    const res = await health({ headers: { Origin: 'http://127.0.0.1:5173' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
  });

  it('applies to the tracking host too', async () => {
    // With times 0 the scenario is still stored after the tracking call, so the web host's normal
    // answer shows that this host does not play it back, not that it was used up.
    await scenario({ path: '/health', code: 5, times: 0 });
    expect(await (await fetch(`${service.urls.track}/health`)).json()).toMatchObject({ code: 5 });
    expect(await (await fetch(`${service.urls.web}/health`)).json()).toEqual({ status: 'ok' });
  });

  it.each([
    ['not JSON', '{"path":'],
    ['a bad scenario', JSON.stringify({ path: '/health', popup: 3 })],
  ])('refuses %s with a 400 and stores nothing', async (_name, body) => {
    const res = await fetch(`${api}/__control/scenario`, { method: 'POST', body });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ ok: false, error: expect.any(String) });
    // A scenario stored despite the 400 would show up here in place of the normal answer.
    expect(await (await health()).json()).toEqual({ status: 'ok' });
  });

  it('reports itself on its own health route', async () => {
    expect(await (await fetch(`${api}/__control/health`)).json()).toEqual({ status: 'ok', control: true });
  });

  it('reset also ends sessions and clears domain state', async () => {
    const ctx = service.router.main.ctx;
    const token = ctx.createSession(42);
    // The factory fills the set with p1 on first use. After the reset, asking again with an empty
    // factory must give an empty set; a surviving one would still hold p1.
    ctx.store('favorites', () => new Set<string>(['p1']));
    await fetch(`${api}/__control/reset`, { method: 'POST' });
    expect(ctx.sessions.has(token)).toBe(false);
    expect(ctx.store('favorites', () => new Set<string>())).toEqual(new Set());
  });
});
