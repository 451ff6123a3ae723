// Start-up endpoints: the settings and sign-in methods the splash screen stores, device
// registration and push token, the launch advertisement, and the attribution and app-link reports
// of the main tabs.
import type { Context } from 'hono';
import type { ServerApp, ServerContext, ServerEnv } from '../context';
import { nowSeconds, ok, ServiceFailure } from '../envelope';
import { readJsonObject } from '../http_input';
import { sessionOf } from '../session';
import {
  ACCOUNT_CODES,
  ACCOUNT_MESSAGES,
  AUTH_METHODS,
  LAUNCH_AD_VERSION,
  accountState,
  inviterOf,
  launchAdJson,
  settingJson,
  type DeviceRecord,
} from '../fixtures/account';

/** Reports kept per copy of the service; older ones are dropped first. */
const MAX_REPORTS = 500;
const MAX_PUSH_TOKEN = 4096;

function invalid(msg: string = ACCOUNT_MESSAGES.invalidParams): ServiceFailure {
  return new ServiceFailure(ACCOUNT_CODES.invalidParams, msg);
}

function keepLast<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > MAX_REPORTS) list.splice(0, list.length - MAX_REPORTS);
}

/** The "Client-Info" header as the app sends it: a JSON object with a text "device_id". */
export function readClientInfo(c: Context<ServerEnv>): { deviceId: string; info: Record<string, unknown> } {
  const raw = c.req.header('Client-Info');
  if (raw === undefined || raw.length > 4096) throw invalid('Invalid client information');
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw invalid('Invalid client information');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw invalid('Invalid client information');
  const info = value as Record<string, unknown>;
  if (typeof info.device_id !== 'string') throw invalid('Invalid client information');
  return { deviceId: info.device_id, info };
}

/** The web-pages origin for page addresses; falls back to the request's own origin when unknown. */
function webOrigin(ctx: ServerContext, requestOrigin: string): string {
  return ctx.config.origins.web !== '' ? ctx.config.origins.web : requestOrigin;
}

export function register(app: ServerApp, ctx: ServerContext): void {
  app.get('/api/setting', (c) => {
    const origin = new URL(c.req.url).origin;
    return c.json(ok(settingJson(origin, webOrigin(ctx, origin))));
  });

  app.get('/api/auth/method', (c) => c.json(ok([...AUTH_METHODS])));

  // The device is described by the request headers alone; the body is not read.
  app.post('/api/device', async (c) => {
    const { deviceId, info } = readClientInfo(c);
    const state = await accountState(ctx);
    const known = state.devices.get(deviceId);
    const record: DeviceRecord = { ...known, deviceId, clientInfo: info, registeredAt: known?.registeredAt ?? nowSeconds() };
    const session = sessionOf(c);
    if (session) record.userId = session.userId;
    state.devices.set(deviceId, record);
    return c.json(ok(null));
  });

  app.post('/api/device/push-token', async (c) => {
    const body = await readJsonObject(c);
    const token = body.token;
    if (typeof token !== 'string' || token.trim() === '' || token.length > MAX_PUSH_TOKEN) throw invalid();
    const { deviceId, info } = readClientInfo(c);
    const state = await accountState(ctx);
    const known = state.devices.get(deviceId);
    const record: DeviceRecord = { ...known, deviceId, clientInfo: info, registeredAt: known?.registeredAt ?? nowSeconds(), pushToken: token };
    const session = sessionOf(c);
    if (session) record.userId = session.userId;
    state.devices.set(deviceId, record);
    return c.json(ok(null));
  });

  app.get('/api/adv/launch-screen', (c) => {
    const ver = Number(c.req.query('ver'));
    // Clients older than the current launch-screen version get no advertisement.
    if (!Number.isInteger(ver) || ver < LAUNCH_AD_VERSION) return c.json(ok(null));
    return c.json(ok(launchAdJson(ctx, new URL(c.req.url).origin)));
  });

  app.post('/api/attribution', async (c) => {
    const payload = await readJsonObject(c);
    const state = await accountState(ctx);
    keepLast(state.attributions, payload);
    return c.json(ok({ inviter: inviterOf(payload) }));
  });

  app.get('/api/activity/event', async (c) => {
    const query = c.req.queries();
    const event = query.pv_event?.[0];
    if (event === undefined || event.trim() === '') throw invalid();
    const state = await accountState(ctx);
    const report: Record<string, string | string[]> = {};
    for (const [key, values] of Object.entries(query)) report[key] = values.length === 1 ? (values[0] as string) : values;
    keepLast(state.activityEvents, report);
    return c.json(ok(null));
  });
}
