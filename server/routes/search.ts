// Search and related-content endpoints: the product tab's configuration and filtered search, the
// older keyword search, the videos, live streams and creators that sold a product, and the
// products a creator sold. None needs a session.
import type { Context } from 'hono';
import type { ServerApp, ServerContext, ServerEnv } from '../context';
import { ok, ServiceFailure } from '../envelope';
import { readJsonObject } from '../http_input';
import {
  catalogue,
  creatorProductJson,
  paginate,
  positiveInt,
  productDetailJson,
  productRowJson,
  relatedInfluencerJson,
  relatedLiveJson,
  relatedVideoJson,
  type Catalogue,
  type CatProduct,
  type WireOptions,
} from '../fixtures/catalogue';
import {
  DEFAULT_RELATED_SORT,
  KEYWORD_PAGE_SIZE,
  MAX_KEYWORD,
  MAX_SEARCH_PAGE_SIZE,
  RELATED_SORTS,
  keywordProducts,
  parseSearchBody,
  searchConfigJson,
  searchProducts,
  searchRows,
  sortRelated,
  type Figures,
} from '../fixtures/search';
import { adRowJson } from '../fixtures/home';
import { PRODUCT_CODES } from './product';

/** Rows of a related list or of a creator's products when the request names no page size. */
export const RELATED_PAGE_SIZE = 10;

/**
 * Builds the failure without throwing it. Callers write `throw invalid(...)` themselves, so
 * TypeScript sees the path end there and narrows the checked value in the lines that follow.
 */
function invalid(msg: string): ServiceFailure {
  return new ServiceFailure(PRODUCT_CODES.invalidParams, msg);
}

/**
 * The origin comes from the request's own address, so the row builders receive the scheme, host
 * and port the caller used.
 */
function wire(c: Context<ServerEnv>): WireOptions {
  return { origin: new URL(c.req.url).origin };
}

/** A page under "list", with the figures the service sends alongside. */
function pageJson<T>(items: readonly T[], page: number, size: number, row: (item: T) => unknown): Record<string, unknown> {
  // The page is cut first and `row` runs on that slice alone, so rows outside the page are never
  // built. The totals come from the whole of `items`, which therefore has to be filtered and
  // sorted before it arrives here.
  const slice = paginate(items, page, size);
  return { total_size: slice.total_size, total_page: slice.total_page, list: slice.list.map(row) };
}

/** "page" and "page_size" of a GET list. */
function queryPaging(c: Context<ServerEnv>, defaultSize: number): { page: number; size: number } {
  return {
    page: positiveInt(c.req.query('page'), 1),
    size: positiveInt(c.req.query('page_size'), defaultSize, MAX_SEARCH_PAGE_SIZE),
  };
}

/**
 * Throws when the id names no product, so the related-list handlers can use the result without a
 * check of their own.
 */
function productOfPath(c: Context<ServerEnv>, cat: Catalogue): CatProduct {
  const product = cat.byProductId(c.req.param('id') ?? '');
  if (!product) throw new ServiceFailure(PRODUCT_CODES.productNotFound, 'Product not found');
  return product;
}

/** One related list: the product's rows sorted by the asked column, paged. */
function relatedPage<T>(c: Context<ServerEnv>, rows: readonly T[], figures: Figures<T>, row: (item: T) => unknown): Record<string, unknown> {
  // `||` rather than `??`, because a blank sort_column trims to an empty text and should also get
  // the default. An unknown name is kept and refused below.
  const column = c.req.query('sort_column')?.trim() || DEFAULT_RELATED_SORT;
  const sorted = sortRelated(rows, figures, column);
  // An empty array is truthy, so a product without rows still gets an empty page; only a missing
  // result means an unknown column.
  if (!sorted) throw invalid(`sort_column "${column}" is not known`);
  const { page, size } = queryPaging(c, RELATED_PAGE_SIZE);
  return pageJson(sorted, page, size, row);
}

/**
 * The handlers ask for catalogue(ctx) on each request, so none holds one between requests. A
 * ServiceFailure thrown in them is not caught here and leaves the handler.
 */
export function register(app: ServerApp, ctx: ServerContext): void {
  app.get('/api/search/config', (c) => c.json(ok(searchConfigJson(catalogue(ctx)))));

  app.post('/api/searchV3', async (c) => {
    const parsed = parseSearchBody(await readJsonObject(c));
    if (!parsed.ok) throw invalid(parsed.msg);
    const cat = catalogue(ctx);
    const q = parsed.value;
    const o = wire(c);
    const ads = { api: o.origin, web: ctx.config.origins.web !== '' ? ctx.config.origins.web : o.origin };
    // Ads are mixed in before paging, so an ad row takes a place on its page and is counted in the
    // totals just as a product row is.
    const rows = searchRows(searchProducts(cat, q), q);
    return c.json(ok(pageJson(rows, q.page, q.pageSize, (row) => (row.kind === 'ad' ? adRowJson(ads, row.index) : productRowJson(row.product, cat, o)))));
  });

  app.post('/api/search', async (c) => {
    const body = await readJsonObject(c);
    // A missing or null condition becomes an empty object and the search runs without a keyword.
    // Arrays need their own test below, since typeof reports them as objects.
    const condition = body.condition ?? {};
    if (typeof condition !== 'object' || condition === null || Array.isArray(condition)) throw invalid('condition must be an object');
    // `?? undefined` turns a null keyword into a missing one, so both skip the two checks that
    // follow.
    const keyword = (condition as Record<string, unknown>).keyword ?? undefined;
    if (keyword !== undefined && typeof keyword !== 'string') throw invalid('keyword must be a text');
    if (keyword !== undefined && keyword.length > MAX_KEYWORD) throw invalid(`keyword is longer than ${MAX_KEYWORD} characters`);
    // The app sends no paging keys; other callers may.
    const page = typeof body.page === 'number' && Number.isInteger(body.page) && body.page >= 1 ? body.page : 1;
    // Unusable sizes fall back rather than fail: 0, 2.5 or the text "20" give KEYWORD_PAGE_SIZE,
    // while a whole number above MAX_SEARCH_PAGE_SIZE is lowered to that limit.
    const size =
      typeof body.page_size === 'number' && Number.isInteger(body.page_size) && body.page_size >= 1
        ? Math.min(body.page_size, MAX_SEARCH_PAGE_SIZE)
        : KEYWORD_PAGE_SIZE;
    const cat = catalogue(ctx);
    const o = wire(c);
    return c.json(ok(pageJson(keywordProducts(cat, keyword), page, size, (p) => productDetailJson(p, cat, o))));
  });

  app.get('/api/v2/products/:id/videos', (c) => {
    const cat = catalogue(ctx);
    // The product is resolved before relatedPage reads the query, so an unknown id answers
    // productNotFound even if sort_column is wrong as well.
    const product = productOfPath(c, cat);
    const o = wire(c);
    return c.json(ok(relatedPage(c, product.videos, RELATED_SORTS.videos, (v) => relatedVideoJson(v, product, cat, o))));
  });

  app.get('/api/v2/products/:id/lives', (c) => {
    const cat = catalogue(ctx);
    const product = productOfPath(c, cat);
    const o = wire(c);
    return c.json(ok(relatedPage(c, product.lives, RELATED_SORTS.lives, (l) => relatedLiveJson(l, product, cat, o))));
  });

  app.get('/api/v2/products/:id/creators', (c) => {
    const cat = catalogue(ctx);
    const product = productOfPath(c, cat);
    const o = wire(c);
    // The sort table is keyed `creators` while the rows come from `influencers`; the two must
    // describe the same row type for sortRelated to accept them.
    return c.json(ok(relatedPage(c, product.influencers, RELATED_SORTS.creators, (x) => relatedInfluencerJson(x, product, cat, o))));
  });

  app.get('/api/performances/products', (c) => {
    const creatorId = c.req.query('creator_id')?.trim() ?? '';
    if (creatorId === '') throw invalid('creator_id is required');
    const cat = catalogue(ctx);
    const { page, size } = queryPaging(c, RELATED_PAGE_SIZE);
    const o = wire(c);
    // An unknown creator has sold nothing: an empty page, not an error.
    return c.json(ok(pageJson(cat.productsOfCreator(creatorId), page, size, (p) => creatorProductJson(p, cat, o))));
  });
}
