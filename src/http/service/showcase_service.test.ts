/*
 * Checks the showcase and favourites calls from both ends: the request each one sends and what it
 * makes of the answer. Calls go through ApiService while the stub stands in for HttpUtils, so the
 * tests need no network. In the request table a row makes one call, and the method, address and
 * ordered entries recorded by the stub are compared with the row. The answer tests set a canned
 * body first and then make the call, because the stub resolves to whatever body is current.
 * isInShowcase is tested directly on result models, without HTTP.
 */
import { describe, expect, it } from 'vitest';
import { HttpResultModel } from '../../models/http_result_model';
import { RecordFormatError } from '../../models/json_reader';
import { PageModel } from '../../models/page_model';
import { ProductModel } from '../../models/product_model';
import { ShowcaseConfigModel, ShowcaseProductItemModel, UrlModel } from '../../models/showcase_model';
import { ApiService } from '../api_service';
import { isInShowcase } from './showcase_service';
import { stubHttp, type Entries } from './service_test_support';

const HOST = 'https://api.unit.test';

/**
 * Called at module level because it registers beforeEach and afterEach hooks; the spies then exist
 * for each test in both HTTP groups, and reading them outside a running test throws.
 */
const http = stubHttp(HOST);

/**
 * Pairs rather than an object, so that a swapped key order fails the comparison; toEqual ignores
 * the key order of objects but not the order of array items.
 */
const IDS: Entries = [
  ['campaign_id', 'c-7'],
  ['product_id', 'p-9'],
];

describe('showcase and favourite requests', () => {
  // Calls are wrapped in functions because the table is built while the file loads, before the
  // spies are installed. GET entries are expected as text and POST entries with their own types:
  // page 1 is '1' in the showcase list query but the number 1 in the favourites body. An undefined
  // last column means that no query or body was passed at all; an empty object would give [] and
  // fail.
  it.each<[string, () => Promise<unknown>, 'GET' | 'POST', string, Entries]>([
    ['checkShowcaseContains', () => ApiService.checkShowcaseContains('c-7', 'p-9'), 'GET', '/api/v2/showcase/contains', IDS],
    ['showcaseContains (same request)', () => ApiService.showcaseContains('c-7', 'p-9'), 'GET', '/api/v2/showcase/contains', IDS],
    ['showcaseAuthorizeCheck has no body', () => ApiService.showcaseAuthorizeCheck(), 'POST', '/api/v2/showcase/check', undefined],
    ['addProductToShowcase', () => ApiService.addProductToShowcase('c-7', 'p-9'), 'GET', '/api/v2/showcase/add', IDS],
    ['notAuthorizeNow', () => ApiService.notAuthorizeNow(), 'GET', '/api/v2/showcase/notAuthorized', undefined],
    ['getShowcaseAuthorizeUrl', () => ApiService.getShowcaseAuthorizeUrl(), 'GET', '/api/v2/showcase/authUrl', undefined],
    [
      'getShowcaseList without arguments',
      () => ApiService.getShowcaseList(),
      'GET',
      '/api/v2/showcase/list',
      [
        ['page', '1'],
        ['page_size', '10'],
        ['sync', 'false'],
      ],
    ],
    [
      'getShowcaseList loading more after a sync',
      () => ApiService.getShowcaseList({ page: 3, refreshFromTiktok: true }),
      'GET',
      '/api/v2/showcase/list',
      [
        ['page', '3'],
        ['page_size', '10'],
        ['sync', 'true'],
      ],
    ],
    [
      'showcaseAuthorizeUser',
      () => ApiService.showcaseAuthorizeUser('auth-code', 'st-1'),
      'GET',
      '/api/v2/showcase/authUser',
      [
        ['code', 'auth-code'],
        ['state', 'st-1'],
      ],
    ],
    ['showcaseGuideVideo has no body', () => ApiService.showcaseGuideVideo(), 'POST', '/api/v2/showcase/config', undefined],
    ['reportShowcaseAdd (no "v2")', () => ApiService.reportShowcaseAdd('c-7', 'p-9'), 'GET', '/api/showcase/add', IDS],
    [
      'userFavorites without arguments',
      () => ApiService.userFavorites(),
      'POST',
      '/api/user/favorite',
      [
        ['page', 1],
        ['page_size', 10],
      ],
    ],
    ['userFavorites of page 2', () => ApiService.userFavorites({ page: 2 }), 'POST', '/api/user/favorite', [['page', 2], ['page_size', 10]]],
    ['userFavoriteAdd', () => ApiService.userFavoriteAdd('D9UQ54TvAHeT'), 'POST', '/api/user/favorite/add', [['campaign_product_id', 'D9UQ54TvAHeT']]],
    [
      'userFavoriteCancel with one id sends an array of one',
      () => ApiService.userFavoriteCancel(['D9UQ54TvAHeT']),
      'POST',
      '/api/user/favorite/cancel',
      [['campaign_product_ids', ['D9UQ54TvAHeT']]],
    ],
  ])('%s', async (_name, call, method, path, entries) => {
    await call();
    // sentEntries also fails when the call made no request or more than one, so a duplicate
    // request cannot pass unnoticed.
    expect(http.sentEntries()).toEqual({ method, url: HOST + path, entries });
  });

  it('sends the favourite ids as a copy, not the caller array', async () => {
    const ids = ['a'];
    await ApiService.userFavoriteCancel(ids);
    // The spy keeps a reference to the body it was given. Had the service passed the caller's
    // array on, this push would show up in the recorded body as ['a', 'b'].
    ids.push('b');
    expect(http.sentEntries().entries).toEqual([['campaign_product_ids', ['a']]]);
  });
});

describe('showcase and favourite answers', () => {
  it('reads the showcase list as a page of items', async () => {
    // The total of 14 differs from the single item in the list, which proves that totalSize is
    // read from the answer and not counted from the rows.
    http.answer({ code: 0, data: { total_size: 14, list: [{ product_id: 'p-1', product_name: 'Serum' }] } });
    const result = await ApiService.getShowcaseList();
    expect(result.data).toBeInstanceOf(PageModel);
    expect(result.data?.totalSize).toBe(14);
    expect(result.data?.list[0]).toBeInstanceOf(ShowcaseProductItemModel);
  });

  // One bad item rejects the whole call; it is neither skipped nor converted, so 15 does not
  // become the text "15".
  it('fails the whole showcase page when an item has a number under a text key', async () => {
    http.answer({ code: 0, data: { list: [{ creator_commission_rate: 15 }] } });
    // The await is needed: without it the test could end before the rejection has been compared.
    await expect(ApiService.getShowcaseList()).rejects.toThrow(RecordFormatError);
  });

  // A missing list is accepted and becomes [], unlike a wrongly typed field inside an item, which
  // is refused.
  it('reads a favourites answer without "list" as an empty page', async () => {
    http.answer({ code: 0, data: { total_size: 0 } });
    const result = await ApiService.userFavorites();
    expect(result.data?.list).toEqual([]);
  });

  it('reads favourites as product records', async () => {
    http.answer({ code: 0, data: { total_size: 1, list: [{ product_id: 'p', hash_id: 'h', product_name: 'n', is_favorite: 1 }] } });
    const result = await ApiService.userFavorites();
    expect(result.data?.list[0]).toBeInstanceOf(ProductModel);
    // The flag stays the number 1 and is not turned into true; toBe would fail on a boolean.
    expect(result.data?.list[0]?.isFavorite).toBe(1);
  });

  it.each<[string, () => Promise<HttpResultModel<unknown>>, unknown]>([
    ['authorisation address', () => ApiService.getShowcaseAuthorizeUrl(), UrlModel],
    ['guide video', () => ApiService.showcaseGuideVideo(), ShowcaseConfigModel],
  ])('reads the %s record', async (_label, call, type) => {
    // One body carries the keys for both rows, so the row's reader alone decides which record
    // class comes out. Only the class is checked here, not the field values.
    http.answer({ code: 0, data: { url: 'https://t.example/a', video_url: 'https://v.example/g.mp4' } });
    // The cast only satisfies the compiler, since the table column is unknown; toBeInstanceOf does
    // not construct the class.
    expect((await call()).data).toBeInstanceOf(type as new () => unknown);
  });

  // A non-zero code does not throw, and the raw reader hands over even a mixed list unchanged.
  // Callers therefore have to look at the code and the shape of the data themselves.
  it('gives a raw call its data as decoded, never failing on it', async () => {
    http.answer({ code: 6019, msg: 'Please authorize', data: ['anything', 1] });
    const result = await ApiService.showcaseAuthorizeCheck();
    expect(result).toMatchObject({ code: 6019, msg: 'Please authorize', data: ['anything', 1] });
  });

  // The tolerance of raw calls covers only the data inside the envelope. The body itself must be
  // an object, so a text body is rejected before there is any data to hand over.
  it('refuses a body that is not an object', async () => {
    http.answer('<html>');
    await expect(ApiService.addProductToShowcase('c', 'p')).rejects.toThrow(RecordFormatError);
  });
});

describe('isInShowcase', () => {
  const result = (code: number, data?: unknown) => new HttpResultModel<unknown>({ code, data });

  // Only the number 1 together with code 0 counts. 1.0 is the same JavaScript number as 1, whereas
  // '1' and true fail the strict comparison. The list [1] passes the object check, but it has no
  // in_showcase property, so the result is still false.
  it.each<[string, HttpResultModel<unknown>, boolean]>([
    ['code 0 with the number 1', result(0, { in_showcase: 1 }), true],
    ['code 0 with 1.0', result(0, { in_showcase: 1.0 }), true],
    ['the text "1"', result(0, { in_showcase: '1' }), false],
    ['true', result(0, { in_showcase: true }), false],
    ['0', result(0, { in_showcase: 0 }), false],
    ['no data', result(0), false],
    ['data that is a list', result(0, [1]), false],
    ['a non-zero code with 1', result(6019, { in_showcase: 1 }), false],
  ])('%s → %s', (_label, answerModel, expected) => {
    expect(isInShowcase(answerModel)).toBe(expected);
  });
});
