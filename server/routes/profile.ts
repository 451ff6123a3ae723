// Profile tab endpoints: bound creator accounts, level rules, revenue, free samples by stage, the
// wallet flag and the recommended and Black Friday product lists.
import type { Context } from 'hono';
import type { ServerApp, ServerContext, ServerEnv } from '../context';
import { ok, ServiceFailure } from '../envelope';
import { notSignedIn, requireSession, sessionOf } from '../session';
import { accountState, DEMO_USER_ID, type Account } from '../fixtures/account';
import { catalogue, paginate, positiveInt, productRowJson, type CatProduct } from '../fixtures/catalogue';
import {
  REVENUE_TYPES,
  blackFridayProducts,
  boundCreators,
  creatorJson,
  levelRulesJson,
  recommendedProducts,
  revenueJson,
  revenueOf,
  sampleAnalysisJson,
} from '../fixtures/profile';
import { referralBookOf } from '../fixtures/referrals';
import { showcaseOf } from '../fixtures/showcase';
import { CONTROL_PREFIX } from '../control_protocol';
import { LEVELS } from '../fixtures/profile';

/** Result code of a request with missing or malformed parameters. */
export const PROFILE_INVALID_PARAMS = 1001;
export const DEFAULT_PAGE_SIZE = 10;
export const MAX_PAGE_SIZE = 100;

/**
 * The signed-in caller's account. A session whose account is gone (cancelled meanwhile) is no
 * session: the service answers "Please login first".
 */
export async function signedInAccount(c: Context<ServerEnv>, ctx: ServerContext): Promise<Account> {
  const session = requireSession(c);
  const account = (await accountState(ctx)).accounts.get(session.userId);
  if (!account) throw notSignedIn();
  return account;
}

/** "page" and "page_size" of a paged call; missing or unreadable values take the defaults. */
export function pageParams(c: Context<ServerEnv>, defaultSize = DEFAULT_PAGE_SIZE): { page: number; size: number } {
  return { page: positiveInt(c.req.query('page'), 1), size: positiveInt(c.req.query('page_size'), defaultSize, MAX_PAGE_SIZE) };
}

/** One page of rows under "list", with the totals the app's page record reads. */
export function listPage<T>(rows: readonly T[], page: number, size: number, toJson: (row: T) => unknown): Record<string, unknown> {
  const slice = paginate(rows, page, size);
  return { total_size: slice.total_size, total_page: slice.total_page, list: slice.list.map(toJson) };
}

function productPage(c: Context<ServerEnv>, ctx: ServerContext, rows: readonly CatProduct[]): Record<string, unknown> {
  const { page, size } = pageParams(c);
  const cat = catalogue(ctx);
  const origin = new URL(c.req.url).origin;
  return listPage(rows, page, size, (p) => productRowJson(p, cat, { origin }));
}

/**
 * Test-only: reshapes an account so the profile's variants can be walked: a blacklisted creator,
 * an agency user, each sample level, an authorised showcase. Mounted only with the control route.
 */
export const PROFILE_CONTROL_PATH = `${CONTROL_PREFIX}/profile`;

const FLAG_KEYS = {
  is_agency_user: 'isAgencyUser',
  is_bind_user: 'isBindUser',
  is_show_referee: 'isShowReferee',
  is_generate_code: 'isGenerateCode',
  is_show_join_h5: 'isShowJoinH5',
} as const;

type ProfileChange = (account: Account) => void;

/** The changes a control body asks for, or the reason it is refused (unknown keys and wrong types fail loudly). */
export function parseProfileControl(body: unknown, ctx: ServerContext): { ok: true; user_id: number; changes: ProfileChange[] } | { ok: false; error: string } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { ok: false, error: 'body must be a JSON object' };
  const changes: ProfileChange[] = [];
  let userId = DEMO_USER_ID;
  for (const [key, value] of Object.entries(body)) {
    if (key === 'user_id') {
      if (!Number.isInteger(value)) return { ok: false, error: 'user_id must be an integer' };
      userId = value as number;
    } else if (key === 'on_blacklist') {
      if (value !== 0 && value !== 1) return { ok: false, error: 'on_blacklist must be 0 or 1' };
      changes.push((a) => (a.onBlacklist = value));
    } else if (key === 'level') {
      if (!Number.isInteger(value) || (value as number) < 0 || (value as number) >= LEVELS.length) return { ok: false, error: `level must be a position from 0 to ${LEVELS.length - 1}` };
      const level = value as number;
      changes.push((a) => {
        const limit = LEVELS[level]!.limit;
        a.sampleInfo = { ...a.sampleInfo, level, calim: limit, calimed: Math.min(a.sampleInfo.calimed, limit) };
      });
    } else if (key === 'showcase_authorized') {
      if (typeof value !== 'boolean') return { ok: false, error: 'showcase_authorized must be a boolean' };
      changes.push((a) => (showcaseOf(ctx, a.id).authorized = value));
    } else if (Object.hasOwn(FLAG_KEYS, key)) {
      if (typeof value !== 'boolean') return { ok: false, error: `${key} must be a boolean` };
      const field = FLAG_KEYS[key as keyof typeof FLAG_KEYS];
      changes.push((a) => (a[field] = value));
    } else {
      return { ok: false, error: `unknown key "${key}"` };
    }
  }
  return { ok: true, user_id: userId, changes };
}

export function register(app: ServerApp, ctx: ServerContext): void {
  if (ctx.config.control) {
    app.post(PROFILE_CONTROL_PATH, async (c) => {
      let body: unknown;
      try {
        body = JSON.parse(await c.req.text());
      } catch {
        return c.json({ ok: false, error: 'body must be JSON' }, 400);
      }
      const parsed = parseProfileControl(body, ctx);
      if (!parsed.ok) return c.json({ ok: false, error: parsed.error }, 400);
      const account = (await accountState(ctx)).accounts.get(parsed.user_id);
      if (!account) return c.json({ ok: false, error: `no account ${parsed.user_id}` }, 404);
      for (const change of parsed.changes) change(account);
      return c.json({ ok: true });
    });
  }

  // The two product lists answer signed out too; signed in, the recommendations are the user's own.
  app.get('/api/v3/products/recommend/myRecommend', (c) => {
    const userId = sessionOf(c)?.userId;
    return c.json(ok(productPage(c, ctx, recommendedProducts(ctx, catalogue(ctx), userId))));
  });

  app.get('/api/v3/products/recommend/mainBlackFridayProduct', (c) => c.json(ok(productPage(c, ctx, blackFridayProducts(catalogue(ctx))))));

  app.get('/api/user/creators', async (c) => {
    const account = await signedInAccount(c, ctx);
    const { page, size } = pageParams(c);
    const origin = new URL(c.req.url).origin;
    return c.json(ok(listPage(boundCreators(ctx, account), page, size, (cr) => creatorJson(cr, origin))));
  });

  // The rules are the same for everyone.
  app.get('/api/samples/level/rules', (c) => c.json(ok(levelRulesJson())));

  app.get('/api/v2/user/analysis/revenue', async (c) => {
    const account = await signedInAccount(c, ctx);
    const raw = c.req.query('type')?.trim() ?? '';
    const type = /^\d+$/.test(raw) ? Number(raw) : NaN;
    if (!REVENUE_TYPES.includes(type)) throw new ServiceFailure(PROFILE_INVALID_PARAMS, 'type must be 1, 2 or 3');
    return c.json(ok(revenueJson(revenueOf(ctx, account, type))));
  });

  app.get('/api/v2/user/analysis/sample', async (c) => {
    const account = await signedInAccount(c, ctx);
    return c.json(ok(sampleAnalysisJson(ctx, account)));
  });

  app.get('/api/user/wallet/isSet', async (c) => {
    const account = await signedInAccount(c, ctx);
    return c.json(ok({ is_set: referralBookOf(ctx, account).wallet !== undefined }));
  });
}
