/*
 * Exercises the product detail calls through `ApiService` with a stubbed HTTP layer. The request
 * tests pin method, address and ordered entries, and check that an unfit id is refused before
 * anything is sent. The answer tests set a body and then check the models built from it, the data
 * passed through raw, or the rejection when a record has the wrong shape. Ids here go into the
 * path while paging and feedback values go into the query or body, so the two are checked
 * separately.
 */
import { describe, expect, it } from 'vitest';
import { DateType } from '../../enums/date_type';
import { RecordFormatError } from '../../models/json_reader';
import { ProductModel } from '../../models/product_model';
import { RequirementModel } from '../../models/requirement_model';
import { PathSegmentError } from '../api';
import { ApiService } from '../api_service';
import { stubHttp } from './service_test_support';

const HOST = 'https://api.unit.test';
/**
 * A product record that parses as it stands. Tests spread it and change one key, so a failure can
 * be traced to that key.
 */
const PRODUCT = { product_id: '7300000001', hash_id: 'hAsH01', product_name: 'Glow Serum' };

const http = stubHttp(HOST);

describe('product detail requests', () => {
  // The period is sent as a code, not as a number of days: `day_7` goes out as "1" and `day_28` as
  // "2". The feedback row checks two more things. The arguments come in the order campaign, rate,
  // platform, product, yet the body starts with the product id, and the trailing space in "Other
  // Shop " is kept, so the text is not trimmed on the way.
  it.each<[string, () => Promise<unknown>, 'GET' | 'POST', string, [string, unknown][] | undefined]>([
    ['campaignProduct', () => ApiService.campaignProduct('hAsH01'), 'GET', '/api/campaign-products/hAsH01', undefined],
    ['productSkus', () => ApiService.productSkus('7300000001'), 'GET', '/api/products/7300000001/skus', undefined],
    ['shopDetail', () => ApiService.shopDetail('7494'), 'GET', '/api/shops/7494', undefined],
    ['saleTrends for 7 days', () => ApiService.saleTrends('73', DateType.day_7), 'GET', '/api/products/73/trends', [['date_type', '1']]],
    ['saleTrends for 28 days', () => ApiService.saleTrends('73', DateType.day_28), 'GET', '/api/products/73/trends', [['date_type', '2']]],
    [
      'relevantProductRecommendation always asks for the first 18 rows',
      () => ApiService.relevantProductRecommendation('73'),
      'GET',
      '/api/products/73/relate',
      [
        ['page', '1'],
        ['page_size', '18'],
      ],
    ],
    ['sampleRequirement', () => ApiService.sampleRequirement('73'), 'GET', '/api/products/73/requirement', undefined],
    [
      'commissionFeedback sends the body in its own order, the rate as typed',
      () => ApiService.commissionFeedback('camp-1', '25', 'Other Shop ', '73'),
      'POST',
      '/api/v2/products/commissionFeedback',
      [
        ['product_id', '73'],
        ['campaign_id', 'camp-1'],
        ['commission_rate', '25'],
        ['platform_name', 'Other Shop '],
      ],
    ],
    [
      'commissionFeedbackHIstory',
      () => ApiService.commissionFeedbackHIstory('camp-1', '73'),
      'GET',
      '/api/v2/products/commissionFeedbackHIstory',
      [
        ['product_id', '73'],
        ['campaign_id', 'camp-1'],
      ],
    ],
    ['getHighPassRecommend', () => ApiService.getHighPassRecommend(), 'GET', '/api/v2/products/highPassRecommend', undefined],
  ])('%s', async (_, call, method, path, entries) => {
    await call();
    expect(http.sentEntries()).toEqual({ method, url: HOST + path, entries });
  });

  // The "?" and "#" would otherwise cut the path short, so they are sent as "%3F" and "%23".
  // Escaping is not applied to everything, though: "../../user" is refused outright instead of
  // being encoded.
  it('encodes an id from outside as one path segment', async () => {
    await ApiService.campaignProduct('a b?c#d');
    expect(http.sentEntries().url).toBe(`${HOST}/api/campaign-products/a%20b%3Fc%23d`);
    await expect(ApiService.campaignProduct('../../user')).rejects.toThrow(PathSegmentError);
  });

  // Each row is an id that is empty or stands for "." or "..", written plainly or encoded.
  // "%252e%252e" needs more than one decoding: the first gives "%2e%2e" and only the second gives
  // "..", so a check that decodes once would let it through. The rows cover the different calls
  // because each one builds its own address.
  it.each<[string, () => Promise<unknown>]>([
    ['an empty hash id', () => ApiService.campaignProduct('')],
    ['a hash id of ".."', () => ApiService.campaignProduct('..')],
    ['a hash id of "%2E"', () => ApiService.campaignProduct('%2E')],
    ['a product id of "."', () => ApiService.productSkus('.')],
    ['a product id of "%2e%2e"', () => ApiService.saleTrends('%2e%2e', DateType.day_7)],
    ['a twice-encoded ".."', () => ApiService.relevantProductRecommendation('%252e%252e')],
    ['a shop id of ".."', () => ApiService.shopDetail('..')],
    ['a product id of ".." for the requirements', () => ApiService.sampleRequirement('..')],
  ])('refuses %s before sending anything', async (_, call) => {
    await expect(call()).rejects.toThrow(PathSegmentError);
    // Rejecting is not enough, since a request already sent would have reached the wrong address.
    // The count must start from zero in each test for this to mean anything.
    expect(http.get).not.toHaveBeenCalled();
  });
});

describe('product detail answers', () => {
  // The three calls return lists, and null must become undefined, not []. Callers can then tell
  // that nothing was sent from an empty list, and they have to handle the missing value.
  it.each<[string, () => Promise<{ data: unknown; code: number }>]>([
    ['saleTrends', () => ApiService.saleTrends('73', DateType.day_7)],
    ['sampleRequirement', () => ApiService.sampleRequirement('73')],
    ['getHighPassRecommend', () => ApiService.getHighPassRecommend()],
  ])('%s with null data gives an absent list and keeps the code', async (_, call) => {
    http.answer({ code: 0, data: null });
    const result = await call();
    expect(result.code).toBe(0);
    expect(result.data).toBeUndefined();
  });

  it('reads the related products as a page of product records', async () => {
    // The total of 40 is taken from the body, not counted from the two rows, because a page holds
    // only part of the whole.
    http.answer({ code: 0, data: { total_size: 40, list: [PRODUCT, { ...PRODUCT, hash_id: 'h2' }] } });
    const result = await ApiService.relevantProductRecommendation('73');
    expect(result.data?.totalSize).toBe(40);
    expect(result.data?.list.map((p) => p.hashId)).toEqual(['hAsH01', 'h2']);
    expect(result.data?.list[0]).toBeInstanceOf(ProductModel);
  });

  // The first row is valid and is still lost: a product without "hash_id" rejects the page instead
  // of being skipped.
  it('fails the whole page when one product lacks a required key', async () => {
    http.answer({ code: 0, data: { list: [PRODUCT, { product_id: 'x', product_name: 'no hash' }] } });
    await expect(ApiService.relevantProductRecommendation('73')).rejects.toThrow(RecordFormatError);
  });

  it('reads the requirement list', async () => {
    // `getFinalText` fills each placeholder from the entry of the same name in "data", so
    // {followers} becomes "5K".
    http.answer({ code: 0, data: [{ template: 'Followers above {followers}', data: { followers: '5K' } }] });
    const result = await ApiService.sampleRequirement('73');
    expect(result.data?.[0]).toBeInstanceOf(RequirementModel);
    expect(result.data?.[0]?.getFinalText()).toBe('Followers above 5K');
  });

  // Raw data keeps the service's own key spelling and value type: `has_feedback` stays the number
  // 1, not true. Nothing checks its shape, so the reader of this data has to.
  it('passes the feedback history through as raw data', async () => {
    http.answer({ code: 0, data: { has_feedback: 1 } });
    expect((await ApiService.commissionFeedbackHIstory('c', 'p')).data).toEqual({ has_feedback: 1 });
  });

  // Each body is wrong in one place, at different depths: a field, a required key, an entry inside
  // "skus", the data or the whole body. Values are not converted, so the number 5 fails as a
  // requirement value where the text "5K" passed above.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a detail with a numeric shop_name', () => ApiService.campaignProduct('h'), { code: 0, data: { ...PRODUCT, shop_name: 5 } }],
    ['a shop without shop_id', () => ApiService.shopDetail('s'), { code: 0, data: { shop_name: 'x' } }],
    ['a SKU entry that is not an object', () => ApiService.productSkus('p'), { code: 0, data: { skus: { a: 1 } } }],
    ['a trend that is not a list', () => ApiService.saleTrends('p', DateType.day_28), { code: 0, data: { date: '2026-12-01' } }],
    ['a requirement value that is a number', () => ApiService.sampleRequirement('p'), { code: 0, data: [{ data: { n: 5 } }] }],
    ['a body that is a list', () => ApiService.getHighPassRecommend(), []],
  ])('fails on %s', async (_, call, body) => {
    http.answer(body);
    await expect(call()).rejects.toThrow(RecordFormatError);
  });
});
