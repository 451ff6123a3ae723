// Showcase and favourites calls: the TikTok showcase authorisation (check, address, "Not Now",
// completing it with TikTok's code), direct adds and contains checks, the showcase list, the
// guide video, the report of a hand-over to TikTok, and the favourite products.
import type { HttpResultModel } from '../../models/http_result_model';
import type { PageModel } from '../../models/page_model';
import { ProductModel } from '../../models/product_model';
import { ShowcaseConfigModel, ShowcaseProductItemModel, UrlModel } from '../../models/showcase_model';
import { HttpUtils } from '../../request/http_utils';
import { ShowcasePaths } from '../paths/showcase_paths';
import { buildBody, buildQuery, pageReader, parseEnvelope, rawReader, recordReader } from '../api_call';

/** Rows per page of the showcase and favourites lists. */
export const SHOWCASE_PAGE_SIZE = 10;

/** Result code of the showcase check (and of the sample check) when the TikTok showcase is not authorised. */
export const SHOWCASE_NOT_AUTHORIZED = 6019;

function productQuery(campaignId: string, productId: string): Record<string, string> | undefined {
  return buildQuery([
    ['campaign_id', campaignId],
    ['product_id', productId],
  ]);
}

/**
 * The product counts as in the showcase when the answer is code 0 with "in_showcase" the number 1
 * (1.0 too); the text "1", absent data or anything else means it is not.
 */
export function isInShowcase(result: HttpResultModel<unknown>): boolean {
  const data = result.data;
  return result.code === 0 && typeof data === 'object' && data !== null && (data as Record<string, unknown>).in_showcase === 1;
}

export const ShowcaseService = {
  /** One check of the product detail and bonus product pages; read with `isInShowcase`. */
  async checkShowcaseContains(campaignId: string, productId: string): Promise<HttpResultModel<unknown>> {
    return parseEnvelope(await HttpUtils.get(ShowcasePaths.checkShowcaseContains(), productQuery(campaignId, productId)), rawReader);
  },

  /** The same request, polled by the request-sample page while it waits for the product to appear. */
  async showcaseContains(campaignId: string, productId: string): Promise<HttpResultModel<unknown>> {
    return parseEnvelope(await HttpUtils.get(ShowcasePaths.checkShowcaseContains(), productQuery(campaignId, productId)), rawReader);
  },

  /** Code 0 = authorised, 6019 = not; sent without a body. */
  async showcaseAuthorizeCheck(): Promise<HttpResultModel<unknown>> {
    return parseEnvelope(await HttpUtils.post(ShowcasePaths.showcaseCheck()), rawReader);
  },

  async addProductToShowcase(campaignId: string, productId: string): Promise<HttpResultModel<unknown>> {
    return parseEnvelope(await HttpUtils.get(ShowcasePaths.addProductToShowcase(), productQuery(campaignId, productId)), rawReader);
  },

  /** The user chose "Not Now" in the authorisation offer. */
  async notAuthorizeNow(): Promise<HttpResultModel<unknown>> {
    return parseEnvelope(await HttpUtils.get(ShowcasePaths.notAuthorizeNow()), rawReader);
  },

  async getShowcaseAuthorizeUrl(): Promise<HttpResultModel<UrlModel>> {
    return parseEnvelope(await HttpUtils.get(ShowcasePaths.getShowcaseAuthorizeUrl()), recordReader(UrlModel));
  },

  /** `refreshFromTiktok` asks the service to sync the showcase from TikTok before it answers. */
  async getShowcaseList({ page = 1, refreshFromTiktok = false }: { page?: number; refreshFromTiktok?: boolean } = {}): Promise<
    HttpResultModel<PageModel<ShowcaseProductItemModel>>
  > {
    const query = buildQuery([
      ['page', page],
      ['page_size', SHOWCASE_PAGE_SIZE],
      ['sync', refreshFromTiktok === true],
    ]);
    return parseEnvelope(await HttpUtils.get(ShowcasePaths.getShowcaseList(), query), pageReader(ShowcaseProductItemModel));
  },

  /** Completes the authorisation with the code and state of TikTok's return link. */
  async showcaseAuthorizeUser(code: string, state: string): Promise<HttpResultModel<unknown>> {
    const query = buildQuery([
      ['code', code],
      ['state', state],
    ]);
    return parseEnvelope(await HttpUtils.get(ShowcasePaths.showcaseAuthorizeUser(), query), rawReader);
  },

  /** Sent without a body. */
  async showcaseGuideVideo(): Promise<HttpResultModel<ShowcaseConfigModel>> {
    return parseEnvelope(await HttpUtils.post(ShowcasePaths.getShowcaseGuideVideo()), recordReader(ShowcaseConfigModel));
  },

  /** Tells the service the user was sent to TikTok to add the product. */
  async reportShowcaseAdd(campaignId: string, productId: string): Promise<HttpResultModel<unknown>> {
    return parseEnvelope(await HttpUtils.get(ShowcasePaths.showcaseAdd(), productQuery(campaignId, productId)), rawReader);
  },

  async userFavorites({ page = 1 }: { page?: number } = {}): Promise<HttpResultModel<PageModel<ProductModel>>> {
    const body = buildBody([
      ['page', page],
      ['page_size', SHOWCASE_PAGE_SIZE],
    ]);
    return parseEnvelope(await HttpUtils.post(ShowcasePaths.userFavoriteList(), body), pageReader(ProductModel));
  },

  /** `campaignProductId` is the product's "hash_id". */
  async userFavoriteAdd(campaignProductId: string): Promise<HttpResultModel<unknown>> {
    const body = buildBody([['campaign_product_id', campaignProductId]]);
    return parseEnvelope(await HttpUtils.post(ShowcasePaths.userFavoriteAdd(), body), rawReader);
  },

  /** Always a JSON array of hash ids, also for a single product. */
  async userFavoriteCancel(campaignProductIds: readonly string[]): Promise<HttpResultModel<unknown>> {
    const body = buildBody([['campaign_product_ids', [...campaignProductIds]]]);
    return parseEnvelope(await HttpUtils.post(ShowcasePaths.userFavoriteCancel(), body), rawReader);
  },
};
