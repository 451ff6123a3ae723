// Addresses of the home feed endpoints (API host). The banner and settings paths are shared:
// brand and bonus banners use `getHomeBanner` with other query values.
import { apiUrl } from '../api_base';

export const HomePaths = {
  getHomeBanner: () => apiUrl`/api/adv/home-banner`,
  kingKongButton: () => apiUrl`/api/adv/quick-button`,
  settingConfig: () => apiUrl`/api/setting/config`,
  advDialog: () => apiUrl`/api/adv/dialog`,
  /** `program` is the feed word of a home category chip. */
  productRecommends: (program: string) => apiUrl`/api/v2/products/recommend/${program}`,
  homeAllProductList: () => apiUrl`/api/v3/products/recommend`,
  homeBlackProducts: () => apiUrl`/api/black`,
  v2UserOverview: () => apiUrl`/api/v2/user/overview`,
  getStreamingCodeStat: () => apiUrl`/api/samples/getStreamingCodeStat`,
  adStreamer: () => apiUrl`/api/adv/ad-streamer`,
};
