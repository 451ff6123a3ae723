/*
 * Checks the order in which a chain of interceptors runs and how errors move along it, through a
 * real client whose transport is faked. Tracing interceptors a, b and c append to one shared
 * array, so a test can compare the whole sequence of steps with a list. Each test builds its own
 * client, chain and trace, so nothing carries over between cases.
 */
import { describe, expect, it } from 'vitest';
import { HttpClient, type HttpResponse, type RequestOptions } from '../http_client';
import { Interceptor, InterceptorChain } from './interceptor';

/** An interceptor that writes its name into a trace at each step it runs. */
class Tracing extends Interceptor {
  constructor(
    readonly name: string,
    readonly trace: string[],
    readonly behaviour: { failResponse?: boolean; resolveError?: boolean } = {},
  ) {
    super();
  }
  override onRequest(config: RequestOptions) {
    this.trace.push(`req:${this.name}`);
    return config;
  }
  override onResponse(response: HttpResponse) {
    this.trace.push(`res:${this.name}`);
    if (this.behaviour.failResponse) throw new Error(`bad answer at ${this.name}`);
    return response;
  }
  override onError(error: unknown): HttpResponse {
    this.trace.push(`err:${this.name}`);
    if (this.behaviour.resolveError) return { data: 'rescued', status: 200, statusText: '', headers: new Headers(), url: '', config: {} as never };
    throw error;
  }
}

function clientWith(adapterFails: boolean) {
  const client = new HttpClient();
  client.transport = async (request) => {
    // The client wraps this rejection in an HttpError, so callers see the message "Network Error",
    // not "Failed to fetch".
    if (adapterFails) throw new TypeError('Failed to fetch');
    return { status: 200, statusText: '', headers: new Headers(), url: request.url, text: async () => 'ok' };
  };
  // Constructing the chain installs its hooks on the client; interceptors added later still run,
  // because the list is read per request.
  return { client, chain: new InterceptorChain(client) };
}

describe('InterceptorChain', () => {
  it('runs request steps in list order', async () => {
    const trace: string[] = [];
    const { client, chain } = clientWith(false);
    for (const name of ['a', 'b', 'c']) chain.add(new Tracing(name, trace));
    await client.get('https://x.test/');
    expect(trace).toEqual(['req:a', 'req:b', 'req:c', 'res:a', 'res:b', 'res:c']);
  });

  it.each([
    ['a response step that fails hands its error to the later error steps', false, { b: { failResponse: true } }, ['res:a', 'res:b', 'err:c'], 'bad answer at b'],
    ['an error step that resolves finishes with its response and skips the rest', true, { b: { resolveError: true } }, ['err:a', 'err:b'], 'rescued'],
    ['an error nobody resolves reaches the caller', true, {}, ['err:a', 'err:b', 'err:c'], 'Network Error'],
  ])('%s', async (_label, adapterFails, behaviours: Record<string, { failResponse?: boolean; resolveError?: boolean }>, expectedTrace, outcome) => {
    const trace: string[] = [];
    const { client, chain } = clientWith(adapterFails);
    // Names missing from the table give undefined, so the constructor's default applies and that
    // interceptor only traces.
    for (const name of ['a', 'b', 'c']) chain.add(new Tracing(name, trace, behaviours[name]));
    // Folds success and failure into one string, so a single expectation covers both.
    const result = await client.get('https://x.test/').then(
      (r) => r.data as string,
      (e: Error) => e.message,
    );
    expect(trace.filter((t) => !t.startsWith('req:'))).toEqual(expectedTrace);
    expect(result).toBe(outcome);
  });
});
