// Referral calls (the service says "agency"), the payout wallet and the user's sales orders.
import { AgencyOrdersModel } from '../../models/agency_orders_model';
import { AgencyPerformanceModel } from '../../models/agency_performance_model';
import { AgencyReferralsModel } from '../../models/agency_referrals_model';
import type { HttpResultModel } from '../../models/http_result_model';
import { OrderModel, type OrderDateType, type OrderStatus, type PosType } from '../../models/order_model';
import type { PageModel } from '../../models/page_model';
import { WalletModel } from '../../models/wallet_model';
import { HttpUtils } from '../../request/http_utils';
import { ReferralPaths } from '../paths/referral_paths';
import { buildBody, buildQuery, pageReader, parseEnvelope, rawReader, recordReader } from '../api_call';

/** Page size of the referral lists and of the sales orders. */
export const REFERRAL_PAGE_SIZE = 10;

/** The page wanted, counting from 1 (default 1). */
export interface PageOption {
  page?: number;
}

export const ReferralService = {
  /** Raw data: an object with the user's referral code under "code" and the share link under "share_url". */
  async getAgency(): Promise<HttpResultModel<unknown>> {
    return parseEnvelope(await HttpUtils.get(ReferralPaths.agency()), rawReader);
  },

  async getAgencyPerformance(): Promise<HttpResultModel<AgencyPerformanceModel>> {
    return parseEnvelope(await HttpUtils.get(ReferralPaths.agencyPerformance()), recordReader(AgencyPerformanceModel));
  },

  async getAgencyOrders({ page = 1 }: PageOption = {}): Promise<HttpResultModel<PageModel<AgencyOrdersModel>>> {
    const query = buildQuery([
      ['page', page],
      ['page_size', REFERRAL_PAGE_SIZE],
    ]);
    return parseEnvelope(await HttpUtils.get(ReferralPaths.agencyOrders(), query), pageReader(AgencyOrdersModel));
  },

  async getAgencyReferrals({ page = 1 }: PageOption = {}): Promise<HttpResultModel<PageModel<AgencyReferralsModel>>> {
    const query = buildQuery([
      ['page', page],
      ['page_size', REFERRAL_PAGE_SIZE],
    ]);
    return parseEnvelope(await HttpUtils.get(ReferralPaths.agencyReferrals(), query), pageReader(AgencyReferralsModel));
  },

  /** Binds the user to another user's referral code; only the result code matters. */
  async postAgencyBind(agencyCode: string): Promise<HttpResultModel<unknown>> {
    const body = buildBody([['agency_code', agencyCode]]);
    return parseEnvelope(await HttpUtils.post(ReferralPaths.agencyBind(), body), rawReader);
  },

  async getWalletDetail(): Promise<HttpResultModel<WalletModel>> {
    return parseEnvelope(await HttpUtils.get(ReferralPaths.walletDetail()), recordReader(WalletModel));
  },

  /**
   * Saves the payout account. The wallet page builds the body ("wallet_type" 1 ABA routing,
   * 2 PayPal, 3 bank account, and "wallet_detail"); it is sent unchanged.
   */
  async addWallet(form: Readonly<Record<string, unknown>>): Promise<HttpResultModel<unknown>> {
    return parseEnvelope(await HttpUtils.post(ReferralPaths.addWallet(), form), rawReader);
  },

  /**
   * One page of the user's sales orders. The filters come in the order date, status, position;
   * the query puts the status first, then the date type, then the position, each only when given.
   */
  async getOrders(
    dateType?: OrderDateType,
    status?: OrderStatus,
    posType?: PosType,
    { page = 1 }: PageOption = {},
  ): Promise<HttpResultModel<PageModel<OrderModel>>> {
    const query = buildQuery([
      ['page', page],
      ['page_size', REFERRAL_PAGE_SIZE],
      ['status', status?.code],
      ['date_type', dateType?.code],
      ['pos_type', posType?.code],
    ]);
    return parseEnvelope(await HttpUtils.get(ReferralPaths.getOrders(), query), pageReader(OrderModel));
  },
};
