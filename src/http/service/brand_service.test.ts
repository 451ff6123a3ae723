/*
 * Drives the brand calls of `ApiService` through a stubbed HTTP layer. The first group makes a
 * call and compares the request the stub recorded. The second hands the stub a body with
 * `http.answer` and checks the models, or the error, that parsing it gives. Both groups share one
 * `http`, so a test that depends on a certain body sets it before calling.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BrandInfoModel, BrandListModel } from '../../models/brand_model';
import { HomeBannerModel } from '../../models/home_banner_model';
import { RecordFormatError } from '../../models/json_reader';
import { ProductModel } from '../../models/product_model';
import { ApiService } from '../api_service';
import { stubHttp } from './service_test_support';

const HOST = 'https://api.unit.test';

const http = stubHttp(HOST);
// A brand call that switched to POST would reject here, so the answer tests below fail too,
// although they do not check the method themselves.
beforeEach(() => {
  http.post.mockRejectedValue(new Error('brand calls never POST'));
});

describe('brand requests', () => {
  // Each row holds the expected pairs as an array, and `toEqual` compares arrays by position, so
  // the order of the query keys is checked as well as their values. Numbers are expected as text:
  // brand id 1001 is sent as "1001".
  it.each<[string, () => Promise<unknown>, string, [string, string][]]>([
    ['getBrandList', () => ApiService.getBrandList(), '/api/brand/list', [['page', '1'], ['page_size', '10']]],
    ['getBrandBanner', () => ApiService.getBrandBanner(), '/api/adv/home-banner', [['ver', '1'], ['banner_type', '3']]],
    ['getBrandInfo', () => ApiService.getBrandInfo(1001), '/api/brand/info', [['brand_id', '1001']]],
    ['getBrandProductLists: brand id first', () => ApiService.getBrandProductLists(1002), '/api/brand/product', [['brand_id', '1002'], ['page', '1'], ['page_size', '10']]],
    ['getBrandVideo: brand id last', () => ApiService.getBrandVideo(1003), '/api/brand/video', [['page', '1'], ['page_size', '10'], ['brand_id', '1003']]],
  ])('%s', async (_, call, path, entries) => {
    await call();
    expect(http.sentEntries()).toEqual({ method: 'GET', url: HOST + path, entries });
  });
});

describe('brand answers', () => {
  it('gives absent banners, not an empty list, when data is null', async () => {
    // `toBeUndefined` would fail on both null and [], so the null in the body has to be turned
    // into a missing value.
    http.answer({ code: 0, data: null });
    expect((await ApiService.getBrandBanner()).data).toBeUndefined();
  });

  it('reads banners, a brand page, a brand and its products', async () => {
    http.answer({ code: 0, data: [{ id: 401, pic_url: 'http://x/b.svg' }] });
    expect((await ApiService.getBrandBanner()).data?.[0]).toBeInstanceOf(HomeBannerModel);
    // The second brand has no "small_banner", and its `smallBanner` must stay undefined instead of
    // becoming an empty list. That is why the lengths below are [1, undefined].
    http.answer({ code: 0, data: { total_size: 24, list: [{ id: 1001, small_banner: [{ cover: 'http://x/c.svg' }] }, { id: 1002 }] } });
    const brands = (await ApiService.getBrandList()).data!;
    expect(brands.list[0]).toBeInstanceOf(BrandListModel);
    expect(brands.list.map((b) => b.smallBanner?.length)).toEqual([1, undefined]);
    // A fractional count is accepted and comes out as a whole number: 12.5 gives 12, not 13.
    http.answer({ code: 0, data: { id: 1001, day28_sold_count: 12.5 } });
    const info = (await ApiService.getBrandInfo(1001)).data;
    expect(info).toBeInstanceOf(BrandInfoModel);
    expect(info?.day28SoldCount).toBe(12);
    http.answer({ code: 0, data: { list: [{ product_id: 'p', hash_id: 'h', product_name: 'n' }] } });
    expect((await ApiService.getBrandProductLists(1001)).data?.list[0]).toBeInstanceOf(ProductModel);
  });

  // All three bodies carry code 0, so the rejection comes from the shape of the data alone. The
  // text id "1001" is not converted to a number, and one bad picture inside one brand is enough to
  // reject the whole list.
  it.each<[string, unknown]>([
    ['a brand with a text id', { code: 0, data: { list: [{ id: '1001' }] } }],
    ['a picture that is not an object', { code: 0, data: { list: [{ small_banner: ['http://x/c.svg'] }] } }],
    ['a page that is a list', { code: 0, data: [] }],
  ])('fails the brand list on %s', async (_, body) => {
    http.answer(body);
    await expect(ApiService.getBrandList()).rejects.toThrow(RecordFormatError);
  });
});
