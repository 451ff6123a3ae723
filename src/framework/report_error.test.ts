/*
 * Checks what reaches the console when no custom handler is set and when navigation meets an
 * unknown route. Both groups replace a console method with a collector, then look for sample
 * secrets in what was printed. The spies and the handler are global to the module, so both are
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container } from './container';
import { Navigator } from './navigator';
import { reportFrameworkError, setFrameworkErrorHandler } from './report_error';

afterEach(() => {
  vi.restoreAllMocks();
  // Null puts the default handler back.
  setFrameworkErrorHandler(null);
});

describe('the default error handler', () => {
  it.each<[string, unknown]>([
    [
      'a failed request carrying its options',
      Object.assign(new Error('Request failed with status code 500'), {
        config: { url: 'https://api.example/api/oauth/authorization', params: { code: 'oc-1', state: 'st-2', code_verifier: 'cv-3' } },
      }),
    ],
    ['an error quoting an address', new TypeError('cannot open https://h.example/p?token=tok-4&code=oc-1')],
    ['a thrown object', { headers: { authorization: 'tok-4' }, params: { state: 'st-2' } }],
  ])('prints %s without its secrets', (_label, error) => {
    const printed: unknown[][] = [];
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => printed.push(args));
    reportFrameworkError(error);
    expect(printed).toHaveLength(1);
    // Only text reaches the console: an object would be shown with every property.
    expect(printed[0]!.every((arg) => typeof arg === 'string')).toBe(true);
    const line = printed[0]!.join(' ');
    // All four values are looked for in every case, though each error carries only some of them.
    // Joining the arguments first means a secret in any of them is found.
    for (const secret of ['oc-1', 'st-2', 'cv-3', 'tok-4']) expect(line).not.toContain(secret);
    // The third case is a plain object, which has no error name to expect.
    if (error instanceof Error) expect(line).toContain(error.name);
  });
});

describe('the unknown-route warning', () => {
  it('names the route without the secrets of its query', async () => {
    const printed: string[] = [];
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => printed.push(args.join(' ')));
    const nav = new Navigator(new Container());
    // Only "/" is registered, so the callback address below matches no route.
    nav.init([{ name: '/', page: () => null }], '/');
    await nav.toNamed('/oauth/callback?code=oc-1&state=st-2');
    // Parameter names stay readable and only their values are replaced. Comparing the whole array
    // also proves that there was a single warning.
    expect(printed).toEqual(['No route named "/oauth/callback?code=[REDACTED]&state=[REDACTED]"']);
  });
});
