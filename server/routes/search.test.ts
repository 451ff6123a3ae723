// The search endpoints as the service answers them: the configuration, the filtered search with
// its categories, ranges, sorting and paging, the keyword search, the related lists and the
// products a creator sold.
import { beforeAll, describe, expect, it } from 'vitest';
import type { ServerApp } from '../context';
import { catalogue, type Catalogue, type CatProduct } from '../fixtures/catalogue';
import { ALL_CATEGORY_ID, COMMISSION_PRESETS, PRICE_PRESETS, SEARCH_AD_EVERY, SEARCH_AD_FIRST_ROW, SEARCH_PAGE_SIZE, SORT_OPTIONS } from '../fixtures/search';
import { TEST_ORIGIN as ORIGIN, inProcessApi, type InProcessApi, type TestAnswer as Answer } from '../test_server';
import { PRODUCT_CODES } from './product';
import { RELATED_PAGE_SIZE } from './search';

/**
 * Filled by `beforeAll`, so these can be used inside tests and hooks but not while the `describe`
 * bodies and `it.each` tables are being built.
 */
let app: ServerApp;
let call: InProcessApi['call'];
let cat: Catalogue;

beforeAll(() => {
  const api = inProcessApi();
  ({ app, call } = api);
  // The catalogue comes from the context of the same API, so expected values and answers rest on
  // the same products.
  cat = catalogue(api.ctx);
});

function search(body: unknown): Promise<Answer> {
  return call('/api/searchV3', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

/** The product rows of a list, without its advertisement rows. */
const productsOf = (list: Record<string, any>[]) => list.filter((r) => r.ad_info === undefined);
/**
 * Keeps the row order, so comparing these ids checks the sorting as well as the selection.
 */
const hashIds = (list: Record<string, any>[]) => productsOf(list).map((r) => r.hash_id as string);

/** Every product the search finds, fetched in pages of 100 (`all` has the advertisement rows too). */
async function searchAll(body: Record<string, unknown>): Promise<{ total: number; rows: Record<string, any>[]; all: Record<string, any>[] }> {
  const all: Record<string, any>[] = [];
  let total = 0;
  // The loop has no bound of its own and ends at the first page with fewer than 100 rows: 250 rows
  // take pages of 100, 100 and 50, while exactly 200 rows take a third, empty page.
  for (let page = 1; ; page++) {
    // `page` and `page_size` come after the spread, so they win over the same keys in `body`.
    const { code, data } = await search({ ...body, page, page_size: 100 });
    expect(code).toBe(0);
    total = data.total_size;
    all.push(...data.list);
    if (data.list.length < 100) break;
  }
  // The reported total has to match the rows really delivered, advertisement rows included.
  expect(all).toHaveLength(total);
  return { total, rows: productsOf(all), all };
}

describe('the search configuration', () => {
  it('lists "All" and then every catalogue category, the filter presets and the sort options', async () => {
    const { code, data } = await call('/api/search/config');
    expect(code).toBe(0);
    expect(data.category[0]).toMatchObject({ cid: ALL_CATEGORY_ID, name: 'All' });
    // `slice(1)` drops the "All" entry checked above; the rest must match the catalogue in order,
    // too.
    expect(data.category.slice(1).map((c: { cid: number }) => c.cid)).toEqual(cat.categories.map((c) => c.cid));
    expect(data.filter.price).toHaveLength(PRICE_PRESETS.length);
    expect(data.filter.commission[0].value).toEqual(COMMISSION_PRESETS[0]!.value);
    expect(data.filter.rating.every((r: { value: number }) => typeof r.value === 'number')).toBe(true);
    expect(data.sort).toEqual(SORT_OPTIONS);
  });
});

describe('the filtered search', () => {
  it('answers page 1 of 6 rows of the whole catalogue without filters, its 4th row an advertisement', async () => {
    const { data } = await search({ page: 1, page_size: 6 });
    expect(data.list).toHaveLength(6);
    // The advertisement takes one of the six places, at index 3, so the page holds only the first
    // five products.
    expect(data.list.map((r: Record<string, unknown>) => r.ad_info !== undefined)).toEqual([false, false, false, true, false, false]);
    expect(hashIds(data.list)).toEqual(cat.products.slice(0, 5).map((p) => p.hashId));
    expect(data.list[0].cover.startsWith(`${ORIGIN}/img/`)).toBe(true);
    // An empty body is valid and falls back to the default page size.
    expect((await search({})).data.list).toHaveLength(SEARCH_PAGE_SIZE);
  });

  it('plain browsing carries an advertisement row every 10 rows, counted in the total; a filter or a sort carries none', async () => {
    const plain = await searchAll({});
    expect(plain.rows.map((r) => r.hash_id)).toEqual(cat.products.map((p) => p.hashId));
    // Collects the zero-based positions of the advertisement rows in the whole list, across page
    // borders. With the first at index 3 and one every 10 rows, they start 3, 13, 23.
    const adRows = plain.all.flatMap((r, i) => (r.ad_info === undefined ? [] : [i]));
    expect(adRows.slice(0, 3)).toEqual([SEARCH_AD_FIRST_ROW, SEARCH_AD_FIRST_ROW + SEARCH_AD_EVERY, SEARCH_AD_FIRST_ROW + 2 * SEARCH_AD_EVERY]);
    expect(plain.total).toBe(cat.products.length + adRows.length);
    const ad = plain.all[SEARCH_AD_FIRST_ROW]!.ad_info;
    expect(ad.up).toHaveLength(1);
    expect(ad.down.length).toBeGreaterThan(1);
    expect(ad.up[0]).toMatchObject({ action_type: 'app' });
    expect(ad.up[0].pic_url.startsWith(`${ORIGIN}/img/`)).toBe(true);
    // The price range 0 to 0 narrows nothing, yet sending it is enough to drop the advertisements,
    // so the presence of a filter counts and not its effect.
    for (const body of [{ range: { price: [0, 0] } }, { sort_column: 'rating', order_by: 'desc' }, { range: { rating: 0 } }]) {
      const { all, rows } = await searchAll(body);
      // `rows` is `all` without advertisements, so the two are equal only if there were none.
      expect(all).toEqual(rows);
    }
  });

  it('pages on: page 2 follows page 1, a page past the end is empty with the same total', async () => {
    // Choosing a category alone still counts as plain browsing here: its first page carries an
    // advertisement.
    const category = cat.categories[2]!;
    const all = cat.productsOfCategory(category.cid);
    const page1 = (await search({ page: 1, page_size: 6, condition: { first_category_id: category.cid } })).data;
    const page2 = (await search({ page: 2, page_size: 6, condition: { first_category_id: category.cid } })).data;
    // Page 1 holds five products and an advertisement; page 2 the next six products.
    expect(hashIds(page1.list)).toEqual(all.slice(0, 5).map((p) => p.hashId));
    // Mapped without `productsOf` on purpose of the check: an advertisement row here would yield
    // an undefined id and fail. Page 2 covers list positions 6 to 11, between the advertisements
    // at 3 and 13, and so holds products 5 to 10.
    expect(page2.list.map((r: { hash_id: string }) => r.hash_id)).toEqual(all.slice(5, 11).map((p) => p.hashId));
    const past = (await search({ page: 999, page_size: 6, condition: { first_category_id: category.cid } })).data;
    expect(past).toMatchObject({ total_size: page1.total_size, list: [] });
    // The total is larger than the number of products because it counts the advertisement rows.
    expect(past.total_size).toBeGreaterThan(all.length);
  });

  type Check = (row: Record<string, any>, p: CatProduct) => boolean;
  // Each case pairs a request body with a predicate that states the filter a second time, in terms
  // of the answer's field names. Commission rates are in hundredths of a percent, so 1000 is 10 %,
  // and an upper price of 0 means no upper bound.
  it.each<[string, Record<string, unknown>, Check]>([
    ['a category', { condition: { first_category_id: 601739 } }, (r) => r.first_category_id === 601739],
    ['"All" as category', { condition: { first_category_id: ALL_CATEGORY_ID } }, () => true],
    ['free samples only', { condition: { sample_type: 1 } }, (r) => r.sample_type === 1],
    ['commission 10 % to 20 %', { range: { creator_commission_rate: [1000, 2000] } }, (r) => r.creator_commission_rate >= 1000 && r.creator_commission_rate <= 2000],
    ['commission from 30 %', { range: { creator_commission_rate: [3000, 10000] } }, (r) => r.creator_commission_rate >= 3000],
    ['price 100 to 300', { range: { price: [100, 300] } }, (r) => r.promotion_lower_price >= 100 && r.promotion_lower_price <= 300],
    ['price from 1,000 without an upper bound', { range: { price: [1000, 0] } }, (r) => r.promotion_lower_price >= 1000],
    ['price 0 to 0: no price filter', { range: { price: [0, 0] } }, () => true],
    ['rating 4.5 and up', { range: { rating: 4.5 } }, (r) => r.rating >= 4.5],
    [
      'everything at once',
      { condition: { first_category_id: 601450, sample_type: 1 }, range: { creator_commission_rate: [1000, 3000], price: [50, 600], rating: 4 } },
      (r) => r.first_category_id === 601450 && r.sample_type === 1 && r.creator_commission_rate >= 1000 && r.creator_commission_rate <= 3000 && r.promotion_lower_price >= 50 && r.promotion_lower_price <= 600 && r.rating >= 4,
    ],
  ])('honours %s', async (_, body, check) => {
    const { total, rows } = await searchAll(body);
    // Without this, a filter that matches nothing would pass by comparing two empty lists.
    expect(total).toBeGreaterThan(0);
    // Gives the catalogue's fields the names used in the answer, so the predicate can run on the
    // products themselves. The comparison then catches missing rows, surplus rows and a changed
    // order, not just rows that break the filter.
    const expected = cat.products.filter((p) => check(Object.fromEntries([
      ['first_category_id', p.firstCategoryId], ['sample_type', p.sampleType], ['creator_commission_rate', p.creatorCommissionRate],
      ['promotion_lower_price', p.promotionLowerPrice], ['rating', p.rating],
    ]), p));
    expect(rows.map((r) => r.hash_id)).toEqual(expected.map((p) => p.hashId));
  });

  // The option with an empty `sort_column` has no figure to sort by and gets its own test below.
  it.each(SORT_OPTIONS.filter((s) => s.sort_column !== '').map((s) => [s.title, s.sort_column, s.order_by] as const))(
    'sorts by "%s"',
    async (_, column, order) => {
      const { rows } = await searchAll({ condition: { first_category_id: 600001 }, sort_column: column, order_by: order });
      const figures = rows.map((r) => r[column] as number);
      // Sorts a copy, since `sort` works in place and would otherwise make the comparison pass
      // every time. Comparing figures and not ids leaves the order of equal values open.
      const sorted = [...figures].sort((a, b) => (order === 'asc' ? a - b : b - a));
      expect(figures).toEqual(sorted);
    },
  );

  it('keeps the catalogue order for the "Recommended" option with its empty texts', async () => {
    const { data } = await search({ page: 1, page_size: 6, sort_column: '', order_by: '' });
    // Six rows hold five products because empty sort texts count as no sort, and the advertisement
    // stays in.
    expect(hashIds(data.list)).toEqual(cat.products.slice(0, 5).map((p) => p.hashId));
  });

  // Values of the wrong type are refused and not converted: the text "2" is not read as page 2,
  // nor "4.5" as a rating.
  it.each<[string, unknown]>([
    ['a text page', { page: '2' }],
    ['page 0', { page: 0 }],
    ['a page size over 100', { page_size: 1000 }],
    ['a condition that is a list', { condition: [] }],
    ['a text category id', { condition: { first_category_id: '601450' } }],
    ['an unknown sort column', { sort_column: 'price', order_by: 'desc' }],
    ['an unknown order', { sort_column: 'rating', order_by: 'up' }],
    ['a price bound that is a text', { range: { price: ['100', 300] } }],
    ['a commission range of three bounds', { range: { creator_commission_rate: [1, 2, 3] } }],
    ['a text rating', { range: { rating: '4.5' } }],
  ])('refuses %s with code 1001', async (_, body) => {
    expect(await search(body)).toMatchObject({ code: PRODUCT_CODES.invalidParams, data: null });
  });

  it('answers HTTP 400 to a body that is not JSON', async () => {
    // Asks the app directly, because the HTTP status is what matters here; the body is JSON that
    // breaks off in the middle.
    const res = await app.request(`${ORIGIN}/api/searchV3`, { method: 'POST', body: '{"page":' });
    expect(res.status).toBe(400);
  });
});

describe('the keyword search', () => {
  const post = (body: unknown) => call('/api/search', { method: 'POST', body: JSON.stringify(body) });

  it('finds products whose name holds every word of the keyword', async () => {
    const p = cat.products[42]!;
    // Takes the second word of the name, so the product at index 42 must have at least two. It is
    // sent in capitals to show that case does not matter.
    const word = p.name.split(' ')[1]!;
    const { data } = await post({ condition: { keyword: word.toUpperCase() } });
    expect(data.total_size).toBeGreaterThan(0);
    // The shop name is searched along with the product name, so a row may match through either.
    expect(data.list.every((r: { product_name: string; shop_name: string }) => `${r.product_name} ${r.shop_name}`.toLowerCase().includes(word.toLowerCase()))).toBe(true);
    const exact = (await post({ condition: { keyword: p.name } })).data;
    // Other products may match the full name as well, but this one has to come first.
    expect(exact.list[0].hash_id).toBe(p.hashId);
  });

  it.each<[string, unknown]>([
    ['a null keyword', { condition: { keyword: null } }],
    ['no condition', {}],
  ])('answers the best sellers for %s', async (_, body) => {
    const { data } = await post(body);
    // Equal to the bare product count: unlike plain browsing in the filtered search, no
    // advertisement rows are added to this total.
    expect(data.total_size).toBe(cat.products.length);
    expect(data.list.length).toBe(20);
  });

  // Null counts as no keyword, as above, but a value of another type is an error.
  it('refuses a keyword that is not a text', async () => {
    expect((await post({ condition: { keyword: 5 } })).code).toBe(PRODUCT_CODES.invalidParams);
  });
});

describe('related lists of a product', () => {
  // A function and not a constant, because this `describe` body runs before `beforeAll` has set
  // `cat`. If no product fits, the `!` hides it from the compiler and the test fails on reading
  // `productId`.
  const withAll = () => cat.products.find((p) => p.videos.length > RELATED_PAGE_SIZE && p.lives.length > 3 && p.influencers.length > 3)!;

  // The table holds functions for the same reason: they read the product's rows only once a test
  // runs.
  it.each<['videos' | 'lives' | 'creators', (p: CatProduct) => { salesAmount: number }[]]>([
    ['videos', (p) => p.videos],
    ['lives', (p) => p.lives],
    ['creators', (p) => p.influencers],
  ])('answers the first 10 %s by revenue, highest first, each with its creator', async (kind, rowsOf) => {
    const p = withAll();
    const { code, data } = await call(`/api/v2/products/${p.productId}/${kind}?page=1&page_size=10&sort_column=product_sales_amount`);
    expect(code).toBe(0);
    expect(data.total_size).toBe(rowsOf(p).length);
    // More than 3 lives and creators are certain, not 10: a product with 4 lives must answer 4
    // rows.
    expect(data.list).toHaveLength(Math.min(10, rowsOf(p).length));
    const amounts = data.list.map((r: { product_sales_amount: number }) => r.product_sales_amount);
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
    // A row's creator can be null by its type, so its presence is checked separately.
    expect(data.list.every((r: { product_id: string; creator: { creator_id: string } | null }) => r.product_id === p.productId && r.creator !== null)).toBe(true);
  });

  it('sorts videos by plays when asked, and pages on', async () => {
    const p = withAll();
    const page2 = (await call(`/api/v2/products/${p.productId}/videos?page=2&page_size=5&sort_column=video_play_count`)).data;
    const plays = [...p.videos].map((v) => v.playCount).sort((a, b) => b - a);
    // Page 2 of 5 rows is positions 5 to 9 of the full descending order. Play counts are compared
    // instead of ids, so ties cannot break the test.
    expect(page2.list.map((r: { video_play_count: number }) => r.video_play_count)).toEqual(plays.slice(5, 10));
  });

  // An existing product with no videos gives an empty list, unlike the unknown product below,
  // which is a failure. No query is sent, so the defaults must work too.
  it('answers an empty page for a product without videos', async () => {
    const p = cat.products.find((x) => x.videos.length === 0)!;
    expect((await call(`/api/v2/products/${p.productId}/videos`)).data).toMatchObject({ total_size: 0, list: [] });
  });

  it.each<[string, number]>([
    ['/api/v2/products/nope/videos', PRODUCT_CODES.productNotFound],
    ['/api/v2/products/nope/lives', PRODUCT_CODES.productNotFound],
    ['/api/v2/products/nope/creators', PRODUCT_CODES.productNotFound],
  ])('answers %s with code %d', async (path, code) => {
    expect(await call(path)).toMatchObject({ code, data: null });
  });

  // Each list has its own sort columns: `video_play_count` is accepted for videos above but
  // refused for creators.
  it('refuses a sort column the list does not have', async () => {
    const p = withAll();
    expect((await call(`/api/v2/products/${p.productId}/creators?sort_column=video_play_count`)).code).toBe(PRODUCT_CODES.invalidParams);
  });
});

describe("a creator's products", () => {
  it('lists the products the creator sold, 10 a page', async () => {
    // More than 10 products are needed for the first page to be full while the total still shows
    // the whole number.
    const creator = cat.creators.find((c) => cat.productsOfCreator(c.creatorId).length > 10)!;
    const { data } = await call(`/api/performances/products?creator_id=${creator.creatorId}&page=1&page_size=10`);
    expect(data.total_size).toBe(cat.productsOfCreator(creator.creatorId).length);
    expect(data.list).toHaveLength(10);
    // These keys must be present; others may stand beside them.
    expect(Object.keys(data.list[0])).toEqual(expect.arrayContaining(['product_id', 'hash_id', 'product_name', 'shop_cover', 'rating']));
  });

  // The id "0" is a given id that matches nobody and yields an empty list; leaving the parameter
  // out is an input error.
  it('answers an empty page for an unknown creator and refuses a missing id', async () => {
    expect((await call('/api/performances/products?creator_id=0')).data).toMatchObject({ total_size: 0, list: [] });
    expect((await call('/api/performances/products')).code).toBe(PRODUCT_CODES.invalidParams);
  });
});
