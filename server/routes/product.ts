// Product detail endpoints: the detail, SKUs, shop, sales trend, related products, sample
// requirements, the recommended products of the sample screens and the commission feedback.
import type { Context } from 'hono';
import type { ServerApp, ServerContext, ServerEnv } from '../context';
import { ok, ServiceFailure } from '../envelope';
import { readJsonObject } from '../http_input';
import { requireSession, sessionOf } from '../session';
import { isFavorite } from '../fixtures/showcase';
import {
  catalogue,
  paginate,
  positiveInt,
  productDetailJson,
  productSkusJson,
  requirementJson,
  saleTrendJson,
  shopJson,
  type Catalogue,
  type CatProduct,
  type WireOptions,
} from '../fixtures/catalogue';

/** Result codes of the product endpoints besides 0 (and 401 for a missing session). */
export const PRODUCT_CODES = {
  invalidParams: 1001,
  productNotFound: 4004,
  shopNotFound: 4005,
} as const;

/** Rows of the related products when the caller names no page size. */
export const RELATED_PAGE_SIZE = 18;
/** Products in the recommendation list of the sample screens. */
export const HIGH_PASS_COUNT = 10;
/** Days of the trend for each "date_type". */
export const TREND_DAYS: Readonly<Record<string, number>> = { '1': 7, '2': 28 };

/**
 * Upper limit handed to positiveInt for "page_size" of the related products. The recommendation
 * list of the sample screens is not paged; HIGH_PASS_COUNT cuts it instead.
 */
const MAX_PAGE_SIZE = 100;
/**
 * Counted as string length, in UTF-16 units: a name of exactly 100 passes and one of 101 is
 * refused.
 */
const MAX_PLATFORM_NAME = 100;

/**
 * Returns the failure instead of throwing it, so that callers write "throw invalid(...)" and
 * TypeScript knows the code after it runs only with valid input.
 */
function invalid(msg: string): ServiceFailure {
  return new ServiceFailure(PRODUCT_CODES.invalidParams, msg);
}

function wire(c: Context<ServerEnv>): WireOptions {
  return { origin: new URL(c.req.url).origin };
}

/**
 * Takes the plain product id, whereas the campaign-products route looks its id up with byHashId;
 * the two must not be swapped. It throws on an unknown id, so callers can use the result without a
 * check.
 */
function productByPathId(c: Context<ServerEnv>, cat: Catalogue): CatProduct {
  const product = cat.byProductId(c.req.param('id') ?? '');
  if (!product) throw new ServiceFailure(PRODUCT_CODES.productNotFound, 'Product not found');
  return product;
}

/** The best sample products: free samples that any creator may request, highest commission first. */
export function highPassProducts(cat: Catalogue): CatProduct[] {
  // filter() returns a new array, which matters because sort() works in place and would otherwise
  // reorder the shared catalogue. Ties on commission fall to the seven-day sales, then to the
  // catalogue index, so the order is stable. With rates 20, 20, 15 and sales 5, 9, 100, the
  // product with 9 sales comes first, then the one with 5, then the one at 15.
  return cat.products
    .filter((p) => p.sampleType === 1 && p.sampleCheck.code === 0 && p.availableSamples > 0)
    .sort((a, b) => b.creatorCommissionRate - a.creatorCommissionRate || b.day7SalesCount - a.day7SalesCount || a.index - b.index)
    .slice(0, HIGH_PASS_COUNT);
}

interface FeedbackState {
  /** `${userId}:${productId}:${campaignId}` of every feedback sent. */
  sent: Set<string>;
}

/**
 * Both feedback routes must reach the state through this key, since the POST adds to the Set in
 * place and the history route reads the same Set.
 */
function feedbackState(ctx: ServerContext): FeedbackState {
  return ctx.store<FeedbackState>('product:commission-feedback', () => ({ sent: new Set() }));
}

/**
 * Trimming serves the emptiness check only; the value comes back with its spaces, so a rate of "
 * 12" later fails the digits test. A JSON number such as 12 is refused too, because only strings
 * pass.
 */
function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') throw invalid(`${key} is required`);
  return value;
}

export function register(app: ServerApp, ctx: ServerContext): void {
  app.get('/api/campaign-products/:id', (c) => {
    const cat = catalogue(ctx);
    const product = cat.byHashId(c.req.param('id'));
    if (!product) throw new ServiceFailure(PRODUCT_CODES.productNotFound, 'Product not found');
    // The favourite flag is the signed-in user's own; signed out it is always 0.
    const session = sessionOf(c);
    // Passed on as a function because the flag is looked up by a product's hash id, not by the
    // product id of the path.
    const favourite = session ? (p: CatProduct) => isFavorite(ctx, session.userId, p.hashId) : undefined;
    return c.json(ok(productDetailJson(product, cat, { ...wire(c), isFavorite: favourite })));
  });

  app.get('/api/products/:id/skus', (c) => {
    const cat = catalogue(ctx);
    return c.json(ok(productSkusJson(productByPathId(c, cat), wire(c))));
  });

  app.get('/api/shops/:id', (c) => {
    const shop = catalogue(ctx).shopById(c.req.param('id'));
    if (!shop) throw new ServiceFailure(PRODUCT_CODES.shopNotFound, 'Shop not found');
    return c.json(ok(shopJson(shop, wire(c))));
  });

  app.get('/api/products/:id/trends', (c) => {
    const product = productByPathId(c, catalogue(ctx));
    // The window has no default: "1" gives 7 days, "2" gives 28, and a value without an entry is
    // refused with 1001.
    const days = TREND_DAYS[c.req.query('date_type') ?? ''];
    if (days === undefined) throw invalid('date_type must be 1 or 2');
    // Date.now() is in milliseconds; the trend gets whole seconds.
    return c.json(ok(saleTrendJson(product, days, Math.floor(Date.now() / 1000))));
  });

  app.get('/api/products/:id/relate', (c) => {
    const cat = catalogue(ctx);
    const product = productByPathId(c, cat);
    const page = positiveInt(c.req.query('page'), 1);
    const size = positiveInt(c.req.query('page_size'), RELATED_PAGE_SIZE, MAX_PAGE_SIZE);
    const slice = paginate(cat.relatedProducts(product), page, size);
    const o = wire(c);
    return c.json(ok({ total_size: slice.total_size, total_page: slice.total_page, list: slice.list.map((p) => productDetailJson(p, cat, o)) }));
  });

  app.get('/api/products/:id/requirement', (c) => {
    const product = productByPathId(c, catalogue(ctx));
    // Like the service, a product without requirements answers null rather than an empty list.
    return c.json(ok(product.requirements.length === 0 ? null : product.requirements.map(requirementJson)));
  });

  app.get('/api/v2/products/highPassRecommend', (c) => {
    const cat = catalogue(ctx);
    const o = wire(c);
    return c.json(ok(highPassProducts(cat).map((p) => productDetailJson(p, cat, o))));
  });

  app.post('/api/v2/products/commissionFeedback', async (c) => {
    const session = requireSession(c);
    const body = await readJsonObject(c);
    const productId = text(body, 'product_id');
    const campaignId = text(body, 'campaign_id');
    const rate = text(body, 'commission_rate');
    const platform = text(body, 'platform_name');
    // The pattern drops signs, decimals and longer input ("-5", "12.5", "1000") before Number()
    // sees them; the range then drops 0 and 101 to 999. Leading zeros pass, so "007" counts as 7.
    if (!/^\d{1,3}$/.test(rate) || Number(rate) < 1 || Number(rate) > 100) throw invalid('Please fill in a commission rate from 1 to 100');
    if (platform.length > MAX_PLATFORM_NAME) throw invalid(`platform_name is longer than ${MAX_PLATFORM_NAME} characters`);
    const product = catalogue(ctx).byProductId(productId);
    // A real product paired with another campaign gets the same answer as an unknown one.
    if (!product || product.campaignId !== campaignId) throw new ServiceFailure(PRODUCT_CODES.productNotFound, 'Product not found');
    // Sending the same feedback again leaves the Set unchanged and still answers 1.
    feedbackState(ctx).sent.add(`${session.userId}:${productId}:${campaignId}`);
    return c.json(ok({ has_feedback: 1 }));
  });

  app.get('/api/v2/products/commissionFeedbackHIstory', (c) => {
    const session = requireSession(c);
    const productId = c.req.query('product_id') ?? '';
    const campaignId = c.req.query('campaign_id') ?? '';
    if (productId === '' || campaignId === '') throw invalid('product_id and campaign_id are required');
    // The key must be built in the same order as in the POST route. The ids are not looked up in
    // the catalogue, so an unknown pair simply answers 0.
    const sent = feedbackState(ctx).sent.has(`${session.userId}:${productId}:${campaignId}`);
    return c.json(ok({ has_feedback: sent ? 1 : 0 }));
  });
}
