// Home feed calls: header banners, quick buttons, category chips and activities (server
// settings), the start-up dialog and streaming-code reminder, the three product feeds, the
// user's overview and the banner strip of a screen position.
import { HomeActivityModel, HomeCategoryModel } from '../../models/home_config_model';
import { AdvDialogModel, HomeBannerModel, HomeKingKongModel } from '../../models/home_banner_model';
import { HomeOverviewModel, StreamCodeStateModel } from '../../models/home_overview_model';
import type { HttpResultModel } from '../../models/http_result_model';
import type { PageModel } from '../../models/page_model';
import { Products } from '../../models/products';
import { HttpUtils } from '../../request/http_utils';
import { HomePaths } from '../paths/home_paths';
import { buildQuery, listReader, pageReader, parseEnvelope, recordReader } from '../api_call';

/** Version of the home header banner set this app shows. */
export const HOME_BANNER_VER = 4;
/** Settings keys of the category chips and of the activity slots. */
export const HOMEPAGE_ENTRANCE_KEY = 'homepage_entrance';
export const HOMEPAGE_CONFIG_KEY = 'homepage_config';
/** The Black Friday feed asks for its "more" list. */
export const BLACK_FRIDAY_TYPE = 'more';

export const HomeService = {
  async getHomeBanner(): Promise<HttpResultModel<HomeBannerModel[]>> {
    const query = buildQuery([['ver', HOME_BANNER_VER]]);
    return parseEnvelope(await HttpUtils.get(HomePaths.getHomeBanner(), query), listReader(HomeBannerModel));
  },

  async getKingKongButtons(): Promise<HttpResultModel<HomeKingKongModel[]>> {
    return parseEnvelope(await HttpUtils.get(HomePaths.kingKongButton()), listReader(HomeKingKongModel));
  },

  async getHomeCategoryConfig(): Promise<HttpResultModel<HomeCategoryModel>> {
    const query = buildQuery([['key', HOMEPAGE_ENTRANCE_KEY]]);
    return parseEnvelope(await HttpUtils.get(HomePaths.settingConfig(), query), recordReader(HomeCategoryModel));
  },

  async getHomeActivities(): Promise<HttpResultModel<HomeActivityModel>> {
    const query = buildQuery([['key', HOMEPAGE_CONFIG_KEY]]);
    return parseEnvelope(await HttpUtils.get(HomePaths.settingConfig(), query), recordReader(HomeActivityModel));
  },

  async getDialogIndex(): Promise<HttpResultModel<AdvDialogModel>> {
    return parseEnvelope(await HttpUtils.get(HomePaths.advDialog()), recordReader(AdvDialogModel));
  },

  /**
   * The recommendation feed of a category chip's program word. `frame` is the caller's request
   * counter; both it and `page` are the caller's choice. Rows come under "products".
   */
  async productRecommends(program: string, frame: number, page: number): Promise<HttpResultModel<PageModel<Products>>> {
    const query = buildQuery([
      ['page', page],
      ['frame', frame],
    ]);
    return parseEnvelope(await HttpUtils.get(HomePaths.productRecommends(program), query), pageReader(Products));
  },

  /** The all-products feed; rows come under "products". */
  async getHomeAllProductList(frame: number, page: number): Promise<HttpResultModel<PageModel<Products>>> {
    const query = buildQuery([
      ['page', page],
      ['frame', frame],
    ]);
    return parseEnvelope(await HttpUtils.get(HomePaths.homeAllProductList(), query), pageReader(Products));
  },

  /** The Black Friday feed; rows come under "list". */
  async getHomeBlackFrodayProductList(page: number): Promise<HttpResultModel<PageModel<Products>>> {
    const query = buildQuery([
      ['type', BLACK_FRIDAY_TYPE],
      ['page', page],
    ]);
    return parseEnvelope(await HttpUtils.get(HomePaths.homeBlackProducts(), query), pageReader(Products));
  },

  async v2UserOverview(): Promise<HttpResultModel<HomeOverviewModel>> {
    return parseEnvelope(await HttpUtils.get(HomePaths.v2UserOverview()), recordReader(HomeOverviewModel));
  },

  /** Sent without a body. */
  async getStreamingCodeStat(): Promise<HttpResultModel<StreamCodeStateModel>> {
    return parseEnvelope(await HttpUtils.post(HomePaths.getStreamingCodeStat()), recordReader(StreamCodeStateModel));
  },

  /** The banner strip of a screen position ("10" product detail, "11" profile). */
  async getAdStreamer(position: string): Promise<HttpResultModel<HomeBannerModel[]>> {
    const query = buildQuery([['position', position]]);
    return parseEnvelope(await HttpUtils.get(HomePaths.adStreamer(), query), listReader(HomeBannerModel));
  },
};
