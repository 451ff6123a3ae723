// Starting and stopping the three hosts of the local service.
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { createAdaptorServer } from '@hono/node-server';
import type { ServerConfig } from './config';
import { TenantRouter, type HostKind } from './tenants';

export interface RunningService {
  config: ServerConfig;
  router: TenantRouter;
  /** Absolute origins of the hosts, e.g. http://127.0.0.1:8787. */
  urls: { api: string; track: string; web: string };
  close(): Promise<void>;
}

const ENV_NAMES: Record<HostKind, string> = { api: 'PLENVARA_API_PORT', track: 'PLENVARA_TRACK_PORT', web: 'PLENVARA_WEB_PORT' };

/**
 * Resolves once the host is bound to its port and rejects if binding fails, with a message naming
 * the host, the address and, for a busy port, the variable that changes it.
 */
function listen(router: TenantRouter, kind: HostKind, hostname: string, port: number): Promise<Server> {
  const server = createAdaptorServer({ fetch: router.handler(kind), hostname }) as Server;
  return new Promise((resolve, reject) => {
    const onError = (err: NodeJS.ErrnoException): void => {
      const why = err.code === 'EADDRINUSE' ? `port ${port} is already in use (set ${ENV_NAMES[kind]} to choose another)` : err.message;
      reject(new Error(`the ${kind} host could not listen on ${hostname}:${port}: ${why}`));
    };
    server.once('error', onError);
    server.listen(port, hostname, () => {
      // The handler covers only the start; once listening, the promise is settled and a reject
      // would do nothing.
      server.off('error', onError);
      resolve(server);
    });
  });
}

/**
 * Resolves even when close reports an error, so one host cannot keep the others from being
 * awaited.
 */
function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    // Idle keep-alive sockets would otherwise hold the close open.
    server.closeAllConnections();
  });
}

/** Listens on all three hosts (web pages, tracking, then the API, whose health check means "ready"). */
export async function startService(config: ServerConfig): Promise<RunningService> {
  const router = new TenantRouter(config);
  const servers: Server[] = [];
  const urls = { api: '', track: '', web: '' };
  try {
    // Hosts start one after another, so the API answers only when the other two already listen.
    for (const kind of ['web', 'track', 'api'] as const) {
      const server = await listen(router, kind, config.hostname, config.ports[kind]);
      servers.push(server);
      // The port is read back from the server because a configured port 0 lets the system pick
      // one.
      urls[kind] = `http://${config.hostname}:${(server.address() as AddressInfo).port}`;
    }
  } catch (err) {
    // Hosts that did start are closed before the error goes on, so a failed start leaves no port
    // occupied.
    await Promise.all(servers.map(closeServer));
    throw err;
  }
  // Written into the caller's config object, and only after all three hosts listen.
  config.origins.api = urls.api;
  config.origins.track = urls.track;
  config.origins.web = urls.web;
  let closing: Promise<void> | undefined;
  return {
    config,
    router,
    urls,
    // Repeated calls share the first call's promise, so each server is closed once.
    close: () => (closing ??= Promise.all(servers.map(closeServer)).then(() => undefined)),
  };
}
