// Addresses of the referral (the service says "agency"), wallet and sales-order endpoints (API host).
import { apiUrl } from '../api_base';

export const ReferralPaths = {
  agency: () => apiUrl`/api/agency`,
  agencyPerformance: () => apiUrl`/api/agency/performance`,
  agencyOrders: () => apiUrl`/api/agency/orders`,
  agencyReferrals: () => apiUrl`/api/agency/referrals`,
  agencyBind: () => apiUrl`/api/agency/bind`,
  walletDetail: () => apiUrl`/api/user/wallet`,
  addWallet: () => apiUrl`/api/user/wallet/addWallet`,
  getOrders: () => apiUrl`/api/orders`,
};
