// The app's brand calls against the running local service: real HTTP, real records.
import { describe, expect, it } from 'vitest';
import { ApiService } from '../src/http/api_service';
import { BrandInfoModel, BrandListModel } from '../src/models/brand_model';
import { HomeBannerModel } from '../src/models/home_banner_model';
import { ProductModel } from '../src/models/product_model';
import { RelatedVideoModel } from '../src/models/related_content_model';
import { catalogue } from './fixtures/catalogue';
import { BRAND_CODES } from './routes/brand';
import { useDemoService } from './roundtrip_demo_session';

/**
 * With 'keep' nothing runs between tests: they share one service state and no session is made for
 * them. A test that changes data would affect those after it and needs another mode.
 */
const demo = useDemoService('keep');

describe('brand calls against the local service', () => {
  it('loads the brand list screen: banners and the first 10 brands', async () => {
    const banners = (await ApiService.getBrandBanner()).data!;
    expect(banners.length).toBeGreaterThan(0);
    expect(banners[0]).toBeInstanceOf(HomeBannerModel);
    // The service takes a free port at start, so the address is compared with the running one.
    expect(banners[0]!.picUrl?.startsWith(demo.service.urls.api)).toBe(true);

    const brands = (await ApiService.getBrandList()).data!;
    expect(brands.list).toHaveLength(10);
    expect(brands.list[0]).toBeInstanceOf(BrandListModel);
    expect(brands.list[0]!.smallBanner?.[0]?.cover?.startsWith(demo.service.urls.api)).toBe(true);
  });

  it('loads the brand detail screen of a brand from the list', async () => {
    // Taking the brand from the list guarantees a known id and lets the detail record be checked
    // against the list entry's name and sales text.
    const brand = (await ApiService.getBrandList()).data!.list[0]!;
    const id = brand.id!;
    const info = (await ApiService.getBrandInfo(id)).data!;
    expect(info).toBeInstanceOf(BrandInfoModel);
    expect(info.brandName).toBe(brand.brandName);
    expect(info.day28SoldCountStr).toBe(brand.day28SoldCountStr);

    const products = (await ApiService.getBrandProductLists(id)).data!;
    expect(products.list.length).toBeGreaterThan(0);
    expect(products.list[0]).toBeInstanceOf(ProductModel);
    expect(products.list[0]!.priceRangeStr).not.toBe('');

    const videos = (await ApiService.getBrandVideo(id)).data!;
    expect(videos.list[0]).toBeInstanceOf(RelatedVideoModel);
    // The product ids come straight from the fixtures, so they check the HTTP answer
    // independently. An empty video list cannot slip through every(), as the instance check above
    // needs a first entry.
    const ofBrand = new Set(catalogue(demo.ctx()).productsOfBrand(id).map((p) => p.productId));
    expect(videos.list.every((v) => ofBrand.has(v.productId))).toBe(true);
  });

  it('passes an unknown brand through as a failure code', async () => {
    // A failure resolves with its code and no data instead of rejecting, so callers must look at
    // the code.
    expect(await ApiService.getBrandInfo(9999)).toMatchObject({ code: BRAND_CODES.brandNotFound, data: undefined });
  });
});
