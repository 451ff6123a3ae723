// The profile tab's calls: bound creator accounts, sample levels, revenue, sample analysis, the
// wallet flag and the two product lists at the foot of the tab.
import { CreatorModel } from '../../models/creator_model';
import type { HttpResultModel } from '../../models/http_result_model';
import { LevelRulesModel } from '../../models/level_rules_model';
import type { PageModel } from '../../models/page_model';
import { Products } from '../../models/products';
import { RevenueModel } from '../../models/revenue_model';
import { HttpUtils } from '../../request/http_utils';
import { ProfilePaths } from '../paths/profile_paths';
import { buildQuery, pageReader, parseEnvelope, rawReader, recordReader } from '../api_call';

/** The Black Friday list is always its first page of this size. */
export const BLACK_FRIDAY_PAGE_SIZE = 10;

export const ProfileService = {
  async getMyProductRecommend(): Promise<HttpResultModel<PageModel<Products>>> {
    return parseEnvelope(await HttpUtils.get(ProfilePaths.myProductRecommend()), pageReader(Products));
  },

  // The name keeps the service's own spelling of the call.
  async getMyBlackFrodayProductList(): Promise<HttpResultModel<PageModel<Products>>> {
    const query = buildQuery([
      ['page', 1],
      ['page_size', BLACK_FRIDAY_PAGE_SIZE],
    ]);
    return parseEnvelope(await HttpUtils.get(ProfilePaths.myBlackFridayProductList(), query), pageReader(Products));
  },

  /** The TikTok creator accounts bound to the user. */
  async userCreators(): Promise<HttpResultModel<PageModel<CreatorModel>>> {
    return parseEnvelope(await HttpUtils.get(ProfilePaths.userCreators()), pageReader(CreatorModel));
  },

  async getLevelRules(): Promise<HttpResultModel<LevelRulesModel>> {
    return parseEnvelope(await HttpUtils.get(ProfilePaths.levelRules()), recordReader(LevelRulesModel));
  },

  /** `type`: 1 today, 2 the last 7 days, 3 the whole time (`RevenuePeriod`). */
  async analysisRevenue(type: number): Promise<HttpResultModel<RevenueModel>> {
    const query = buildQuery([['type', type]]);
    return parseEnvelope(await HttpUtils.get(ProfilePaths.analysisRevenue(), query), recordReader(RevenueModel));
  },

  /** Raw data: an object the profile tab reads as `MineSampleAnalysisModel`. */
  async getUserAnalysisSample(): Promise<HttpResultModel<unknown>> {
    return parseEnvelope(await HttpUtils.get(ProfilePaths.getAnalysisSample()), rawReader);
  },

  /** Raw data: an object whose truth value "is_set" says whether a payout wallet exists. */
  async walletIsSet(): Promise<HttpResultModel<unknown>> {
    return parseEnvelope(await HttpUtils.get(ProfilePaths.walletIsSet()), rawReader);
  },
};
