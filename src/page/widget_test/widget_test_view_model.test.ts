/*
 * Drives the widget page's view model with stubbed service calls and checks what a load leaves in
 * its fields. A default set of dependencies answers everything successfully, and a test overrides
 * the calls it is about. A load runs in two waves: products and brands first, then the related
 * content of the first product together with the showcase, so what the search stub answers decides
 * which later calls happen. Failures become lines in `errors`, while the other results are still
 * applied.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Translations } from '../../framework/tr';
import { TranslationService } from '../../lang/translation_service';
import { HttpResultModel } from '../../models/http_result_model';
import { RecordFormatError } from '../../models/json_reader';
import { PageModel } from '../../models/page_model';
import { ProductModel } from '../../models/product_model';
import { RelatedInfluencerModel, RelatedLiveModel, RelatedVideoModel } from '../../models/related_content_model';
import { ShowcaseProductItemModel } from '../../models/showcase_model';
import { WidgetTestViewModel, withoutCreator, type WidgetTestDeps } from './widget_test_view_model';

const plain = ProductModel.fromJson({ product_id: 'p1', hash_id: 'h1', product_name: 'Toner', cover: 'c1', currency_symbol: '฿', est_creator_commission_amount: 4.5 });
/**
 * The `rank_info` sets this record apart from `plain`: the view model's two getters sort the
 * catalogue by that difference.
 */
const ranking = ProductModel.fromJson({ product_id: 'p2', hash_id: 'h2', product_name: 'Leggings', rank_info: { recommend_type: 1, bonus: 500 } });
const creator = { unique_id: 'ploy', nickname: 'Ploy' };

/**
 * `key` picks the field the rows travel in. The view model reads `list` and turns to `products`
 * when `list` is empty, so both shapes must give the same rows.
 */
function page<T>(rows: T[], key: 'list' | 'products' = 'list'): HttpResultModel<PageModel<T>> {
  return new HttpResultModel({ code: 0, data: new PageModel({ totalSize: rows.length, [key]: rows }) });
}

/**
 * A refusal is an answer that arrives with a non-zero code and no data, unlike a rejected promise.
 * The view model turns it into a thrown error itself, so both kinds end up in `errors`.
 */
function refused<T>(msg: string): HttpResultModel<PageModel<T>> {
  return new HttpResultModel<PageModel<T>>({ code: 5001, msg });
}

function deps(over: Partial<WidgetTestDeps> = {}): WidgetTestDeps {
  return {
    // The ranking product comes first on purpose: related content is requested for the first row,
    // whatever its kind, so the expected id is p2 and not p1.
    search: async () => page([ranking, plain]),
    relatedVideos: async () => page([RelatedVideoModel.fromJson({ video_id: 'v1', creator })]),
    // These rows sit under `products`, which makes the default load go through the fallback for an
    // empty `list`.
    relatedLives: async () => page([RelatedLiveModel.fromJson({ live_room_id: 'l1', creator })], 'products'),
    relatedCreators: async () => page([RelatedInfluencerModel.fromJson({ creator_id: 'c1', creator })]),
    brands: async () => page([]),
    showcase: async () => page([ShowcaseProductItemModel.fromJson({ product_id: 's1' })]),
    isSignedIn: () => false,
    ...over,
  };
}

// A refusal with an empty message is reported with a translated default text, so the translation
// keys must be loaded before that case runs.
beforeAll(() => Translations.init(TranslationService.keys));

describe('WidgetTestViewModel', () => {
  it('loads the catalogue, the first product\'s related content and, signed out, showcase tiles made from products', async () => {
    const relatedVideos = vi.fn(deps().relatedVideos);
    const showcase = vi.fn(deps().showcase);
    const vm = new WidgetTestViewModel(deps({ relatedVideos, showcase }));
    await vm.load();

    expect(vm.loading).toBe(false);
    expect(vm.errors).toEqual([]);
    // `toBe` compares identity: the view model must hold the very record the service call
    // returned, not a copy or a wrapper.
    expect(vm.plainProduct).toBe(plain);
    expect(vm.rankingProduct).toBe(ranking);
    expect(relatedVideos).toHaveBeenCalledWith('p2');
    expect(vm.videos.map((v) => v.videoId)).toEqual(['v1']);
    expect(vm.lives.map((l) => l.liveRoomId)).toEqual(['l1']);
    expect(vm.influencers).toHaveLength(1);
    expect(showcase).not.toHaveBeenCalled();
    expect(vm.showcaseFromCatalogue).toBe(true);
    // Signed out, up to three catalogue products become tiles in catalogue order. Two products
    // give two tiles, p2 and then p1.
    expect(vm.showcase.map((s) => [s.productId, s.productName])).toEqual([
      ['p2', 'Leggings'],
      ['p1', 'Toner'],
    ]);
    expect(vm.showcase[1]).toMatchObject({ cover: 'c1', currencySymbol: '฿', estCreatorCommissionAmount: 4.5 });
  });

  it('shows the signed-in user\'s own showcase', async () => {
    const vm = new WidgetTestViewModel(deps({ isSignedIn: () => true }));
    await vm.load();
    expect(vm.showcaseFromCatalogue).toBe(false);
    expect(vm.showcase.map((s) => s.productId)).toEqual(['s1']);
  });

  it.each<[string, Partial<WidgetTestDeps>, string]>([
    ['a refused call', { relatedLives: async () => refused('Product is offline') }, 'Related lives: Product is offline'],
    ['a refused call without a message', { brands: async () => refused('') }, 'Brands: Server error,please try again.'],
    ['a dropped connection', { relatedVideos: async () => Promise.reject(new Error('Network Error')) }, 'Related videos: Network Error'],
    [
      'an answer that cannot be read',
      { relatedCreators: async () => Promise.reject(new RecordFormatError('HttpResultModel', ['data'], 'expected object, got text')) },
      "Related creators: the service's answer could not be read",
    ],
  ])('reports %s in one line and keeps everything else', async (_, failing, line) => {
    const vm = new WidgetTestViewModel(deps(failing));
    await vm.load();
    // The whole array is compared, so one failing call must add exactly one line and must not make
    // the calls beside it fail.
    expect(vm.errors).toEqual([line]);
    expect(vm.products).toHaveLength(2);
    expect(vm.loading).toBe(false);
  });

  it('with no products it asks for no related content', async () => {
    const relatedVideos = vi.fn(deps().relatedVideos);
    // A failed search counts as an empty catalogue: there is no first product, so the related
    // calls are skipped without error lines of their own, and the signed-out showcase has nothing
    // to be made from.
    const vm = new WidgetTestViewModel(deps({ search: async () => Promise.reject(new Error('timeout of 30000ms exceeded')), relatedVideos }));
    await vm.load();
    expect(vm.errors).toEqual(['Products: timeout of 30000ms exceeded']);
    expect(relatedVideos).not.toHaveBeenCalled();
    expect(vm.showcase).toEqual([]);
  });

  it('drops the answers of a load that a later one overtook, and of a closed page', async () => {
    let release: (value: HttpResultModel<PageModel<ProductModel>>) => void = () => undefined;
    const slow = new Promise<HttpResultModel<PageModel<ProductModel>>>((resolve) => {
      release = resolve;
    });
    // The first search hangs on `slow` and later ones answer at once with one product, so the
    // second load can finish while the first is still waiting.
    const search = vi.fn<WidgetTestDeps['search']>().mockReturnValueOnce(slow).mockResolvedValue(page([plain]));
    const vm = new WidgetTestViewModel(deps({ search }));
    // Not awaited, or the test would hang, since `slow` settles only after the second load. The
    // first load holds generation 1 and the second raises the counter to 2. Once released, the
    // first finds 1 is no longer current and returns before applying its two products.
    const first = vm.load();
    await vm.load();
    release(page([ranking, plain]));
    await first;
    expect(vm.products).toEqual([plain]);

    vm.onClose();
    await vm.load();
    expect(vm.products).toEqual([plain]);
  });

  it('copies a record without its creator', () => {
    const video = RelatedVideoModel.fromJson({ video_id: 'v1', video_desc: 'Routine', creator });
    const copy = withoutCreator(video);
    expect(copy).toBeInstanceOf(RelatedVideoModel);
    expect(copy.creator).toBeUndefined();
    expect(copy.videoDesc).toBe('Routine');
    // The copy is built from the record's JSON, so the source must still have its creator
    // afterwards.
    expect(video.creator?.uniqueId).toBe('ploy');
  });
});
