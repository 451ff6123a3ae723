// Addresses of the showcase and favourites endpoints (API host). Two add paths: the direct add is
// "/api/v2/showcase/add", the report of a hand-over to TikTok is "/api/showcase/add" (no "v2").
import { apiUrl } from '../api_base';

export const ShowcasePaths = {
  /** Both contains calls use it. */
  checkShowcaseContains: () => apiUrl`/api/v2/showcase/contains`,
  showcaseCheck: () => apiUrl`/api/v2/showcase/check`,
  addProductToShowcase: () => apiUrl`/api/v2/showcase/add`,
  notAuthorizeNow: () => apiUrl`/api/v2/showcase/notAuthorized`,
  getShowcaseAuthorizeUrl: () => apiUrl`/api/v2/showcase/authUrl`,
  getShowcaseList: () => apiUrl`/api/v2/showcase/list`,
  showcaseAuthorizeUser: () => apiUrl`/api/v2/showcase/authUser`,
  getShowcaseGuideVideo: () => apiUrl`/api/v2/showcase/config`,
  showcaseAdd: () => apiUrl`/api/showcase/add`,
  userFavoriteList: () => apiUrl`/api/user/favorite`,
  userFavoriteAdd: () => apiUrl`/api/user/favorite/add`,
  userFavoriteCancel: () => apiUrl`/api/user/favorite/cancel`,
};
