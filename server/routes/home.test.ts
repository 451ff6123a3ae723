// The home endpoints as the service answers them: banner kinds, settings keys, feed paging and
// the calls that need a session.
import { beforeEach, describe, expect, it } from 'vitest';
import type { ServerContext } from '../context';
import { DEMO_USER_ID } from '../fixtures/account';
import { catalogue } from '../fixtures/catalogue';
import { AD_ROW_EVERY, BANNER_TYPE, HOME_FEED_PAGE_SIZE } from '../fixtures/home';
import { NOT_SIGNED_IN } from '../session';
import { TEST_ORIGIN as ORIGIN, inProcessApi, type InProcessApi } from '../test_server';
import { HOME_INVALID_PARAMS } from './home';

/**
 * Replaced before each test, so a session or a reminder recorded by one test does not reach the
 * next through these variables.
 */
let ctx: ServerContext;
let call: InProcessApi['call'];

beforeEach(() => {
  // The outer parentheses make this an assignment to the existing variables; a statement that
  // starts with a brace would be parsed as a block.
  ({ ctx, call } = inProcessApi());
});

/**
 * Opens the session at the moment of the call, on the current ctx, so it has to be called inside a
 * test and not while the tests are collected.
 */
const signedIn = (): RequestInit => ({ headers: { authorization: ctx.createSession(DEMO_USER_ID) } });

describe('banners', () => {
  it.each([
    ['the home header', '/api/adv/home-banner?ver=4', 5],
    ['the brand banners', `/api/adv/home-banner?ver=1&banner_type=${BANNER_TYPE.brand}`, 3],
    ['the bonus banners', `/api/adv/home-banner?ver=1&banner_type=${BANNER_TYPE.bonus}`, 2],
    ['no banners of an unknown type', '/api/adv/home-banner?ver=1&banner_type=9', 0],
    ['the product detail strip', '/api/adv/ad-streamer?position=10', 2],
    ['the profile strip', '/api/adv/ad-streamer?position=11', 2],
    ['no strip for an unknown position', '/api/adv/ad-streamer?position=99', 0],
  ])('answers %s', async (_, path, count) => {
    const answer = await call(path);
    expect(answer.code).toBe(0);
    expect(answer.data).toHaveLength(count);
    // For the rows that expect 0 banners this loop has no turns; there only the code and the empty
    // list are checked.
    for (const banner of answer.data) {
      expect(banner.pic_url.startsWith(`${ORIGIN}/img/`)).toBe(true);
      // action_param is a JSON document carried inside a string, so it has to parse on its own.
      expect(() => JSON.parse(banner.action_param)).not.toThrow();
    }
  });

  it('gives some home banners a header logo and leaves the others without', async () => {
    const extensions = (await call('/api/adv/home-banner?ver=4')).data.map((b: { extension: string }) => b.extension);
    // An empty extension means the banner has no logo. Asking for at least one of these, and for
    // at least one logo below, shows that both forms occur.
    expect(extensions.filter((e: string) => e === '').length).toBeGreaterThan(0);
    // The empty strings must go first, since JSON.parse throws on them.
    const logos = extensions.filter((e: string) => e !== '').map((e: string) => JSON.parse(e).logo);
    expect(logos.length).toBeGreaterThan(0);
    for (const logo of logos) expect(logo).toMatch(/^http:\/\/127\.0\.0\.1:8787\/img\//);
  });

  it('sends quick buttons without "extension" and the dialog with its jump', async () => {
    const buttons = (await call('/api/adv/quick-button')).data;
    expect(buttons.length).toBeGreaterThan(3);
    // Looks for the key itself, because an extension that is present but empty would be a
    // different answer.
    expect(buttons.every((b: object) => !('extension' in b))).toBe(true);
    const dialog = (await call('/api/adv/dialog')).data;
    expect(JSON.parse(dialog.action_param).router).toBe('/bonus');
  });

  // The last path carries an encoded blank, which the service trims away and then refuses like a
  // missing position.
  it.each(['/api/adv/home-banner?banner_type=x', '/api/adv/ad-streamer', '/api/adv/ad-streamer?position=%20'])('refuses %s', async (path) => {
    expect((await call(path)).code).toBe(HOME_INVALID_PARAMS);
  });
});

describe('settings', () => {
  it('answers the category chips: all products, Black Friday, then every home category', async () => {
    const chips = (await call('/api/setting/config?key=homepage_entrance')).data.homepage_entrance;
    // is_hot is a word in a string, not a boolean. toEqual also refuses any further key on this
    // chip.
    expect(chips[0]).toEqual({ title: 'All', program: 'All', is_hot: 'false' });
    expect(chips[1]).toMatchObject({ program: 'Friday', is_hot: 'true' });
    // Skips the two fixed chips; what remains has to match the catalogue's categories in number
    // and order.
    expect(chips.slice(2).map((c: { program: string }) => c.program)).toEqual(catalogue(ctx).categories.map((c) => c.program));
  });

  it('answers the activity slots', async () => {
    const names = (await call('/api/setting/config?key=homepage_config')).data.activity_list.map((a: { activity_name: string }) => a.activity_name);
    expect(names).toEqual(expect.arrayContaining(['halloween', 'la']));
  });

  it('answers null for an unknown setting and refuses a missing key', async () => {
    // An unknown key is a successful answer without a value, while a missing key is a parameter
    // error.
    expect(await call('/api/setting/config?key=nope')).toMatchObject({ code: 0, data: null });
    expect((await call('/api/setting/config')).code).toBe(HOME_INVALID_PARAMS);
  });
});

describe('feeds', () => {
  // Read through a function because ctx is a new one in each test.
  const cat = () => catalogue(ctx);

  it('pages the all-products feed with an advertisement row at fixed places', async () => {
    const first = (await call('/api/v3/products/recommend?page=1&frame=1')).data;
    // Subtracting one product below keeps a feed from ending in an advertisement. With an
    // advertisement every 5 rows, 8 products give floor(7 / 4) = 1 and 9 products give 2.
    const products = cat().products.length;
    // One advertisement before every further run of AD_ROW_EVERY - 1 products.
    expect(first.total_size).toBe(products + Math.floor((products - 1) / (AD_ROW_EVERY - 1)));
    expect(first.products).toHaveLength(HOME_FEED_PAGE_SIZE);
    const second = (await call('/api/v3/products/recommend?page=2&frame=2')).data.products;
    // The first advertisement has index AD_ROW_EVERY - 1 in the whole feed; taking off the first
    // page gives its index on the second. With one every 15 rows and pages of 10 that would be 14
    // - 10 = 4.
    expect(second[AD_ROW_EVERY - 1 - HOME_FEED_PAGE_SIZE]).toHaveProperty('ad_info');
    expect(second.filter((r: object) => 'ad_info' in r)).toHaveLength(1);
    // Rows without a hash_id drop out, which leaves the products. One that appeared on both pages
    // would make the set smaller than the list.
    const hashes = [...first.products, ...second].map((r: { hash_id?: string }) => r.hash_id).filter(Boolean);
    expect(new Set(hashes).size).toBe(hashes.length);
  });

  it('honours page_size and answers an empty page past the end', async () => {
    expect((await call('/api/v3/products/recommend?page=1&frame=1&page_size=25')).data.products).toHaveLength(25);
    const past = (await call('/api/v3/products/recommend?page=999&frame=1')).data;
    expect(past.products).toEqual([]);
    // The totals still describe the whole feed when the page asked for lies past its end.
    expect(past.total_size).toBeGreaterThan(0);
  });

  it('fills a program feed with its own category only', async () => {
    const beauty = cat().categoryByProgram('beauty')!;
    const page = (await call('/api/v2/products/recommend/beauty?page=3&frame=1')).data;
    expect(page.total_size).toBe(cat().productsOfCategory(beauty.cid).length);
    expect(page.products.every((p: { first_category_id: number }) => p.first_category_id === beauty.cid)).toBe(true);
  });

  it('answers an empty feed for an unknown program word', async () => {
    expect((await call('/api/v2/products/recommend/nothing?page=1&frame=1')).data).toMatchObject({ total_size: 0, products: [] });
  });

  it('lists the Black Friday products under "list"', async () => {
    const page = (await call('/api/black?type=more&page=1')).data;
    expect(page.total_size).toBe(cat().fridayProducts.length);
    expect(page.list.every((p: { is_friday_product: boolean }) => p.is_friday_product)).toBe(true);
    // The paging is that of the other feeds, but the rows must appear under one key only.
    expect(page).not.toHaveProperty('products');
  });

  it.each(['/api/v3/products/recommend?page=1', '/api/v2/products/recommend/beauty?page=1&frame=x'])('refuses a feed request without a whole frame: %s', async (path) => {
    expect((await call(path)).code).toBe(HOME_INVALID_PARAMS);
  });
});

describe('calls that need a session', () => {
  it.each([
    ['GET', '/api/v2/user/overview'],
    ['POST', '/api/samples/getStreamingCodeStat'],
  ])('%s %s answers "Please login first" without one', async (method, path) => {
    expect(await call(path, { method })).toMatchObject({ code: NOT_SIGNED_IN.code, msg: NOT_SIGNED_IN.msg, data: null });
  });

  it("answers the user's overview", async () => {
    const data = (await call('/api/v2/user/overview', signedIn())).data;
    expect(data.nickname).toBe('Demo Creator');
    // Waiting and fulfilled orders split the received ones without remainder, since the service
    // derives the waiting count by subtraction.
    expect(data.overview.wait_fulfill + data.overview.sample_fulfilled).toBe(data.overview.received_orders);
    expect(data.overview.fulfillment_rate).toBeLessThanOrEqual(10000);
  });

  it('reminds of the streaming codes once per session of the service', async () => {
    // Both calls reuse this init and therefore the same session, so the second answer differs only
    // because the reminder was already given.
    const init = { method: 'POST', ...signedIn() };
    const first = (await call('/api/samples/getStreamingCodeStat', init)).data;
    expect(first).toMatchObject({ is_popup: true, order_count_str: String(first.order_count) });
    expect((await call('/api/samples/getStreamingCodeStat', init)).data.is_popup).toBe(false);
    ctx.reset();
    // Signs in again after the reset, so the call does not depend on the earlier session still
    // being known.
    expect((await call('/api/samples/getStreamingCodeStat', { method: 'POST', ...signedIn() })).data.is_popup).toBe(true);
  });
});
