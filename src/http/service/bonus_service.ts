// Bonus calls: the campaign products and banners of the bonus list, the user's standing in a
// campaign, joining it, and a campaign's requirements.
import { BonusProductModel, BonusRequirementModel } from '../../models/bonus_product_model';
import { HomeBannerModel } from '../../models/home_banner_model';
import type { HttpResultModel } from '../../models/http_result_model';
import { HttpUtils } from '../../request/http_utils';
import { BonusPaths } from '../paths/bonus_paths';
import { HomePaths } from '../paths/home_paths';
import { buildQuery, listReader, parseEnvelope, rawReader } from '../api_call';

/** The shared banner path answers the bonus banners for this version and type. */
export const BONUS_BANNER_VER = 1;
export const BONUS_BANNER_TYPE = 5;

function productQuery(campaignId: string, productId: string): Record<string, string> | undefined {
  return buildQuery([
    ['campaign_id', campaignId],
    ['product_id', productId],
  ]);
}

export const BonusService = {
  async getBonusList(): Promise<HttpResultModel<BonusProductModel[]>> {
    return parseEnvelope(await HttpUtils.get(BonusPaths.bonus()), listReader(BonusProductModel));
  },

  async getBonusBanner(): Promise<HttpResultModel<HomeBannerModel[]>> {
    const query = buildQuery([
      ['ver', BONUS_BANNER_VER],
      ['banner_type', BONUS_BANNER_TYPE],
    ]);
    return parseEnvelope(await HttpUtils.get(HomePaths.getHomeBanner(), query), listReader(HomeBannerModel));
  },

  /** Data "qualified" and "is_accept" (integers; not 0 = yes). */
  async getBonusCheck(campaignId: string, productId: string): Promise<HttpResultModel<unknown>> {
    return parseEnvelope(await HttpUtils.get(BonusPaths.bonusCheck(), productQuery(campaignId, productId)), rawReader);
  },

  async getBonusAccept(campaignId: string, productId: string): Promise<HttpResultModel<unknown>> {
    return parseEnvelope(await HttpUtils.get(BonusPaths.bonusAccept(), productQuery(campaignId, productId)), rawReader);
  },

  /** `id` is the bonus id as decimal text. */
  async getBonusRequirements(id: string): Promise<HttpResultModel<BonusRequirementModel[]>> {
    return parseEnvelope(await HttpUtils.get(BonusPaths.bonusRequirement(id)), listReader(BonusRequirementModel));
  },
};
