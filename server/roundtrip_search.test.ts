// The app's search and related-content calls against the running local service: real HTTP,
// real records.
import { beforeAll, describe, expect, it } from 'vitest';
import { PathSegmentError } from '../src/http/api';
import { ApiService } from '../src/http/api_service';
import { CreatorProductModel } from '../src/models/creator_product_model';
import { ProductModel } from '../src/models/product_model';
import { Products } from '../src/models/products';
import { RelatedInfluencerModel, RelatedLiveModel, RelatedVideoModel } from '../src/models/related_content_model';
import { SearchConfigModel } from '../src/models/search_config_model';
import { catalogue, type Catalogue } from './fixtures/catalogue';
import { PRODUCT_CODES } from './routes/product';
import { useDemoService } from './roundtrip_demo_session';

const demo = useDemoService('keep');
let cat: Catalogue;

// The expected values below come from this fixture, read through the demo's own context, so a test
// compares the answer with the records instead of copied literals. It is filled in a hook, so the
// test bodies may read cat but code that runs while the file loads may not.
beforeAll(() => {
  cat = catalogue(demo.ctx());
});

describe('search calls against the local service', () => {
  it('searches with the chosen configuration entries, page by page', async () => {
    const config = (await ApiService.searchConfig()).data!;
    expect(config).toBeInstanceOf(SearchConfigModel);
    // Entries are picked by position, so the configuration must offer at least two categories, two
    // commission ranges and three ratings. A shorter list gives undefined, which fails when args
    // reads the entry.
    const category = config.category[1]!;
    const sort = config.sort.find((s) => s.sortColumn === 'creator_commission_rate')!;
    const commission = config.filter!.commission[1]!;
    const rating = config.filter!.rating[2]!;
    const args = {
      categoryId: category.cid,
      sortColumn: sort.sortColumn,
      orderBy: sort.orderBy,
      commissionRate: commission.value,
      rating: rating.value,
      sampleType: 1,
    };

    const first = await ApiService.searchProductsNew(args);
    expect(first.code).toBe(0);
    const page = first.data!;
    expect(page.list).toHaveLength(6);
    expect(page.list[0]).toBeInstanceOf(Products);
    // The configuration gives the commission range as fractions while rows carry percentages: a
    // range of [0.1, 0.2] would be checked as 10 to 20, both ends included.
    const [low, high] = commission.value.map((v) => v * 100) as [number, number];
    for (const row of page.list) {
      expect(row.firstCategoryId).toBe(category.cid);
      expect(row.sampleType).toBe(1);
      expect(row.creatorCommissionRate).toBeGreaterThanOrEqual(low);
      expect(row.creatorCommissionRate).toBeLessThanOrEqual(high);
      expect(row.rating).toBeGreaterThanOrEqual(rating.value);
    }
    const rates = page.list.map((r) => r.creatorCommissionRate!);
    // sort works in place, so the rates are copied first; otherwise the list would be compared
    // with itself. Equal rates next to one another pass.
    expect(rates).toEqual([...rates].sort((a, b) => b - a));

    // The same filters and sort go out again with just the page added, so the total must stay the
    // same and no hashId may appear on both pages.
    const second = (await ApiService.searchProductsNew({ ...args, page: 2 })).data!;
    expect(second.totalSize).toBe(page.totalSize);
    expect(second.list.some((r) => page.list.some((x) => x.hashId === r.hashId))).toBe(false);
  });

  it('searches by keyword', async () => {
    const p = cat.products[7]!;
    const found = (await ApiService.search(p.name)).data!;
    expect(found.list[0]).toBeInstanceOf(ProductModel);
    expect(found.list[0]!.hashId).toBe(p.hashId);
    // A null keyword is accepted and still gives a filled list.
    expect((await ApiService.search(null)).data!.list.length).toBeGreaterThan(0);
  });

  it('reads the related lists of a product with their getters', async () => {
    // The three sections below each read the first entry of a related list, so the product needs
    // at least one video, one live and one influencer.
    const p = cat.products.find((x) => x.videos.length > 0 && x.lives.length > 0 && x.influencers.length > 0)!;
    const videos = (await ApiService.relatedVideos(p.productId)).data!;
    const video = videos.list[0]!;
    expect(video).toBeInstanceOf(RelatedVideoModel);
    expect(videos.totalSize).toBe(p.videos.length);
    expect(video.videoTikTokUrl).toBe(`https://www.tiktok.com/@${video.creator!.uniqueId}/video/${video.videoId}`);
    // Month and day are padded to two digits: 2024/03/07 matches, 2024/3/7 does not.
    expect(video.publishTime).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);

    const live = (await ApiService.relatedLives(p.productId)).data!.list[0]!;
    expect(live).toBeInstanceOf(RelatedLiveModel);
    expect(live.liveDuration).toMatch(/^\d+:\d{1,2}:\d{1,2}$/);
    // Both times must be in seconds for this to hold: a live from 1000 to 4600 lasts 3600.
    expect(live.liveFinishTime - live.liveCreateTime).toBe(live.liveDurationSeconds);

    const creators = await ApiService.relatedCreators(p.productId);
    expect(creators.hasPageListData).toBe(true);
    expect(creators.data!.list[0]).toBeInstanceOf(RelatedInfluencerModel);
    expect(creators.data!.list[0]!.creator?.nickname).not.toBe('');
  });

  it("reads a creator's products", async () => {
    const creator = cat.creators[0]!;
    const page = (await ApiService.performanceProducts(creator.creatorId)).data!;
    expect(page.list[0]).toBeInstanceOf(CreatorProductModel);
    expect(page.totalSize).toBe(cat.productsOfCreator(creator.creatorId).length);
  });

  it('passes an unknown product through as a failure code and refuses a path step', async () => {
    // A refusal by the service resolves as an envelope with a code and no data, whereas a bad path
    // segment rejects the promise, so a caller has to handle both.
    const result = await ApiService.relatedVideos('no-such-product');
    expect(result).toMatchObject({ code: PRODUCT_CODES.productNotFound, data: undefined });
    await expect(ApiService.relatedLives('..')).rejects.toThrow(PathSegmentError);
  });
});
