// Brand calls: the brand list with its banners, and one brand's information, products and
// videos. Every list is the first page only (the screens show at most 10 rows).
import { BrandInfoModel, BrandListModel } from '../../models/brand_model';
import { HomeBannerModel } from '../../models/home_banner_model';
import type { HttpResultModel } from '../../models/http_result_model';
import type { PageModel } from '../../models/page_model';
import { ProductModel } from '../../models/product_model';
import { RelatedVideoModel } from '../../models/related_content_model';
import { HttpUtils } from '../../request/http_utils';
import { BrandPaths } from '../paths/brand_paths';
import { HomePaths } from '../paths/home_paths';
import { buildQuery, listReader, pageReader, parseEnvelope, recordReader } from '../api_call';

/** Rows of each brand list. */
export const BRAND_PAGE_SIZE = 10;
/** The brand banners: version 1 of the shared banner address, banner type 3. */
export const BRAND_BANNER_VER = 1;
export const BRAND_BANNER_TYPE = 3;

export const BrandService = {
  async getBrandList(): Promise<HttpResultModel<PageModel<BrandListModel>>> {
    const query = buildQuery([
      ['page', 1],
      ['page_size', BRAND_PAGE_SIZE],
    ]);
    return parseEnvelope(await HttpUtils.get(BrandPaths.brandList(), query), pageReader(BrandListModel));
  },

  /** The banners above the brand list; the data is absent (not an empty list) when the service sends none. */
  async getBrandBanner(): Promise<HttpResultModel<HomeBannerModel[]>> {
    const query = buildQuery([
      ['ver', BRAND_BANNER_VER],
      ['banner_type', BRAND_BANNER_TYPE],
    ]);
    return parseEnvelope(await HttpUtils.get(HomePaths.getHomeBanner(), query), listReader(HomeBannerModel));
  },

  async getBrandInfo(brandId: number): Promise<HttpResultModel<BrandInfoModel>> {
    const query = buildQuery([['brand_id', brandId]]);
    return parseEnvelope(await HttpUtils.get(BrandPaths.brandInfo(), query), recordReader(BrandInfoModel));
  },

  async getBrandProductLists(brandId: number): Promise<HttpResultModel<PageModel<ProductModel>>> {
    const query = buildQuery([
      ['brand_id', brandId],
      ['page', 1],
      ['page_size', BRAND_PAGE_SIZE],
    ]);
    return parseEnvelope(await HttpUtils.get(BrandPaths.brandProductLists(), query), pageReader(ProductModel));
  },

  /** The brand's promotion videos; note the paging keys come before "brand_id" here. */
  async getBrandVideo(brandId: number): Promise<HttpResultModel<PageModel<RelatedVideoModel>>> {
    const query = buildQuery([
      ['page', 1],
      ['page_size', BRAND_PAGE_SIZE],
      ['brand_id', brandId],
    ]);
    return parseEnvelope(await HttpUtils.get(BrandPaths.brandVideo(), query), pageReader(RelatedVideoModel));
  },
};
