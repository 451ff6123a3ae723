/*
 * Tests the search calls of `ApiService` at three levels. The pure body builder comes first,
 * called directly so that key order and filter handling can be checked without any request. Next
 * come the requests themselves, recorded by the HTTP stub and compared with table rows, including
 * product ids that must be encoded or refused. Last are the answers: each test sets a body, makes
 * the call and checks the parsed rows, the reading error or the failure code passed through.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../models/json_reader';
import { PageModel } from '../../models/page_model';
import { Products } from '../../models/products';
import { RelatedVideoModel } from '../../models/related_content_model';
import { SearchConfigModel } from '../../models/search_config_model';
import { PathSegmentError } from '../api';
import { ApiService } from '../api_service';
import { searchProductsNewBody, type SearchProductsArgs } from './search_service';
import { stubHttp } from './service_test_support';

const HOST = 'https://api.unit.test';

const http = stubHttp(HOST);

describe('searchProductsNewBody', () => {
  // JSON text shows key order, nested objects included.
  it.each<[string, SearchProductsArgs | undefined, unknown]>([
    ['no filters and no page: page 1 and page size 6 only', undefined, { page: 1, page_size: 6 }],
    ['a load-more page', { page: 3 }, { page: 3, page_size: 6 }],
    ['a category', { categoryId: 601450 }, { page: 1, page_size: 6, condition: { first_category_id: 601450 } }],
    ['the sample type only, without a category id', { sampleType: 1 }, { page: 1, page_size: 6, condition: { sample_type: 1 } }],
    ['category then sample type', { sampleType: 1, categoryId: 0 }, { page: 1, page_size: 6, condition: { first_category_id: 0, sample_type: 1 } }],
    ['a sort column without order: no sort keys', { sortColumn: 'rating' }, { page: 1, page_size: 6 }],
    ['an order without column: no sort keys', { orderBy: 'desc' }, { page: 1, page_size: 6 }],
    ['both sort keys, column first', { orderBy: 'asc', sortColumn: 'promotion_lower_price' }, { page: 1, page_size: 6, sort_column: 'promotion_lower_price', order_by: 'asc' }],
    ['a sort option with empty texts still sends both', { sortColumn: '', orderBy: '' }, { page: 1, page_size: 6, sort_column: '', order_by: '' }],
    ['commission in hundredths', { commissionRate: [10, 50] }, { page: 1, page_size: 6, range: { creator_commission_rate: [1000, 5000] } }],
    ['a commission with only its lowest bound given by the screen', { commissionRate: [5, 100] }, { page: 1, page_size: 6, range: { creator_commission_rate: [500, 10000] } }],
    ['a price range of 0 and 0 unchanged', { priceRange: [0, 0] }, { page: 1, page_size: 6, range: { price: [0, 0] } }],
    ['an open-ended price range unchanged', { priceRange: [10, 0] }, { page: 1, page_size: 6, range: { price: [10, 0] } }],
    ['a rating', { rating: 4.5 }, { page: 1, page_size: 6, range: { rating: 4.5 } }],
    ['an empty commission list is still a range entry', { commissionRate: [] }, { page: 1, page_size: 6, range: { creator_commission_rate: [] } }],
    [
      'everything, in the service order',
      { rating: 4, sortColumn: 'day7_sales_count', priceRange: [100, 300], sampleType: 1, orderBy: 'desc', commissionRate: [20, 30], categoryId: 601739, page: 2 },
      {
        page: 2,
        page_size: 6,
        condition: { first_category_id: 601739, sample_type: 1 },
        sort_column: 'day7_sales_count',
        order_by: 'desc',
        range: { creator_commission_rate: [2000, 3000], price: [100, 300], rating: 4 },
      },
    ],
    ['null arguments count as absent', { categoryId: null, sampleType: null, rating: null, priceRange: null, sortColumn: 'x', orderBy: null, page: null }, { page: 1, page_size: 6 }],
  ])('%s', (_, args, expected) => {
    // `toEqual` would accept keys in any order, so the texts are compared instead. Commission is
    // multiplied by 100, so [10, 50] becomes [1000, 5000], while prices stay as given. Category 0
    // and empty sort texts are kept because only null and undefined count as absent; `sortColumn`
    // 'x' with a null `orderBy` sends neither sort key.
    expect(JSON.stringify(searchProductsNewBody(args))).toBe(JSON.stringify(expected));
  });

  // The screen's own lists may be used again for the next search. If the builder scaled them in
  // place, a second search would multiply the commission by 100 once more.
  it('leaves the caller\'s lists alone', () => {
    const commission = [10, 20];
    const price = [1, 2];
    const body = searchProductsNewBody({ commissionRate: commission, priceRange: price });
    expect(commission).toEqual([10, 20]);
    // Changing the built body shows that it holds its own price list: the body's list becomes [1,
    // 2, 3] and the caller's stays [1, 2]. The cast is needed because body values are typed as
    // unknown.
    (body.range as { price: number[] }).price.push(3);
    expect(price).toEqual([1, 2]);
  });

  // JSON has no NaN, and `JSON.stringify` writes null for it, so an unchecked bound would go out
  // as [0, null]. The builder is synchronous, hence the wrapped call and a plain `toThrow` without
  // `rejects`.
  it('refuses a bound that is not a finite number instead of sending null', () => {
    expect(() => searchProductsNewBody({ priceRange: [0, Number.NaN] })).toThrow(TypeError);
  });
});

describe('search requests', () => {
  // Expected values differ by method: a GET carries its paging as query text ('1'), a POST keeps
  // numbers (1) and nested objects. The three related lists share one query and differ only in the
  // last path segment, so each is tried with the default page and with another page to show that
  // the argument gets through.
  it.each<[string, () => Promise<unknown>, 'GET' | 'POST', string, [string, unknown][] | undefined]>([
    ['searchConfig', () => ApiService.searchConfig(), 'GET', '/api/search/config', undefined],
    ['searchProductsNew', () => ApiService.searchProductsNew({ categoryId: 7 }), 'POST', '/api/searchV3', [['page', 1], ['page_size', 6], ['condition', { first_category_id: 7 }]]],
    ['searchProductsNew without arguments', () => ApiService.searchProductsNew(), 'POST', '/api/searchV3', [['page', 1], ['page_size', 6]]],
    ['search with a keyword', () => ApiService.search('serum'), 'POST', '/api/search', [['condition', { keyword: 'serum' }]]],
    ['search without a keyword sends null', () => ApiService.search(), 'POST', '/api/search', [['condition', { keyword: null }]]],
    ['relatedVideos', () => ApiService.relatedVideos('730'), 'GET', '/api/v2/products/730/videos', [['page', '1'], ['page_size', '10'], ['sort_column', 'product_sales_amount']]],
    ['relatedLives', () => ApiService.relatedLives('730'), 'GET', '/api/v2/products/730/lives', [['page', '1'], ['page_size', '10'], ['sort_column', 'product_sales_amount']]],
    ['relatedCreators', () => ApiService.relatedCreators('730'), 'GET', '/api/v2/products/730/creators', [['page', '1'], ['page_size', '10'], ['sort_column', 'product_sales_amount']]],
    ['relatedVideos page 3', () => ApiService.relatedVideos('730', 3), 'GET', '/api/v2/products/730/videos', [['page', '3'], ['page_size', '10'], ['sort_column', 'product_sales_amount']]],
    ['relatedLives page 2', () => ApiService.relatedLives('730', 2), 'GET', '/api/v2/products/730/lives', [['page', '2'], ['page_size', '10'], ['sort_column', 'product_sales_amount']]],
    ['relatedCreators page 4', () => ApiService.relatedCreators('730', 4), 'GET', '/api/v2/products/730/creators', [['page', '4'], ['page_size', '10'], ['sort_column', 'product_sales_amount']]],
    ['performanceProducts', () => ApiService.performanceProducts('7001'), 'GET', '/api/performances/products', [['creator_id', '7001'], ['page', '1'], ['page_size', '10']]],
  ])('%s', async (_, call, method, path, entries) => {
    await call();
    expect(http.sentEntries()).toEqual({ method, url: HOST + path, entries });
  });

  // The id is a path segment here, so "?" and the space become %3F and %20. An id that is empty,
  // contains a slash or is a parent step, even in its encoded form, is rejected instead of being
  // encoded.
  it('encodes the product id of the related lists and refuses one that is a path step', async () => {
    await ApiService.relatedVideos('a?b c');
    expect(http.sentEntries().url).toBe(`${HOST}/api/v2/products/a%3Fb%20c/videos`);
    await expect(ApiService.relatedLives('a/b')).rejects.toThrow(PathSegmentError);
    await expect(ApiService.relatedLives('..')).rejects.toThrow(PathSegmentError);
    await expect(ApiService.relatedCreators('%2e%2e')).rejects.toThrow(PathSegmentError);
    await expect(ApiService.relatedVideos('')).rejects.toThrow(PathSegmentError);
  });
});

describe('search answers', () => {
  it('reads the filtered search as a page of feed rows', async () => {
    // Rows are taken from "list"; the empty "products" beside it has no effect. The total of 40 is
    // the answer's figure, although only one row came back.
    http.answer({ code: 0, data: { total_size: 40, list: [{ hash_id: 'h1', rating: 4.5 }], products: [] } });
    const result = await ApiService.searchProductsNew();
    expect(result.data).toBeInstanceOf(PageModel);
    expect(result.data?.totalSize).toBe(40);
    expect(result.data?.list[0]).toBeInstanceOf(Products);
    expect(result.hasPageListData).toBe(true);
  });

  it('reads the configuration and a related page', async () => {
    // The configuration may arrive in part: without a "filter" key the field is undefined, so a
    // screen has to cope with its absence.
    http.answer({ code: 0, data: { category: [{ cid: 1, name: 'All' }] } });
    const config = await ApiService.searchConfig();
    expect(config.data).toBeInstanceOf(SearchConfigModel);
    expect(config.data?.filter).toBeUndefined();
    // The row carries no link of its own. `videoTikTokUrl` is put together from the creator's
    // `unique_id` and the `video_id`, so both are given here.
    http.answer({ code: 0, data: { list: [{ video_id: 'v1', creator: { unique_id: 'ploy' } }] } });
    const videos = await ApiService.relatedVideos('p1');
    expect(videos.data?.list[0]).toBeInstanceOf(RelatedVideoModel);
    expect(videos.data?.list[0]?.videoTikTokUrl).toBe('https://www.tiktok.com/@ploy/video/v1');
    // This answer has no "total_size", and the page reports -1 for it. That keeps an unknown total
    // apart from a real total of 0.
    expect(videos.data?.totalSize).toBe(-1);
  });

  // One bad row fails the whole page instead of being skipped. The second row shows that `hash_id`
  // is required in a creator product even when `product_id` is there, and the third that a body of
  // plain text ends in the same error type.
  it.each<[string, unknown]>([
    ['a row that is not an object', { code: 0, data: { list: ['x'] } }],
    ['a creator product without its hash id', { code: 0, data: { list: [{ product_id: 'p' }] } }],
    ['a body that is not an object', '<html>'],
  ])('fails on %s', async (_, body) => {
    http.answer(body);
    await expect(ApiService.performanceProducts('7001')).rejects.toThrow(RecordFormatError);
  });

  // A failure code does not reject the promise: the call resolves with the code and message kept
  // and `data` undefined. Callers therefore have to look at the code, since a catch block will not
  // see this case. Both sort values are given because the builder drops an incomplete pair.
  it('passes a failure code through with no data', async () => {
    http.answer({ code: 1001, msg: 'sort_column "x" is not known', data: null });
    const result = await ApiService.searchProductsNew({ sortColumn: 'x', orderBy: 'desc' });
    expect(result).toMatchObject({ code: 1001, msg: 'sort_column "x" is not known', data: undefined });
  });
});
