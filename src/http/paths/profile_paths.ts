// Addresses of the profile tab's endpoints (API host).
import { apiUrl } from '../api_base';

/**
 * Each entry is a function, so `apiUrl` builds the address when a call is made, not when this
 * module loads. Queries are added by the caller.
 */
export const ProfilePaths = {
  myProductRecommend: () => apiUrl`/api/v3/products/recommend/myRecommend`,
  myBlackFridayProductList: () => apiUrl`/api/v3/products/recommend/mainBlackFridayProduct`,
  userCreators: () => apiUrl`/api/user/creators`,
  levelRules: () => apiUrl`/api/samples/level/rules`,
  analysisRevenue: () => apiUrl`/api/v2/user/analysis/revenue`,
  getAnalysisSample: () => apiUrl`/api/v2/user/analysis/sample`,
  walletIsSet: () => apiUrl`/api/user/wallet/isSet`,
};
