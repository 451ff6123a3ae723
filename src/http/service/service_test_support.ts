// Test support for the endpoint calls: stands in for `HttpUtils.get/post` with one canned answer
// and tells which request a call made, so each test states only its call, its answer and what
// it expects. Test files only; nothing in the app imports this.
import { afterEach, beforeEach, expect, vi, type MockInstance } from 'vitest';
import { HttpUtils } from '../../request/http_utils';
import { Interface } from '../api';

export type Method = 'GET' | 'POST';
/** Query or body entries in the order they were sent; undefined when nothing was sent. */
export type Entries = [string, unknown][] | undefined;

export interface SentRequest {
  method: Method;
  url: string;
  data: unknown;
}

export interface SentEntries {
  method: Method;
  url: string;
  entries: Entries;
}

export interface HttpStub {
  /** The spies of the running test (new ones for every test). */
  readonly get: MockInstance<typeof HttpUtils.get>;
  readonly post: MockInstance<typeof HttpUtils.post>;
  /** What every GET and POST of the running test resolves to; `{ code: 0 }` until set. */
  answer(body: unknown): void;
  /** The one request the test made (fails the test unless exactly one was made). */
  sent(): SentRequest;
  /** `sent()` with its query or body as ordered entries, since key order is part of the request. */
  sentEntries(): SentEntries;
}

export function entriesOf(data: unknown): Entries {
  return data === undefined ? undefined : Object.entries(data as Record<string, unknown>);
}

/**
 * Registers, for every test of the calling file, spies on `HttpUtils.get/post` answering the
 * canned body and `host` as the service host; the spies are restored after each test.
 * Call it once at the top level of a test file.
 */
export function stubHttp(host: string): HttpStub {
  let get: MockInstance<typeof HttpUtils.get> | undefined;
  let post: MockInstance<typeof HttpUtils.post> | undefined;
  let body: unknown;

  beforeEach(() => {
    Interface.host = host;
    body = { code: 0 };
    get = vi.spyOn(HttpUtils, 'get').mockImplementation(async () => body);
    post = vi.spyOn(HttpUtils, 'post').mockImplementation(async () => body);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    get = post = undefined;
  });

  function running<T>(spy: T | undefined): T {
    if (spy === undefined) throw new Error('stubHttp: the HTTP spies exist only while a test runs');
    return spy;
  }

  const stub: HttpStub = {
    get get() {
      return running(get);
    },
    get post() {
      return running(post);
    },
    answer(next) {
      body = next;
    },
    sent() {
      const calls = [
        ...stub.get.mock.calls.map(([url, params]) => ({ method: 'GET' as const, url, data: params as unknown })),
        ...stub.post.mock.calls.map(([url, data]) => ({ method: 'POST' as const, url, data })),
      ];
      expect(calls).toHaveLength(1);
      return calls[0]!;
    },
    sentEntries() {
      const { method, url, data } = stub.sent();
      return { method, url, entries: entriesOf(data) };
    },
  };
  return stub;
}
