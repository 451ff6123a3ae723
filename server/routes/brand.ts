// Brand endpoints: the brand list, and one brand's information, products and videos. None needs
// a session. The brand banners are answered by the shared banner address (home.ts).
import type { Context } from 'hono';
import type { ServerApp, ServerContext, ServerEnv } from '../context';
import { ok, ServiceFailure } from '../envelope';
import { catalogue, paginate, positiveInt, type CatBrand, type WireOptions } from '../fixtures/catalogue';
import { brandInfoJson, brandListJson, brandProductJson, brandProducts, brandsInOrder, brandVideoJson, brandVideos } from '../fixtures/brands';

/** Result codes of the brand endpoints besides 0. */
export const BRAND_CODES = {
  invalidParams: 1001,
  brandNotFound: 4010,
} as const;

/** Rows of a brand list when the request names no page size. */
export const BRAND_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;

function wire(c: Context<ServerEnv>): WireOptions {
  return { origin: new URL(c.req.url).origin };
}

function paging(c: Context<ServerEnv>): { page: number; size: number } {
  return { page: positiveInt(c.req.query('page'), 1), size: positiveInt(c.req.query('page_size'), BRAND_PAGE_SIZE, MAX_PAGE_SIZE) };
}

function pageJson<T>(items: readonly T[], c: Context<ServerEnv>, row: (item: T) => unknown): Record<string, unknown> {
  const { page, size } = paging(c);
  const slice = paginate(items, page, size);
  return { total_size: slice.total_size, total_page: slice.total_page, list: slice.list.map(row) };
}

/** The brand named by the "brand_id" query value. */
function brandOf(c: Context<ServerEnv>, ctx: ServerContext): CatBrand {
  const raw = c.req.query('brand_id')?.trim() ?? '';
  if (!/^\d{1,9}$/.test(raw)) throw new ServiceFailure(BRAND_CODES.invalidParams, 'brand_id must be a whole number');
  const brand = catalogue(ctx).brandById(Number(raw));
  if (!brand) throw new ServiceFailure(BRAND_CODES.brandNotFound, 'Brand not found');
  return brand;
}

export function register(app: ServerApp, ctx: ServerContext): void {
  app.get('/api/brand/list', (c) => {
    const cat = catalogue(ctx);
    const o = wire(c);
    return c.json(ok(pageJson(brandsInOrder(cat), c, (b) => brandListJson(b, cat, o))));
  });

  app.get('/api/brand/info', (c) => c.json(ok(brandInfoJson(brandOf(c, ctx), wire(c)))));

  app.get('/api/brand/product', (c) => {
    const cat = catalogue(ctx);
    const o = wire(c);
    return c.json(ok(pageJson(brandProducts(cat, brandOf(c, ctx)), c, (p) => brandProductJson(p, cat, o))));
  });

  app.get('/api/brand/video', (c) => {
    const cat = catalogue(ctx);
    const o = wire(c);
    return c.json(ok(pageJson(brandVideos(cat, brandOf(c, ctx)), c, (v) => brandVideoJson(v, cat, o))));
  });
}
