// Showcase and favourite endpoints: the authorisation check and its road (address, "Not Now",
// the return with code and state), direct adds, contains, the list with its TikTok sync, the
// guide video, the report of a hand-over to TikTok, and the favourites list, add and cancel.
// A stand-in for TikTok's authorisation page and the guide video are served on the web-pages host.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Context } from 'hono';
import type { RouteModule, ServerApp, ServerContext, ServerEnv } from '../context';
import { fail, ok, ServiceFailure } from '../envelope';
import { readJsonObject } from '../http_input';
import { requireSession } from '../session';
import { catalogue, paginate, positiveInt, productDetailJson, type CatProduct } from '../fixtures/catalogue';
import {
  SHOWCASE_AUTH_PAGE,
  SHOWCASE_CODES,
  SHOWCASE_GUIDE_VIDEO_PATH,
  SHOWCASE_MESSAGES,
  addFavorite,
  addToShowcase,
  authorizePageHtml,
  authorizeUrl,
  cancelFavorites,
  completeAuthorization,
  favoritesOf,
  issueAuthState,
  productsOf,
  pullHandedOver,
  recordHandOver,
  showcaseConfigJson,
  showcaseContains,
  showcaseItemJson,
  showcaseOf,
} from '../fixtures/showcase';

/** Rows per page when the caller names no page size (the app asks 10). */
export const SHOWCASE_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;
/** Most ids one favourite cancel may name. */
const MAX_CANCEL_IDS = 100;
const MAX_ID_LENGTH = 64;

function failure(key: keyof typeof SHOWCASE_CODES): ServiceFailure {
  return new ServiceFailure(SHOWCASE_CODES[key], SHOWCASE_MESSAGES[key]);
}

function origin(c: Context<ServerEnv>): string {
  return new URL(c.req.url).origin;
}

function webOrigin(c: Context<ServerEnv>, ctx: ServerContext): string {
  return ctx.config.origins.web !== '' ? ctx.config.origins.web : origin(c);
}

/** A query text that must be present and not blank. */
function requiredQuery(c: Context<ServerEnv>, key: string): string {
  const value = c.req.query(key)?.trim() ?? '';
  if (value === '' || value.length > MAX_ID_LENGTH * 8) throw new ServiceFailure(SHOWCASE_CODES.invalidParams, `${key} is required`);
  return value;
}

/** The product a campaign id and product id name together. */
function productOf(c: Context<ServerEnv>, ctx: ServerContext): CatProduct {
  const campaignId = requiredQuery(c, 'campaign_id');
  const productId = requiredQuery(c, 'product_id');
  const product = catalogue(ctx).byProductId(productId);
  if (!product || product.campaignId !== campaignId) throw failure('productNotFound');
  return product;
}

function truthy(value: string | undefined): boolean {
  return value === 'true' || value === '1';
}

export function register(app: ServerApp, ctx: ServerContext): void {
  app.post('/api/v2/showcase/check', (c) => {
    const { userId } = requireSession(c);
    const book = showcaseOf(ctx, userId);
    if (!book.authorized) return c.json(fail(SHOWCASE_CODES.notAuthorized, SHOWCASE_MESSAGES.notAuthorized));
    return c.json(ok({ authorized: 1 }));
  });

  app.get('/api/v2/showcase/authUrl', (c) => {
    const { userId } = requireSession(c);
    const state = issueAuthState(showcaseOf(ctx, userId));
    return c.json(ok({ url: authorizeUrl(webOrigin(c, ctx), state) }));
  });

  app.get('/api/v2/showcase/authUser', (c) => {
    const { userId } = requireSession(c);
    const code = requiredQuery(c, 'code');
    const state = requiredQuery(c, 'state');
    if (!completeAuthorization(showcaseOf(ctx, userId), code, state)) throw failure('authStateInvalid');
    return c.json(ok({ authorized: 1 }));
  });

  app.get('/api/v2/showcase/notAuthorized', (c) => {
    const { userId } = requireSession(c);
    showcaseOf(ctx, userId).notNowAt = Math.floor(Date.now() / 1000);
    return c.json(ok(null));
  });

  app.get('/api/v2/showcase/add', (c) => {
    const { userId } = requireSession(c);
    const product = productOf(c, ctx);
    const book = showcaseOf(ctx, userId);
    if (!book.authorized) return c.json(fail(SHOWCASE_CODES.notAuthorized, SHOWCASE_MESSAGES.notAuthorized));
    const added = addToShowcase(book, product.hashId);
    // The app shows this message whatever the outcome.
    return c.json(ok({ in_showcase: 1 }, added ? 'Added to showcase successfully' : 'This product is already in your showcase'));
  });

  app.get('/api/v2/showcase/contains', (c) => {
    const { userId } = requireSession(c);
    const product = productOf(c, ctx);
    return c.json(ok({ in_showcase: showcaseContains(showcaseOf(ctx, userId), product.hashId) ? 1 : 0 }));
  });

  app.get('/api/v2/showcase/list', (c) => {
    const { userId } = requireSession(c);
    const book = showcaseOf(ctx, userId);
    if (truthy(c.req.query('sync'))) pullHandedOver(book);
    const cat = catalogue(ctx);
    const page = positiveInt(c.req.query('page'), 1);
    const size = positiveInt(c.req.query('page_size'), SHOWCASE_PAGE_SIZE, MAX_PAGE_SIZE);
    const slice = paginate(productsOf(cat, book.items), page, size);
    const o = origin(c);
    return c.json(ok({ total_size: slice.total_size, total_page: slice.total_page, list: slice.list.map((p) => showcaseItemJson(ctx, p, userId, o)) }));
  });

  app.post('/api/v2/showcase/config', (c) => c.json(ok(showcaseConfigJson(webOrigin(c, ctx)))));

  app.get('/api/showcase/add', (c) => {
    const { userId } = requireSession(c);
    recordHandOver(showcaseOf(ctx, userId), productOf(c, ctx).hashId);
    return c.json(ok(null));
  });

  app.post('/api/user/favorite', async (c) => {
    const { userId } = requireSession(c);
    const body = await readJsonObject(c);
    const page = bodyInt(body, 'page', 1);
    const size = Math.min(bodyInt(body, 'page_size', SHOWCASE_PAGE_SIZE), MAX_PAGE_SIZE);
    const cat = catalogue(ctx);
    const slice = paginate(productsOf(cat, favoritesOf(ctx, userId)), page, size);
    const o = { origin: origin(c), isFavorite: () => true };
    return c.json(ok({ total_size: slice.total_size, total_page: slice.total_page, list: slice.list.map((p) => productDetailJson(p, cat, o)) }));
  });

  app.post('/api/user/favorite/add', async (c) => {
    const { userId } = requireSession(c);
    const body = await readJsonObject(c);
    const hashId = body.campaign_product_id;
    if (typeof hashId !== 'string' || hashId.trim() === '' || hashId.length > MAX_ID_LENGTH) {
      throw new ServiceFailure(SHOWCASE_CODES.invalidParams, 'campaign_product_id is required');
    }
    if (!catalogue(ctx).byHashId(hashId)) throw failure('productNotFound');
    const change = addFavorite(favoritesOf(ctx, userId), hashId);
    if (!change.ok) throw failure(change.code);
    return c.json(ok({ is_favorite: 1 }));
  });

  app.post('/api/user/favorite/cancel', async (c) => {
    const { userId } = requireSession(c);
    const body = await readJsonObject(c);
    const ids = body.campaign_product_ids;
    if (
      !Array.isArray(ids) ||
      ids.length === 0 ||
      ids.length > MAX_CANCEL_IDS ||
      !ids.every((id): id is string => typeof id === 'string' && id !== '' && id.length <= MAX_ID_LENGTH)
    ) {
      throw new ServiceFailure(SHOWCASE_CODES.invalidParams, 'campaign_product_ids must be a list of product ids');
    }
    const removed = cancelFavorites(favoritesOf(ctx, userId), ids);
    return c.json(ok({ removed }));
  });
}

/** A positive whole number of a JSON body, the fallback when it is missing; anything else is refused. */
function bodyInt(body: Record<string, unknown>, key: string, fallback: number): number {
  const value = body[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 100_000) {
    throw new ServiceFailure(SHOWCASE_CODES.invalidParams, `${key} must be a positive whole number`);
  }
  return value;
}

/** The guide video's bytes: one fixed file of this repository, read once. */
let guideVideo: Buffer | undefined;
function guideVideoBytes(): Buffer {
  guideVideo ??= readFileSync(fileURLToPath(new URL('../media/showcase_authorize_guide.webm', import.meta.url)));
  return guideVideo;
}

/**
 * The byte range a "Range" header asks for, as [first, last] within `size`; null without one (or
 * for one this server does not serve, such as several ranges), 'unsatisfiable' past the end.
 */
export function byteRange(header: string | undefined, size: number): [number, number] | null | 'unsatisfiable' {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    // "bytes=-N": the last N bytes.
    const length = Math.min(Number(match[2]), size);
    return length === 0 ? 'unsatisfiable' : [size - length, size - 1];
  }
  const first = Number(match[1]);
  const last = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (first >= size || last < first) return 'unsatisfiable';
  return [first, last];
}

/** The stand-in for TikTok's authorisation page and the guide video, on the web-pages host. */
export const webPages: RouteModule = {
  register(app: ServerApp): void {
    // Served with ranges, as a media server does: the player asks for parts of the file as it seeks.
    app.get(SHOWCASE_GUIDE_VIDEO_PATH, (c) => {
      const bytes = guideVideoBytes();
      const headers = { 'content-type': 'video/webm', 'accept-ranges': 'bytes', 'cache-control': 'public, max-age=3600' };
      const range = byteRange(c.req.header('range'), bytes.length);
      if (range === 'unsatisfiable') return c.body(null, 416, { ...headers, 'content-range': `bytes */${bytes.length}` });
      if (range === null) return c.body(new Uint8Array(bytes), 200, { ...headers, 'content-length': String(bytes.length) });
      const [first, last] = range;
      return c.body(new Uint8Array(bytes.subarray(first, last + 1)), 206, {
        ...headers,
        'content-range': `bytes ${first}-${last}/${bytes.length}`,
        'content-length': String(last - first + 1),
      });
    });
    app.get(SHOWCASE_AUTH_PAGE, (c) =>
      c.html(authorizePageHtml(c.req.query('state') ?? ''), 200, {
        'cache-control': 'no-store',
        'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
        'x-content-type-options': 'nosniff',
      }),
    );
  },
};
