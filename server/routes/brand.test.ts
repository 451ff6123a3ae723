// The brand endpoints as the service answers them: the list, one brand, its products and videos.
import { beforeAll, describe, expect, it } from 'vitest';
import { brandProducts, brandsInOrder, brandVideos, SMALL_BANNER_COUNT } from '../fixtures/brands';
import { catalogue, type Catalogue } from '../fixtures/catalogue';
import { TEST_ORIGIN as ORIGIN, inProcessApi, type InProcessApi } from '../test_server';
import { BRAND_CODES } from './brand';

/**
 * Set once in beforeAll and shared by the tests below. cat is read from the context of the same
 * in-process service, so expected values follow the fixture data instead of being copied here.
 */
let call: InProcessApi['call'];
let cat: Catalogue;

beforeAll(() => {
  const api = inProcessApi();
  call = api.call;
  cat = catalogue(api.ctx);
});

describe('the brand list', () => {
  it('answers the first 10 brands, best sellers first, with product pictures on the service', async () => {
    const { code, data } = await call('/api/brand/list?page=1&page_size=10');
    expect(code).toBe(0);
    expect(data.total_size).toBe(cat.brands.length);
    expect(data.list.map((b: { id: number }) => b.id)).toEqual(brandsInOrder(cat).slice(0, 10).map((b) => b.id));
    for (const brand of data.list) {
      expect(brand.small_banner.length).toBeLessThanOrEqual(SMALL_BANNER_COUNT);
      // Without a lower bound, an empty small_banner would let the picture loop below pass with
      // nothing checked.
      expect(brand.small_banner.length).toBeGreaterThan(0);
      for (const picture of brand.small_banner) expect(picture.cover.startsWith(`${ORIGIN}/img/`)).toBe(true);
      expect(brand.logo.startsWith(`${ORIGIN}/img/`)).toBe(true);
      // Ties address and flag in both directions: an incentive brand without a poster fails, and
      // so does an ordinary brand with one.
      expect(brand.incentive_url !== '').toBe(brand.is_incentive === 1);
    }
    // Page 3 starts after 2 × 10 brands and holds the rest, for example 4 of 24. This fits only
    // while the catalogue has 20 to 30 brands.
    expect((await call('/api/brand/list?page=3&page_size=10')).data.list).toHaveLength(cat.brands.length - 20);
  });

  it('gives an incentive brand its campaign poster', async () => {
    const brand = cat.brands.find((b) => b.isIncentive === 1)!;
    const { data } = await call(`/api/brand/info?brand_id=${brand.id}`);
    expect(data.incentive_url).toMatch(new RegExp(`^${ORIGIN}/img/brand-incentive-b${brand.id}/750/2400`));
  });
});

describe('one brand', () => {
  // A function, because the body of describe runs while tests are collected, before beforeAll has
  // set cat.
  const brand = () => cat.brands[4]!;

  it('answers its information with every key of the record', async () => {
    const { data } = await call(`/api/brand/info?brand_id=${brand().id}`);
    expect(data).toMatchObject({ id: brand().id, brand_name: brand().brandName, day28_sold_count: brand().day28SoldCount });
    // Three fields are compared by value above; the key count catches a field that is added or
    // dropped elsewhere in the record.
    expect(Object.keys(data)).toHaveLength(17);
  });

  it('answers its products and their pages', async () => {
    const all = brandProducts(cat, brand());
    const first = (await call(`/api/brand/product?brand_id=${brand().id}&page=1&page_size=10`)).data;
    expect(first.total_size).toBe(all.length);
    expect(first.list.map((p: { hash_id: string }) => p.hash_id)).toEqual(all.slice(0, 10).map((p) => p.hashId));
    expect(first.list.every((p: { product_name: string }) => p.product_name.startsWith(brand().brandName))).toBe(true);
  });

  it("answers the videos of the brand's products, highest revenue first", async () => {
    const { data } = await call(`/api/brand/video?page=1&page_size=10&brand_id=${brand().id}`);
    expect(data.total_size).toBe(brandVideos(cat, brand()).length);
    const ids = new Set(cat.productsOfBrand(brand().id).map((p) => p.productId));
    expect(data.list.every((v: { product_id: string }) => ids.has(v.product_id))).toBe(true);
    const amounts = data.list.map((v: { product_sales_amount: number }) => v.product_sales_amount);
    // The spread sorts a copy. Sorting amounts in place would reorder both sides of the
    // comparison, and it would then pass for any order.
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
  });

  // Malformed ids and unknown ids have different codes: "-1" and "1.5" fail the digits-only
  // pattern, while 9999 passes it and then matches no brand.
  it.each<[string, number]>([
    ['/api/brand/info', BRAND_CODES.invalidParams],
    ['/api/brand/info?brand_id=abc', BRAND_CODES.invalidParams],
    ['/api/brand/info?brand_id=-1', BRAND_CODES.invalidParams],
    ['/api/brand/info?brand_id=1.5', BRAND_CODES.invalidParams],
    ['/api/brand/info?brand_id=9999', BRAND_CODES.brandNotFound],
    ['/api/brand/product?brand_id=9999', BRAND_CODES.brandNotFound],
    ['/api/brand/video?page=1&page_size=10', BRAND_CODES.invalidParams],
  ])('answers %s with code %d', async (path, code) => {
    expect(await call(path)).toMatchObject({ code, data: null });
  });
});
