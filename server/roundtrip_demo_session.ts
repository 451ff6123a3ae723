// Shared set-up of the account-data round trips: the whole service on free ports, the app's HTTP
// client pointed at it, and a session of the demo account made directly in the service's context
// (the sign-in itself has its own round trip).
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
  /** Back to the seeded state (no sessions), then a fresh session of `userId` for the app. */
  signInFresh(userId?: number): Promise<string>;
  /** The app is signed out (its token is cleared). */
  signOut(): void;
  close(): Promise<void>;
}

export async function startDemoService(): Promise<DemoService> {
  const service = await startTestService({ control: true });
  Interface.host = service.urls.api;
  Interface.tracking_host = service.urls.track;
  Platform.use({
    preferences: new WebPreferences({ storage: null }),
    appInfo: new WebAppInfo({ version: '2.4.0', build: '120' }),
    device: new WebDevice({ storage: null, model: 'Pixel 8', osVersion: '14', id: 'dev-account-roundtrip' }),
  });
  SpUtil.resetInstance();
  SessionManager.resetInstance();
  ClientInfo.resetInstance();
  await SpUtil._instance.init();
  await SessionManager._instance.init();
  await ClientInfo.initClientInfo();
  const ctx = (): ServerContext => service.router.main.ctx;
  return {
    service,
    ctx,
    async signInFresh(userId = DEMO_USER_ID) {
      const res = await fetch(service.urls.api + CONTROL_RESET_PATH, { method: 'POST', body: '{}' });
      if (!res.ok) throw new Error(`control reset answered HTTP ${res.status}`);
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
