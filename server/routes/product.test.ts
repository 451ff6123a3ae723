// The product detail endpoints as the service answers them: unknown ids, trend periods, related
// paging, requirements, recommendations and the commission feedback with its checks.
import { beforeEach, describe, expect, it } from 'vitest';
import type { ServerApp, ServerContext } from '../context';
import { DEMO_USER_ID, TIKTOK_USER_ID } from '../fixtures/account';
import { catalogue, type CatProduct } from '../fixtures/catalogue';
import { NOT_SIGNED_IN } from '../session';
import { TEST_ORIGIN as ORIGIN, inProcessApi, type InProcessApi, type TestAnswer as Answer } from '../test_server';
import { HIGH_PASS_COUNT, PRODUCT_CODES, RELATED_PAGE_SIZE } from './product';

/**
 * Tests share these four variables, and `beforeEach` fills them. They hold nothing while the
 * `describe` bodies run, so only code inside a test or a helper called from one may read them.
 */
let ctx: ServerContext;
let app: ServerApp;
let call: InProcessApi['call'];
let product: CatProduct;

beforeEach(() => {
  ({ ctx, app, call } = inProcessApi());
  // The chosen product needs at least one requirement and two SKUs, so the requirement and SKU
  // tests compare real content instead of empty lists. If the fixtures lost every such product,
  // `find` would give undefined and the tests that read `product` would fail on it.
  product = catalogue(ctx).products.find((p) => p.requirements.length > 0 && p.skus.length > 1)!;
});

/**
 * Posts one feedback as `userId`, opening a new session on each call. Passing null leaves out the
 * authorization header, which is how the signed-out case is made; leaving the argument out signs
 * in the demo user.
 */
function feedback(body: unknown, userId: number | null = DEMO_USER_ID): Promise<Answer> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (userId !== null) headers.authorization = ctx.createSession(userId);
  return call('/api/v2/products/commissionFeedback', { method: 'POST', headers, body: typeof body === 'string' ? body : JSON.stringify(body) });
}

/**
 * A function rather than a constant, because `product` is only set once a test starts. `extra` is
 * spread last so it can replace a valid field, and a field set to undefined is dropped by
 * `JSON.stringify`, so it is missing from the request.
 */
const body = (extra: Record<string, unknown> = {}) => ({ product_id: product.productId, campaign_id: product.campaignId, commission_rate: '25', platform_name: 'Other Shop', ...extra });

describe('lookups', () => {
  it('answers the detail by hash id and the SKUs, trend and shop of that product', async () => {
    const detail = (await call(`/api/campaign-products/${product.hashId}`)).data;
    expect(detail).toMatchObject({ product_id: product.productId, hash_id: product.hashId, shop_id: product.shopId });
    expect(Object.keys((await call(`/api/products/${product.productId}/skus`)).data.skus)).toHaveLength(product.skus.length);
    expect((await call(`/api/shops/${detail.shop_id}`)).data.shop_id).toBe(product.shopId);
  });

  // The table is built while tests are collected, before `beforeEach` has run, so its paths are
  // fixed strings and cannot use `product`. The trends row carries a valid date_type so that the
  // unknown id is the one thing wrong with it.
  it.each([
    ['/api/campaign-products/nope', PRODUCT_CODES.productNotFound],
    ['/api/products/nope/skus', PRODUCT_CODES.productNotFound],
    ['/api/products/nope/trends?date_type=1', PRODUCT_CODES.productNotFound],
    ['/api/products/nope/relate', PRODUCT_CODES.productNotFound],
    ['/api/products/nope/requirement', PRODUCT_CODES.productNotFound],
    ['/api/shops/nope', PRODUCT_CODES.shopNotFound],
  ])('answers %s with code %d', async (path, code) => {
    expect(await call(path)).toMatchObject({ code, data: null });
  });

  it.each([
    ['1', 7],
    ['2', 28],
  ])('answers date_type %s with %d days', async (type, days) => {
    const trend = (await call(`/api/products/${product.productId}/trends?date_type=${type}`)).data;
    expect(trend).toHaveLength(days);
    // `slice(-days)` takes the end of the stored trend in its stored order: type 1 must answer the
    // last 7 entries and type 2 the last 28.
    expect(trend.map((d: { sales_count: number }) => d.sales_count)).toEqual(product.trend.slice(-days).map((t) => t.salesCount));
  });

  it.each(['', '0', '3', 'day_7'])('refuses date_type %j', async (type) => {
    expect((await call(`/api/products/${product.productId}/trends?date_type=${type}`)).code).toBe(PRODUCT_CODES.invalidParams);
  });
});

describe('lists', () => {
  it('pages the related products, 18 by default, without the product itself', async () => {
    const related = catalogue(ctx).relatedProducts(product);
    const first = (await call(`/api/products/${product.productId}/relate?page=1&page_size=18`)).data;
    expect(first.total_size).toBe(related.length);
    expect(first.list).toHaveLength(RELATED_PAGE_SIZE);
    expect(first.list.map((p: { hash_id: string }) => p.hash_id)).not.toContain(product.hashId);
    expect((await call(`/api/products/${product.productId}/relate`)).data.list).toHaveLength(RELATED_PAGE_SIZE);
    // Pages count from 1, so page 2 with 5 per page skips (2 - 1) * 5 = 5 products and starts at
    // index 5.
    expect((await call(`/api/products/${product.productId}/relate?page=2&page_size=5`)).data.list[0].hash_id).toBe(related[5]!.hashId);
  });

  it('answers the requirements, and null for a product without any', async () => {
    expect((await call(`/api/products/${product.productId}/requirement`)).data).toEqual(product.requirements.map((r) => ({ template: r.template, data: r.data })));
    const none = catalogue(ctx).products.find((p) => p.requirements.length === 0)!;
    // Code 0 marks this null as a successful answer, unlike the null data that comes with a
    // not-found code.
    expect(await call(`/api/products/${none.productId}/requirement`)).toMatchObject({ code: 0, data: null });
  });

  it('recommends free-sample products any creator may request, best commission first', async () => {
    const list = (await call('/api/v2/products/highPassRecommend')).data;
    expect(list).toHaveLength(HIGH_PASS_COUNT);
    const rates = list.map((row: { hash_id: string }) => catalogue(ctx).byHashId(row.hash_id)!.creatorCommissionRate);
    // `sort` works in place, so it gets a copy; sorting `rates` itself would compare the array
    // with itself and pass in any order. Products with equal rates may come in either order, since
    // only the numbers are compared.
    expect(rates).toEqual([...rates].sort((a, b) => b - a));
    for (const row of list) {
      const p = catalogue(ctx).byHashId(row.hash_id)!;
      expect(p.sampleType).toBe(1);
      expect(p.sampleCheck.code).toBe(0);
    }
  });
});

describe('commission feedback', () => {
  it('records the feedback per user and product, as the history then says', async () => {
    const history = (userId: number) =>
      call(`/api/v2/products/commissionFeedbackHIstory?product_id=${product.productId}&campaign_id=${product.campaignId}`, { headers: { authorization: ctx.createSession(userId) } });
    expect((await history(DEMO_USER_ID)).data).toEqual({ has_feedback: 0 });
    expect((await feedback(body())).code).toBe(0);
    expect((await history(DEMO_USER_ID)).data).toEqual({ has_feedback: 1 });
    // The second user asks about the same product and campaign after the demo user's feedback, so
    // a record kept without the user would show here as 1.
    expect((await history(TIKTOK_USER_ID)).data).toEqual({ has_feedback: 0 });
  });

  // 1 and 100 are the ends of the accepted range; the refusals below try 0 and 101, just outside
  // it.
  it.each(['1', '25', '100'])('accepts the rate %j', async (rate) => {
    expect((await feedback(body({ commission_rate: rate }))).code).toBe(0);
  });

  // Each row spoils one field of an otherwise valid body, so the expected code can be traced to
  // that field. A malformed value gives `invalidParams`, while a well-formed id or campaign that
  // does not match gives `productNotFound`.
  it.each<[string, Record<string, unknown>, number]>([
    ['rate "0"', { commission_rate: '0' }, PRODUCT_CODES.invalidParams],
    ['rate "101"', { commission_rate: '101' }, PRODUCT_CODES.invalidParams],
    ['rate "25%"', { commission_rate: '25%' }, PRODUCT_CODES.invalidParams],
    ['rate " 25"', { commission_rate: ' 25' }, PRODUCT_CODES.invalidParams],
    ['rate "2.5"', { commission_rate: '2.5' }, PRODUCT_CODES.invalidParams],
    ['a numeric rate', { commission_rate: 25 }, PRODUCT_CODES.invalidParams],
    ['a blank platform name', { platform_name: '  ' }, PRODUCT_CODES.invalidParams],
    ['a platform name of 101 characters', { platform_name: 'x'.repeat(101) }, PRODUCT_CODES.invalidParams],
    ['no product id', { product_id: undefined }, PRODUCT_CODES.invalidParams],
    ['an unknown product', { product_id: '1' }, PRODUCT_CODES.productNotFound],
    ["another product's campaign", { campaign_id: '1' }, PRODUCT_CODES.productNotFound],
  ])('refuses %s', async (_, extra, code) => {
    expect((await feedback(body(extra))).code).toBe(code);
  });

  it('answers "Please login first" without a session, for the feedback and its history', async () => {
    expect(await feedback(body(), null)).toMatchObject({ code: NOT_SIGNED_IN.code, msg: NOT_SIGNED_IN.msg });
    expect((await call(`/api/v2/products/commissionFeedbackHIstory?product_id=${product.productId}&campaign_id=${product.campaignId}`)).code).toBe(NOT_SIGNED_IN.code);
  });

  it('answers a body that is not JSON with HTTP 400', async () => {
    // The request goes straight to `app` so the test can read the HTTP status of the response. It
    // carries a valid session, so a missing login cannot be what refuses the cut-off JSON.
    const res = await app.request(`${ORIGIN}/api/v2/products/commissionFeedback`, { method: 'POST', headers: { authorization: ctx.createSession(DEMO_USER_ID) }, body: '{"product_id":' });
    expect(res.status).toBe(400);
  });
});
