// Product detail calls: the detail, SKUs, shop, sales trend, related products, sample
// requirements, the recommended products of the sample screens and the commission feedback.
// Ids go into paths through the address builders, which encode them and refuse "", "." and "..".
import { DateType } from '../../enums/date_type';
import type { HttpResultModel } from '../../models/http_result_model';
import type { PageModel } from '../../models/page_model';
import { ProductModel } from '../../models/product_model';
import { ProductSkuModel } from '../../models/product_sku_model';
import { RequirementModel } from '../../models/requirement_model';
import { SaleTrendModel } from '../../models/sale_trend_model';
import { ShopModel } from '../../models/shop_model';
import { HttpUtils } from '../../request/http_utils';
import { ProductPaths } from '../paths/product_paths';
import { buildBody, buildQuery, listReader, pageReader, parseEnvelope, rawReader, recordReader } from '../api_call';

/** The related products are always the first page of this many rows. */
export const RELATED_PRODUCTS_PAGE_SIZE = 18;

export const ProductService = {
  /** The detail of a product, by its "hash_id". */
  async campaignProduct(hashId: string): Promise<HttpResultModel<ProductModel>> {
    return parseEnvelope(await HttpUtils.get(ProductPaths.campaignProduct(hashId)), recordReader(ProductModel));
  },

  async productSkus(productId: string): Promise<HttpResultModel<ProductSkuModel>> {
    return parseEnvelope(await HttpUtils.get(ProductPaths.productSkus(productId)), recordReader(ProductSkuModel));
  },

  /** The shop card, by the product's "shop_id". */
  async shopDetail(shopId: string): Promise<HttpResultModel<ShopModel>> {
    return parseEnvelope(await HttpUtils.get(ProductPaths.shopDetail(shopId)), recordReader(ShopModel));
  },

  /** One entry per day of the period; the data is absent (not an empty list) when the service sends none. */
  async saleTrends(productId: string, period: DateType): Promise<HttpResultModel<SaleTrendModel[]>> {
    const query = buildQuery([['date_type', period]]);
    return parseEnvelope(await HttpUtils.get(ProductPaths.saleTrends(productId), query), listReader(SaleTrendModel));
  },

  /** The first page of related products. */
  async relevantProductRecommendation(productId: string): Promise<HttpResultModel<PageModel<ProductModel>>> {
    const query = buildQuery([
      ['page', 1],
      ['page_size', RELATED_PRODUCTS_PAGE_SIZE],
    ]);
    return parseEnvelope(await HttpUtils.get(ProductPaths.relevantProductRecommendation(productId), query), pageReader(ProductModel));
  },

  async sampleRequirement(productId: string): Promise<HttpResultModel<RequirementModel[]>> {
    return parseEnvelope(await HttpUtils.get(ProductPaths.sampleReqiurement(productId)), listReader(RequirementModel));
  },

  /**
   * Reports a higher commission seen on another platform. The rate is sent as the text the user
   * typed (the screen checks it first). Raw data.
   */
  async commissionFeedback(campaignId: string, commissionRate: string, platformName: string, productId: string): Promise<HttpResultModel<unknown>> {
    const body = buildBody([
      ['product_id', productId],
      ['campaign_id', campaignId],
      ['commission_rate', commissionRate],
      ['platform_name', platformName],
    ]);
    return parseEnvelope(await HttpUtils.post(ProductPaths.commissionFeedback(), body), rawReader);
  },

  /** Raw data: an object whose "has_feedback" is 1 when the user already sent feedback for the product. */
  async commissionFeedbackHIstory(campaignId: string, productId: string): Promise<HttpResultModel<unknown>> {
    const query = buildQuery([
      ['product_id', productId],
      ['campaign_id', campaignId],
    ]);
    return parseEnvelope(await HttpUtils.get(ProductPaths.commissionFeedbackHIstory(), query), rawReader);
  },

  /** Recommended products of the sample screens. */
  async getHighPassRecommend(): Promise<HttpResultModel<ProductModel[]>> {
    return parseEnvelope(await HttpUtils.get(ProductPaths.highPassRecommend()), listReader(ProductModel));
  },
};
