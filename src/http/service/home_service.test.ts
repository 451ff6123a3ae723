/*
 * Checks the home feed calls in two steps: what each one sends, then what it makes of the answer.
 * Request tests read the recorded method, address and entries back from the stub, and answer tests
 * set a body first and then await the call. Besides the plain cases, they pin how a program word
 * becomes part of the address, which of two keys a feed's rows arrive under, and which bodies
 * reject instead of giving partial data.
 */
import { describe, expect, it } from 'vitest';
import { HomeBannerModel } from '../../models/home_banner_model';
import { RecordFormatError } from '../../models/json_reader';
import { PageModel } from '../../models/page_model';
import { Products } from '../../models/products';
import { ApiService } from '../api_service';
import { stubHttp } from './service_test_support';

const HOST = 'https://api.unit.test';

const http = stubHttp(HOST);

describe('home requests', () => {
  // `undefined` in the last column means the call passes no query or body at all. For the two
  // feeds that take a frame, the arguments are (frame, page) but the query is sent as page, then
  // frame. The rows use different numbers so that a swap shows: `getHomeAllProductList(3, 11)`
  // must send page 11 and frame 3.
  it.each<[string, () => Promise<unknown>, 'GET' | 'POST', string, [string, unknown][] | undefined]>([
    ['getHomeBanner', () => ApiService.getHomeBanner(), 'GET', '/api/adv/home-banner', [['ver', '4']]],
    ['getKingKongButtons', () => ApiService.getKingKongButtons(), 'GET', '/api/adv/quick-button', undefined],
    ['getHomeCategoryConfig', () => ApiService.getHomeCategoryConfig(), 'GET', '/api/setting/config', [['key', 'homepage_entrance']]],
    ['getHomeActivities', () => ApiService.getHomeActivities(), 'GET', '/api/setting/config', [['key', 'homepage_config']]],
    ['getDialogIndex', () => ApiService.getDialogIndex(), 'GET', '/api/adv/dialog', undefined],
    [
      'productRecommends sends page, then frame',
      () => ApiService.productRecommends('beauty', 1, 7),
      'GET',
      '/api/v2/products/recommend/beauty',
      [
        ['page', '7'],
        ['frame', '1'],
      ],
    ],
    [
      'getHomeAllProductList sends page, then frame',
      () => ApiService.getHomeAllProductList(3, 11),
      'GET',
      '/api/v3/products/recommend',
      [
        ['page', '11'],
        ['frame', '3'],
      ],
    ],
    [
      'getHomeBlackFrodayProductList',
      () => ApiService.getHomeBlackFrodayProductList(2),
      'GET',
      '/api/black',
      [
        ['type', 'more'],
        ['page', '2'],
      ],
    ],
    ['v2UserOverview', () => ApiService.v2UserOverview(), 'GET', '/api/v2/user/overview', undefined],
    ['getStreamingCodeStat has no body', () => ApiService.getStreamingCodeStat(), 'POST', '/api/samples/getStreamingCodeStat', undefined],
    ['getAdStreamer', () => ApiService.getAdStreamer('10'), 'GET', '/api/adv/ad-streamer', [['position', '10']]],
  ])('%s', async (_, call, method, path, entries) => {
    await call();
    expect(http.sentEntries()).toEqual({ method, url: HOST + path, entries });
  });

  // The program word is placed inside the path, so its special characters must be escaped. An
  // unescaped "?" would end the path and start the query, which is why "a?b" has to arrive as
  // "a%3Fb".
  it.each([
    ['a word with a space', 'Mother & Baby', '/api/v2/products/recommend/Mother%20%26%20Baby'],
    ['a word with a query character', 'a?b', '/api/v2/products/recommend/a%3Fb'],
  ])('productRecommends encodes %s as one segment', async (_, program, path) => {
    await ApiService.productRecommends(program, 1, 1);
    expect(http.sentEntries().url).toBe(HOST + path);
  });

  // These words cannot stand as one path segment: "a/b" would make two, and ".." would climb to
  // the parent path. The encoded forms are refused as well, since "%2e%2e" decodes to "..".
  it.each(['', '.', '..', '%2e%2e', 'a/b', '..%2F..%2Fuser'])('productRecommends refuses the program word %j before sending', async (program) => {
    await expect(ApiService.productRecommends(program, 1, 1)).rejects.toThrow(/Path segment refused/);
    // The refusal has to come before the request, not from the server's answer. This check relies
    // on `http.get` holding no calls from earlier tests.
    expect(http.get).not.toHaveBeenCalled();
  });
});

describe('home answers', () => {
  it('reads a feed page with its rows under "products"', async () => {
    // The second row has only "ad_info", so a feed row without "hash_id" is valid here. With no
    // "list" key in the body, `list` is still an empty array, not undefined.
    http.answer({ code: 0, data: { total_size: 1050, total_page: 105, update_time: 1, products: [{ hash_id: 'a', sales_amount: 10.5 }, { ad_info: { up: [] } }] } });
    const result = await ApiService.getHomeAllProductList(1, 1);
    expect(result.data).toBeInstanceOf(PageModel);
    expect(result.data?.totalSize).toBe(1050);
    expect(result.data?.list).toEqual([]);
    // `every` is also true for an empty array. The next line closes that gap, because it needs a
    // second row to exist.
    expect(result.data?.products.every((p) => p instanceof Products)).toBe(true);
    expect(result.data?.products[1]?.adInfo?.up).toEqual([]);
    // `hasPageListData` is false although two rows arrived under "products". The next test fills
    // "list" instead and gets true, so the flag cannot be used to tell whether this feed is empty.
    expect(result.hasPageListData).toBe(false);
  });

  it('reads the Black Friday page with its rows under "list"', async () => {
    http.answer({ code: 0, data: { total_size: 3, list: [{ hash_id: 'a', is_friday_product: true, property2: 2 }] } });
    const result = await ApiService.getHomeBlackFrodayProductList(1);
    expect(result.data?.list[0]?.property2).toBe(2);
    expect(result.hasPageListData).toBe(true);
  });

  // A null and a missing "data" must look the same to the caller: code 0 with `data` undefined.
  it.each([
    ['null data', { code: 0, data: null }],
    ['no data', { code: 0 }],
  ])('a banner list with %s gives an absent list', async (_, body) => {
    http.answer(body);
    const result = await ApiService.getHomeBanner();
    expect(result.code).toBe(0);
    expect(result.data).toBeUndefined();
  });

  // A failure code does not reject the promise. The call resolves with 401 and its message, so
  // callers must look at `code` before relying on `data`.
  it('keeps a failure code and message for the caller to judge', async () => {
    http.answer({ code: 401, msg: 'Please login first' });
    const result = await ApiService.v2UserOverview();
    expect(result.code).toBe(401);
    expect(result.msg).toBe('Please login first');
    expect(result.data).toBeUndefined();
  });

  // The last two rows break the envelope itself, a body that is plain text and a code sent as "0",
  // while the others have a good code and wrong data. Either way the call rejects as a whole.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a banner list that is an object', () => ApiService.getHomeBanner(), { code: 0, data: { id: 1 } }],
    ['a banner that is not an object', () => ApiService.getAdStreamer('11'), { code: 0, data: ['banner'] }],
    ['a feed row that is not an object', () => ApiService.getHomeAllProductList(1, 1), { code: 0, data: { products: [1] } }],
    ['chips without their list', () => ApiService.getHomeCategoryConfig(), { code: 0, data: {} }],
    ['a dialog with a numeric title', () => ApiService.getDialogIndex(), { code: 0, data: { title: 5 } }],
    ['a body that is not an object', () => ApiService.getKingKongButtons(), '<html>'],
    ['a text code', () => ApiService.getHomeActivities(), { code: '0' }],
  ])('fails the whole answer on %s', async (_, call, body) => {
    // The table holds functions, not promises, so the request starts only after its body has been
    // set here.
    http.answer(body);
    await expect(call()).rejects.toThrow(RecordFormatError);
  });

  it('reads banners in order', async () => {
    // The ids run 2, 1, so sorting the banners by id would fail this test.
    http.answer({ code: 0, data: [{ id: 2, extension: '' }, { id: 1 }] });
    const result = await ApiService.getAdStreamer('10');
    expect(result.data?.map((b) => b.id)).toEqual([2, 1]);
    expect(result.data?.[0]).toBeInstanceOf(HomeBannerModel);
  });
});
