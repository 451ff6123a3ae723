// Search and related-content calls: the product tab's configuration and filtered search, the
// older keyword search, the videos, live streams and creators that sold a product, and the
// products a creator sold.
import type { HttpResultModel } from '../../models/http_result_model';
import { CreatorProductModel } from '../../models/creator_product_model';
import type { PageModel } from '../../models/page_model';
import { ProductModel } from '../../models/product_model';
import { Products } from '../../models/products';
import { RelatedInfluencerModel, RelatedLiveModel, RelatedVideoModel } from '../../models/related_content_model';
import { SearchConfigModel } from '../../models/search_config_model';
import { HttpUtils } from '../../request/http_utils';
import { SearchPaths } from '../paths/search_paths';
import { buildBody, buildQuery, pageReader, parseEnvelope, recordReader } from '../api_call';

/** Rows per page of the filtered product search. */
export const SEARCH_PAGE_SIZE = 6;
/** Rows per page of the related lists; a creator's products are always the first page of this many. */
export const RELATED_PAGE_SIZE = 10;
/** The related lists are sorted by the revenue each brought the product. */
export const RELATED_SORT_COLUMN = 'product_sales_amount';

/** The filters of the filtered product search; every one may be left out. */
export interface SearchProductsArgs {
  /** The chosen category's "cid", sent as "first_category_id". */
  categoryId?: number | null;
  /** Lowest and highest commission in percent; sent in hundredths (5 % as 500). */
  commissionRate?: readonly number[] | null;
  /** The chosen sort option's "order_by"; sent only together with `sortColumn`. */
  orderBy?: string | null;
  /** Lowest and highest price, sent unchanged. */
  priceRange?: readonly number[] | null;
  /** The lowest rating. */
  rating?: number | null;
  /** 1 = only products with free samples. */
  sampleType?: number | null;
  /** The chosen sort option's "sort_column"; sent only together with `orderBy`. */
  sortColumn?: string | null;
  /** Page wanted, from 1; a refresh leaves it out. */
  page?: number | null;
}

function given<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

/**
 * The body of the filtered search, keys in the order the service expects: "page", "page_size",
 * then "condition", the sort pair and "range", each only when it holds something. Empty texts
 * of a chosen sort option still count as given.
 */
export function searchProductsNewBody(args: SearchProductsArgs = {}): Record<string, unknown> {
  const entries: [string, unknown][] = [
    ['page', args.page ?? 1],
    ['page_size', SEARCH_PAGE_SIZE],
  ];
  const condition = withoutEmpty({ first_category_id: args.categoryId, sample_type: args.sampleType });
  if (condition) entries.push(['condition', condition]);
  if (given(args.sortColumn) && given(args.orderBy)) {
    entries.push(['sort_column', args.sortColumn], ['order_by', args.orderBy]);
  }
  const range = withoutEmpty({
    creator_commission_rate: args.commissionRate?.map((percent) => percent * 100),
    price: args.priceRange ? [...args.priceRange] : undefined,
    rating: args.rating,
  });
  if (range) entries.push(['range', range]);
  // Never undefined: "page" and "page_size" are always there.
  return buildBody(entries) as Record<string, unknown>;
}

/** The entries that have a value, in their order; undefined when none has. */
function withoutEmpty(entries: Readonly<Record<string, unknown>>): Record<string, unknown> | undefined {
  const kept = Object.entries(entries).filter(([, v]) => given(v));
  return kept.length === 0 ? undefined : Object.fromEntries(kept);
}

function relatedQuery(page: number): Record<string, string> | undefined {
  return buildQuery([
    ['page', page],
    ['page_size', RELATED_PAGE_SIZE],
    ['sort_column', RELATED_SORT_COLUMN],
  ]);
}

export const SearchService = {
  async searchConfig(): Promise<HttpResultModel<SearchConfigModel>> {
    return parseEnvelope(await HttpUtils.get(SearchPaths.searchConfig()), recordReader(SearchConfigModel));
  },

  /** The product tab's grid: one page of 6 rows matching the filters; rows come under "list". */
  async searchProductsNew(args: SearchProductsArgs = {}): Promise<HttpResultModel<PageModel<Products>>> {
    const body = searchProductsNewBody(args);
    return parseEnvelope(await HttpUtils.post(SearchPaths.searchProductsNew(), body), pageReader(Products));
  },

  /** The older keyword search; an absent keyword is sent as JSON null. No paging keys. */
  async search(keyword?: string | null): Promise<HttpResultModel<PageModel<ProductModel>>> {
    const body = buildBody([['condition', { keyword: keyword ?? null }]]);
    return parseEnvelope(await HttpUtils.post(SearchPaths.apiSearch(), body), pageReader(ProductModel));
  },

  /** One page of 10 videos that sold the product, by its "product_id"; the product detail shows page 1. */
  async relatedVideos(productId: string, page = 1): Promise<HttpResultModel<PageModel<RelatedVideoModel>>> {
    return parseEnvelope(await HttpUtils.get(SearchPaths.relatedVideos(productId), relatedQuery(page)), pageReader(RelatedVideoModel));
  },

  /** One page of 10 live streams that sold the product, by its "product_id"; the product detail shows page 1. */
  async relatedLives(productId: string, page = 1): Promise<HttpResultModel<PageModel<RelatedLiveModel>>> {
    return parseEnvelope(await HttpUtils.get(SearchPaths.relatedLives(productId), relatedQuery(page)), pageReader(RelatedLiveModel));
  },

  /** One page of 10 creators who sold the product, by its "product_id"; the product detail shows page 1. */
  async relatedCreators(productId: string, page = 1): Promise<HttpResultModel<PageModel<RelatedInfluencerModel>>> {
    return parseEnvelope(await HttpUtils.get(SearchPaths.relatedCreators(productId), relatedQuery(page)), pageReader(RelatedInfluencerModel));
  },

  /** The first 10 products a creator sold. */
  async performanceProducts(creatorId: string): Promise<HttpResultModel<PageModel<CreatorProductModel>>> {
    const query = buildQuery([
      ['creator_id', creatorId],
      ['page', 1],
      ['page_size', RELATED_PAGE_SIZE],
    ]);
    return parseEnvelope(await HttpUtils.get(SearchPaths.performanceProducts(), query), pageReader(CreatorProductModel));
  },
};
