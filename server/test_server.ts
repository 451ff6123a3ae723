// Helpers for the service's own tests (Vitest, node environment): real HTTP on free ports.
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { createAdaptorServer } from '@hono/node-server';
import { expect } from 'vitest';
import { createApiApp } from './app';
import { DEFAULT_APP_ORIGINS, LOOPBACK, type ServerConfig } from './config';
import { ServerContext, type ServerApp } from './context';
import { startService, type RunningService } from './service';

export interface TestServiceOptions {
  control?: boolean;
  appOrigins?: readonly string[];
}

export function testConfig(options: TestServiceOptions = {}): ServerConfig {
  return {
    hostname: LOOPBACK,
    ports: { api: 0, track: 0, web: 0 },
    control: options.control ?? false,
    appOrigins: options.appOrigins ?? DEFAULT_APP_ORIGINS,
    origins: { api: '', track: '', web: '' },
  };
}

/** The whole service (three hosts) on ephemeral ports. Stop it with `close()`. */
export function startTestService(options: TestServiceOptions = {}): Promise<RunningService> {
  return startService(testConfig(options));
}

export interface RunningApp {
  url: string;
  close(): Promise<void>;
}

/** One hono app on an ephemeral port, for testing a route module on its own. */
export function startTestServer(app: ServerApp): Promise<RunningApp> {
  const server = createAdaptorServer({ fetch: app.fetch, hostname: LOOPBACK }) as Server;
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, LOOPBACK, () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://${LOOPBACK}:${port}`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

/** The origin the in-process route tests ask; the service builds its picture addresses on it. */
export const TEST_ORIGIN = 'http://127.0.0.1:8787';

/** A decoded answer envelope. */
export interface TestAnswer {
  code: number;
  msg: string;
  // A decoded JSON answer, checked key by key by the tests.
  data: any;
}

export interface InProcessApi {
  ctx: ServerContext;
  app: ServerApp;
  /** Asks `TEST_ORIGIN + path` in process; the answer must be HTTP 200 with a JSON envelope. */
  call(path: string, init?: RequestInit): Promise<TestAnswer>;
}

/** The API host's app on a context of its own, asked in process (no socket). */
export function inProcessApi(options: TestServiceOptions = {}): InProcessApi {
  const ctx = new ServerContext(testConfig(options));
  const app = createApiApp(ctx);
  return {
    ctx,
    app,
    async call(path, init = {}) {
      const res = await app.request(TEST_ORIGIN + path, init);
      expect(res.status).toBe(200);
      return (await res.json()) as TestAnswer;
    },
  };
}
