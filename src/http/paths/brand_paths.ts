// Addresses of the brand endpoints (API host). Brand banners use the home banner address
// (`getHomeBanner`) with their own query values.
import { apiUrl } from '../api_base';

export const BrandPaths = {
  brandList: () => apiUrl`/api/brand/list`,
  brandInfo: () => apiUrl`/api/brand/info`,
  brandProductLists: () => apiUrl`/api/brand/product`,
  brandVideo: () => apiUrl`/api/brand/video`,
};
