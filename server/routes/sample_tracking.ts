// Sample tracking endpoints: the user's sample orders by status, one order's detail, progress
// steps and shipment, its cancellation, the promised-video report and the spark ad code. The
// request itself (POST on the same "/api/samples") belongs to the sample-request routes, which
// record new orders through `createSampleOrder`.
import type { Context } from 'hono';
import type { ServerApp, ServerContext, ServerEnv } from '../context';
import { ok, ServiceFailure } from '../envelope';
import { readJsonObject } from '../http_input';
import { requireSession, type Session } from '../session';
import { accountState } from '../fixtures/account';
import { catalogue, paginate, positiveInt } from '../fixtures/catalogue';
import {
  SAMPLE_CODES,
  SAMPLE_STATUSES,
  cancelSampleOrder,
  findSampleOrder,
  listSampleOrders,
  logisticsJson,
  processJson,
  promiseVideoJson,
  reportPromiseVideo,
  sampleFailure,
  sampleJson,
  saveStreamingCode,
  type SampleOrder,
  type SampleStatus,
  type SampleWireOptions,
} from '../fixtures/samples';

/** Rows per page when the caller names no page size (the app asks 10). */
export const SAMPLE_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;
const MAX_ID_LENGTH = 64;

/**
 * Sample order ids are digits. The constraint also keeps these paths off the request routes'
 * fixed words under "/api/samples/" ("check", "authorized/..."), whatever order modules load in.
 */
const ID = ':id{[0-9]{1,32}}';

function invalid(msg: string): ServiceFailure {
  return new ServiceFailure(SAMPLE_CODES.invalidParams, msg);
}

async function wire(c: Context<ServerEnv>, ctx: ServerContext, session: Session): Promise<SampleWireOptions> {
  const account = (await accountState(ctx)).accounts.get(session.userId);
  return { origin: new URL(c.req.url).origin, uid: account?.uid ?? '' };
}

function orderOf(ctx: ServerContext, session: Session, id: string): SampleOrder {
  const order = findSampleOrder(ctx, session.userId, id);
  if (!order) throw sampleFailure('sampleNotFound');
  return order;
}

/** A text of a JSON body that must be present and not blank. */
function bodyText(body: Record<string, unknown>, key: string, max: number): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') throw invalid(`${key} is required`);
  if (value.length > max) throw invalid(`${key} is too long`);
  return value;
}

function statusOf(raw: string | undefined): SampleStatus {
  const text = raw?.trim() ?? '';
  const status = /^\d$/.test(text) ? (Number(text) as SampleStatus) : undefined;
  if (status === undefined || !SAMPLE_STATUSES.includes(status)) throw invalid('status must be 0, 1, 2 or 3');
  return status;
}

export function register(app: ServerApp, ctx: ServerContext): void {
  app.get('/api/samples', async (c) => {
    const session = requireSession(c);
    const status = statusOf(c.req.query('status'));
    const creatorId = c.req.query('creator_id')?.trim() ?? '';
    if (creatorId.length > MAX_ID_LENGTH) throw invalid('creator_id is too long');
    const page = positiveInt(c.req.query('page'), 1);
    const size = positiveInt(c.req.query('page_size'), SAMPLE_PAGE_SIZE, MAX_PAGE_SIZE);
    const slice = paginate(listSampleOrders(ctx, session.userId, status, creatorId), page, size);
    const cat = catalogue(ctx);
    const o = await wire(c, ctx, session);
    return c.json(ok({ total_size: slice.total_size, total_page: slice.total_page, list: slice.list.map((order) => sampleJson(order, cat, o)) }));
  });

  app.get(`/api/samples/${ID}`, async (c) => {
    const session = requireSession(c);
    const order = orderOf(ctx, session, c.req.param('id'));
    return c.json(ok(sampleJson(order, catalogue(ctx), await wire(c, ctx, session))));
  });

  app.get(`/api/samples/${ID}/process`, (c) => {
    const session = requireSession(c);
    return c.json(ok(processJson(orderOf(ctx, session, c.req.param('id')))));
  });

  app.get(`/api/samples/${ID}/logistics`, (c) => {
    const session = requireSession(c);
    return c.json(ok(logisticsJson(orderOf(ctx, session, c.req.param('id')))));
  });

  app.get(`/api/samples/${ID}/cancel`, (c) => {
    const session = requireSession(c);
    cancelSampleOrder(orderOf(ctx, session, c.req.param('id')));
    return c.json(ok(null, 'Sample request canceled'));
  });

  app.get(`/api/samples/${ID}/get_video`, (c) => {
    const session = requireSession(c);
    return c.json(ok(promiseVideoJson(orderOf(ctx, session, c.req.param('id')))));
  });

  app.post('/api/samples/add_video', async (c) => {
    const session = requireSession(c);
    const body = await readJsonObject(c);
    const order = orderOf(ctx, session, bodyText(body, 'sample_order_id', MAX_ID_LENGTH));
    reportPromiseVideo(order, bodyText(body, 'fulfill_video_info', 4000));
    return c.json(ok(null, 'Submitted successfully'));
  });

  app.post('/api/samples/saveStreamingCode', async (c) => {
    const session = requireSession(c);
    const body = await readJsonObject(c);
    const order = orderOf(ctx, session, bodyText(body, 'order_id', MAX_ID_LENGTH));
    saveStreamingCode(order, bodyText(body, 'streaming_code', 1000));
    return c.json(ok(null, 'Saved successfully'));
  });
}
