// Referral endpoints (the service says "agency"), the payout wallet and the user's sales orders.
import type { Context } from 'hono';
import type { ServerApp, ServerContext, ServerEnv } from '../context';
import { nowSeconds, ok, ServiceFailure } from '../envelope';
import { readJsonObject } from '../http_input';
import { accountState } from '../fixtures/account';
import { catalogue } from '../fixtures/catalogue';
import {
  DATE_TYPES,
  ORDER_STATUSES,
  POS_TYPES,
  REFERRAL_CODES,
  REFERRAL_MESSAGES,
  agencyCodeOf,
  agencyOrderJson,
  checkWalletForm,
  filterOrders,
  normaliseAgencyCode,
  performanceJson,
  referralBookOf,
  referralJson,
  salesOrderJson,
  shareUrlOf,
  walletJson,
  type OrderFilter,
} from '../fixtures/referrals';
import { listPage, pageParams, signedInAccount } from './profile';

/**
 * The message defaults to the one stored under the same key; the query filters and the wallet form
 * pass their own, because they can name what was wrong.
 */
function failure(code: keyof typeof REFERRAL_CODES, msg: string = REFERRAL_MESSAGES[code]): ServiceFailure {
  return new ServiceFailure(REFERRAL_CODES[code], msg);
}

/** A refused join code: the service has the app show why in its own dialog. */
function bindRefused(code: 'agencyCodeOwn' | 'agencyCodeUnknown' | 'agencyAlreadyBound'): ServiceFailure {
  // The last argument is the popup flag of the answer. The 200 before it is spelled out only to
  // reach that position.
  return new ServiceFailure(REFERRAL_CODES[code], REFERRAL_MESSAGES[code], 200, 1);
}

/** An optional integer filter of the query that must be one of `allowed` when given. */
function codeFilter(c: Context<ServerEnv>, key: string, allowed: readonly number[]): number | undefined {
  // An absent or blank filter means "do not filter" and is not an error.
  const raw = c.req.query(key);
  if (raw === undefined || raw.trim() === '') return undefined;
  // Malformed input becomes NaN, which is never in the allowed list, so one check refuses both
  // "abc" and a number that is not listed. " 2 " is read as 2, while "2.5" and "1000" fail the
  // pattern.
  const value = /^\d{1,3}$/.test(raw.trim()) ? Number(raw.trim()) : NaN;
  if (!allowed.includes(value)) throw failure('invalidParams', `${key} must be one of ${allowed.join(', ')}`);
  return value;
}

/** An optional Unix-seconds bound of the custom date range. */
function timeFilter(c: Context<ServerEnv>, key: string): number | undefined {
  const raw = c.req.query(key);
  if (raw === undefined || raw.trim() === '') return undefined;
  // Up to 12 digits fit seconds such as 1700000000, while a millisecond timestamp such as
  // 1700000000000 has 13 and is refused.
  if (!/^\d{1,12}$/.test(raw.trim())) throw failure('invalidParams', `${key} must be Unix seconds`);
  return Number(raw.trim());
}

/**
 * Share links use the configured web origin when there is one; otherwise they point at the host
 * the request came in on.
 */
function webOrigin(c: Context<ServerEnv>, ctx: ServerContext): string {
  return ctx.config.origins.web !== '' ? ctx.config.origins.web : new URL(c.req.url).origin;
}

/**
 * Each route here awaits signedInAccount first, so a caller without a session or account is
 * refused before the query or body is looked at.
 */
export function register(app: ServerApp, ctx: ServerContext): void {
  app.get('/api/agency', async (c) => {
    const account = await signedInAccount(c, ctx);
    const code = agencyCodeOf(ctx, account.id);
    return c.json(ok({ code, share_url: shareUrlOf(webOrigin(c, ctx), code) }));
  });

  app.get('/api/agency/performance', async (c) => {
    const account = await signedInAccount(c, ctx);
    return c.json(ok(performanceJson(referralBookOf(ctx, account), nowSeconds())));
  });

  app.get('/api/agency/orders', async (c) => {
    const account = await signedInAccount(c, ctx);
    const { page, size } = pageParams(c);
    const cat = catalogue(ctx);
    const origin = new URL(c.req.url).origin;
    return c.json(ok(listPage(referralBookOf(ctx, account).agencyOrders, page, size, (o) => agencyOrderJson(o, cat, origin))));
  });

  app.get('/api/agency/referrals', async (c) => {
    const account = await signedInAccount(c, ctx);
    const { page, size } = pageParams(c);
    const origin = new URL(c.req.url).origin;
    return c.json(ok(listPage(referralBookOf(ctx, account).referrals, page, size, (r) => referralJson(r, origin))));
  });

  app.post('/api/agency/bind', async (c) => {
    const account = await signedInAccount(c, ctx);
    const body = await readJsonObject(c);
    const raw = body.agency_code;
    // Normalised before the comparisons below, which match codes by strict equality. A value that
    // is not a string is treated like a missing one.
    const code = typeof raw === 'string' ? normaliseAgencyCode(raw) : '';
    if (code === '') throw failure('invalidParams', 'agency_code is required');
    // The order of the refusals decides which reason the user sees: someone already bound who
    // enters their own code is told it is their own, and someone already bound who enters an
    // unknown code is told about the existing binding.
    if (code === agencyCodeOf(ctx, account.id)) throw bindRefused('agencyCodeOwn');
    const book = referralBookOf(ctx, account);
    if (book.boundTo !== undefined) throw bindRefused('agencyAlreadyBound');
    const accounts = (await accountState(ctx)).accounts;
    // Codes are derived from the account id, so the inviter is found by computing the code of the
    // other accounts until one matches. Cancelled accounts no longer count as inviters.
    const inviter = [...accounts.values()].find((a) => a.id !== account.id && !a.cancelled && agencyCodeOf(ctx, a.id) === code);
    if (!inviter) throw bindRefused('agencyCodeUnknown');
    // Set only after every check has passed, so a refused code leaves the user free to try
    // another.
    book.boundTo = code;
    return c.json(ok(null));
  });

  app.get('/api/user/wallet', async (c) => {
    const account = await signedInAccount(c, ctx);
    return c.json(ok(walletJson(referralBookOf(ctx, account).wallet)));
  });

  app.post('/api/user/wallet/addWallet', async (c) => {
    const account = await signedInAccount(c, ctx);
    const checked = checkWalletForm(await readJsonObject(c));
    if (!checked.ok) throw failure('invalidParams', checked.msg);
    // Replaces the whole wallet instead of merging, and stamps the server's time after the spread
    // so that it wins over the form. From then on the profile's wallet flag answers true.
    referralBookOf(ctx, account).wallet = { ...checked.wallet, updatedAt: nowSeconds() };
    return c.json(ok(null));
  });

  app.get('/api/orders', async (c) => {
    const account = await signedInAccount(c, ctx);
    const { page, size } = pageParams(c);
    // Filters are read in this order and the first bad one throws, so a request with several
    // errors names only one.
    const filter: OrderFilter = {
      status: codeFilter(c, 'status', ORDER_STATUSES),
      dateType: codeFilter(c, 'date_type', DATE_TYPES),
      posType: codeFilter(c, 'pos_type', POS_TYPES),
      startTime: timeFilter(c, 'start_time'),
      endTime: timeFilter(c, 'end_time'),
    };
    // Filtering comes before paging, so the totals count the matching orders and not the whole
    // book.
    const rows = filterOrders(referralBookOf(ctx, account).salesOrders, filter, nowSeconds());
    const cat = catalogue(ctx);
    const origin = new URL(c.req.url).origin;
    return c.json(ok(listPage(rows, page, size, (o) => salesOrderJson(o, cat, origin))));
  });
}
