// Shared state of one running copy of the service, and the types route modules are written against.
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import type { ServerConfig } from './config';
import { rng, type Rng } from './rng';
import { ScenarioStore } from './scenarios';

export { rng, type Rng } from './rng';

export interface ServerEnv {
  Bindings: HttpBindings;
  Variables: { ctx: ServerContext };
}

export type ServerApp = Hono<ServerEnv>;

/** One API domain: `server/routes/<domain>.ts` exports `register`. */
export interface RouteModule {
  register(app: ServerApp, ctx: ServerContext): void;
}

/**
 * In-memory state of the service for one session of use (one `npm start`, or one browser test).
 * Nothing is persisted: a restart or a control reset gives the seeded starting state again.
 */
export class ServerContext {
  /** Session token → user id. Tokens are random and never logged. */
  readonly sessions = new Map<string, number>();
  readonly scenarios = new ScenarioStore();
  private readonly stores = new Map<string, unknown>();

  constructor(readonly config: ServerConfig) {}

  /** A seeded generator; the same seed gives the same sequence in every context. */
  rng(seed: number | string): Rng {
    return rng(seed);
  }

  /** Starts a session for a user and returns its new token. */
  createSession(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, userId);
    return token;
  }

  endSession(token: string): void {
    this.sessions.delete(token);
  }

  /**
   * Per-domain mutable state (favourites, addresses, sample orders...), created on first use by
   * `init` and thrown away on reset, so every domain starts from its seed again.
   */
  store<T>(key: string, init: () => T): T {
    if (!this.stores.has(key)) this.stores.set(key, init());
    return this.stores.get(key) as T;
  }

  /** Back to the starting state: no sessions, no scenarios, every domain store re-seeded lazily. */
  reset(): void {
    this.sessions.clear();
    this.scenarios.clear();
    this.stores.clear();
  }
}
