// Shared set-up of the round trips: the whole service on free ports, the app's HTTP client
// pointed at it, and, where a file wants one, a session of the demo account made directly in the
// service's context (the sign-in itself has its own round trip).
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { Interface } from '../src/http/api';
import { Platform } from '../src/platform';
import { WebAppInfo } from '../src/platform/app_info';
import { WebDevice } from '../src/platform/device';
import { WebPreferences } from '../src/platform/preferences';
import { ClientInfo } from '../src/request/client_info';
import { SessionManager } from '../src/utils/session_manager';
import { SpUtil } from '../src/utils/sp_util';
import type { ServerContext } from './context';
import { CONTROL_RESET_PATH } from './control_protocol';
import { DEMO_USER_ID } from './fixtures/account';
import type { RunningService } from './service';
import { startTestService } from './test_server';

export interface DemoService {
  service: RunningService;
  ctx(): ServerContext;
  /** Back to the seeded state: no sessions, no scripted scenarios, every store as seeded. The app's token is left as it is. */
  reset(): Promise<void>;
  /** Back to the seeded state (no sessions), then a fresh session of `userId` for the app. */
  signInFresh(userId?: number): Promise<string>;
  /** The app is signed out (its token is cleared). */
  signOut(): void;
  close(): Promise<void>;
}

export interface DemoServiceOptions {
  /** The id the app's device reports (the device record the service keeps is found by it). */
  deviceId?: string;
}

export async function startDemoService(options: DemoServiceOptions = {}): Promise<DemoService> {
  const service = await startTestService({ control: true });
  Interface.host = service.urls.api;
  Interface.tracking_host = service.urls.track;
  Platform.use({
    preferences: new WebPreferences({ storage: null }),
    appInfo: new WebAppInfo({ version: '2.4.0', build: '120' }),
    device: new WebDevice({ storage: null, model: 'Pixel 8', osVersion: '14', id: options.deviceId ?? 'dev-account-roundtrip' }),
  });
  SpUtil.resetInstance();
  SessionManager.resetInstance();
  ClientInfo.resetInstance();
  await SpUtil._instance.init();
  await SessionManager._instance.init();
  await ClientInfo.initClientInfo();
  const ctx = (): ServerContext => service.router.main.ctx;
  const reset = async (): Promise<void> => {
    const res = await fetch(service.urls.api + CONTROL_RESET_PATH, { method: 'POST', body: '{}' });
    if (!res.ok) throw new Error(`control reset answered HTTP ${res.status}`);
  };
  return {
    service,
    ctx,
    reset,
    async signInFresh(userId = DEMO_USER_ID) {
      await reset();
      const token = ctx().createSession(userId);
      SessionManager._instance.updateToken(token);
      return token;
    },
    signOut() {
      SessionManager._instance.removeToken();
    },
    async close() {
      SessionManager._instance.removeToken();
      Platform.reset();
      await service.close();
    },
  };
}

/** What the set-up does before each test of a file. */
export type DemoEachTest =
  /** `signInFresh()`: seeded state and a new session of the demo account. */
  | 'signIn'
  /** `signOut()`: the app holds no token; the service keeps its state. */
  | 'signOut'
  /** `reset()`: seeded state, no sessions. */
  | 'reset'
  /** Nothing: the tests only read. */
  | 'keep';

/**
 * Starts the demo service once for the calling test file, runs `eachTest` before each test, and
 * stops it after the file. Call it once at the top level; the returned handle reaches the
 * running service from inside any hook or test registered after it.
 */
export function useDemoService(eachTest: DemoEachTest, options: DemoServiceOptions = {}): DemoService {
  let running: DemoService | undefined;
  const current = (): DemoService => {
    if (running === undefined) throw new Error('the demo service runs only while the tests of its file run');
    return running;
  };

  beforeAll(async () => {
    running = await startDemoService(options);
  });
  if (eachTest === 'signIn') {
    beforeEach(async () => {
      await current().signInFresh();
    });
  } else if (eachTest === 'signOut') {
    beforeEach(() => current().signOut());
  } else if (eachTest === 'reset') {
    beforeEach(() => current().reset());
  }
  afterAll(async () => {
    await running?.close();
    running = undefined;
  });

  return {
    get service() {
      return current().service;
    },
    ctx: () => current().ctx(),
    reset: () => current().reset(),
    signInFresh: (userId) => current().signInFresh(userId),
    signOut: () => current().signOut(),
    close: () => current().close(),
  };
}
