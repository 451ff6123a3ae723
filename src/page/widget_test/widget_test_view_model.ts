// The records the "/widgetTest" page shows its components with, all fetched from the service:
// catalogue products (plain and ranking), the first product's related videos, lives and
// creators, the brands for the scrolling strip, and the user's showcase when signed in.
import { HttpErrorExt } from '../../extension/http_error_ext';
import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';
import { tr } from '../../framework/tr';
import { ApiService } from '../../http/api_service';
import type { BrandListModel } from '../../models/brand_model';
import type { HttpResultModel } from '../../models/http_result_model';
import { RecordFormatError } from '../../models/json_reader';
import type { PageModel } from '../../models/page_model';
import type { ProductModel } from '../../models/product_model';
import { RelatedInfluencerModel, RelatedLiveModel, RelatedVideoModel } from '../../models/related_content_model';
import { ShowcaseProductItemModel } from '../../models/showcase_model';
import { isRankingProduct } from '../../widget/card/card_format';
import { SessionManager } from '../../utils/session_manager';

/** The service calls the page makes; tests pass their own. */
export interface WidgetTestDeps {
  search(): Promise<HttpResultModel<PageModel<ProductModel>>>;
  relatedVideos(productId: string): Promise<HttpResultModel<PageModel<RelatedVideoModel>>>;
  relatedLives(productId: string): Promise<HttpResultModel<PageModel<RelatedLiveModel>>>;
  relatedCreators(productId: string): Promise<HttpResultModel<PageModel<RelatedInfluencerModel>>>;
  brands(): Promise<HttpResultModel<PageModel<BrandListModel>>>;
  showcase(): Promise<HttpResultModel<PageModel<ShowcaseProductItemModel>>>;
  isSignedIn(): boolean;
}

export const defaultWidgetTestDeps: WidgetTestDeps = {
  search: () => ApiService.search(null),
  relatedVideos: (id) => ApiService.relatedVideos(id),
  relatedLives: (id) => ApiService.relatedLives(id),
  relatedCreators: (id) => ApiService.relatedCreators(id),
  brands: () => ApiService.getBrandList(),
  showcase: () => ApiService.getShowcaseList(),
  isSignedIn: () => SessionManager._instance.hasLogin,
};

/** The rows of a page, under whichever key the service put them. */
function rowsOf<T>(page: PageModel<T> | undefined): T[] {
  if (!page) return [];
  return page.list.length > 0 ? page.list : page.products;
}

/** What the page says about a failed call: the service's message, or what went wrong on the way. */
export function failureText(what: string, error: unknown): string {
  if (error instanceof RecordFormatError) return `${what}: the service's answer could not be read`;
  return `${what}: ${HttpErrorExt.msg(error) ?? (error instanceof Error && error.message !== '' ? error.message : tr('toast_default_http_message'))}`;
}

/** A successful call's rows; a refused one throws its message so the caller reports it like any failure. */
async function rows<T>(call: Promise<HttpResultModel<PageModel<T>>>): Promise<T[]> {
  const result = await call;
  if (result.code !== 0) throw new Error(result.optErrMsg);
  return rowsOf(result.data);
}

/**
 * A showcase tile's record made from a catalogue product: the same keys under the same names,
 * read by the showcase record's own reader. Shown only when there is no signed-in showcase.
 */
export function showcaseItemOf(product: ProductModel): ShowcaseProductItemModel {
  const json = product.toJson();
  return ShowcaseProductItemModel.fromJson({
    product_id: json.product_id,
    product_name: json.product_name,
    cover: json.cover,
    creator_commission_rate_str: json.creator_commission_rate_str,
    promotion_lower_price_str: json.promotion_lower_price_str,
    currency_symbol: json.currency_symbol,
    est_creator_commission_amount: json.est_creator_commission_amount,
  });
}

/** A copy of `record` without its creator, to show how the cards draw such a record. */
export function withoutCreator<T extends RelatedVideoModel | RelatedLiveModel | RelatedInfluencerModel>(record: T): T {
  const json = { ...record.toJson(), creator: null };
  if (record instanceof RelatedVideoModel) return RelatedVideoModel.fromJson(json) as T;
  if (record instanceof RelatedLiveModel) return RelatedLiveModel.fromJson(json) as T;
  return RelatedInfluencerModel.fromJson(json) as T;
}

export class WidgetTestViewModel extends BaseViewModel {
  loading = false;
  /** One line per call that failed; what did load is still shown. */
  errors: string[] = [];
  products: ProductModel[] = [];
  videos: RelatedVideoModel[] = [];
  lives: RelatedLiveModel[] = [];
  influencers: RelatedInfluencerModel[] = [];
  brands: BrandListModel[] = [];
  showcase: ShowcaseProductItemModel[] = [];
  /** The showcase tiles are made from catalogue products (nobody is signed in). */
  showcaseFromCatalogue = false;
  /** Taps counted by the demonstrations of the buttons. */
  addTaps = 0;
  cardTaps = 0;

  readonly #deps: WidgetTestDeps;
  #generation = 0;

  constructor(deps: WidgetTestDeps = defaultWidgetTestDeps) {
    super();
    this.#deps = deps;
    makeViewModelObservable(this);
  }

  /** The first catalogue product that is not a ranking product. */
  get plainProduct(): ProductModel | undefined {
    return this.products.find((p) => !isRankingProduct(p));
  }

  /** The first ranking product of the catalogue page. */
  get rankingProduct(): ProductModel | undefined {
    return this.products.find((p) => isRankingProduct(p));
  }

  countAddTap(): void {
    this.addTaps += 1;
  }

  countCardTap(): void {
    this.cardTaps += 1;
  }

  /** Loads everything again; a load still running is overtaken (its answers are dropped). */
  async load(): Promise<void> {
    const generation = ++this.#generation;
    this.setLoading(true);
    const errors: string[] = [];
    const attempt = async <T>(what: string, call: () => Promise<T[]>): Promise<T[]> => {
      try {
        return await call();
      } catch (error) {
        errors.push(failureText(what, error));
        return [];
      }
    };

    const [products, brands] = await Promise.all([
      attempt('Products', () => rows(this.#deps.search())),
      attempt('Brands', () => rows(this.#deps.brands())),
    ]);
    const first = products[0];
    const signedIn = this.#deps.isSignedIn();
    const [videos, lives, influencers, showcase] = await Promise.all([
      first ? attempt('Related videos', () => rows(this.#deps.relatedVideos(first.productId))) : Promise.resolve([]),
      first ? attempt('Related lives', () => rows(this.#deps.relatedLives(first.productId))) : Promise.resolve([]),
      first ? attempt('Related creators', () => rows(this.#deps.relatedCreators(first.productId))) : Promise.resolve([]),
      attempt('Showcase', async () => (signedIn ? rows(this.#deps.showcase()) : products.slice(0, 3).map(showcaseItemOf))),
    ]);
    if (generation !== this.#generation || this.closed) return;
    this.apply({ products, brands, videos, lives, influencers, showcase, showcaseFromCatalogue: !signedIn, errors });
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
  }

  private apply(loaded: {
    products: ProductModel[];
    brands: BrandListModel[];
    videos: RelatedVideoModel[];
    lives: RelatedLiveModel[];
    influencers: RelatedInfluencerModel[];
    showcase: ShowcaseProductItemModel[];
    showcaseFromCatalogue: boolean;
    errors: string[];
  }): void {
    Object.assign(this, loaded);
    this.loading = false;
  }
}
