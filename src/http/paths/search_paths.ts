// Addresses of the search and related-content endpoints (API host). The related lists take the
// product's "product_id"; `Interface` encodes it and refuses "", "." and "..".
import { apiUrl } from '../api_base';

export const SearchPaths = {
  searchConfig: () => apiUrl`/api/search/config`,
  searchProductsNew: () => apiUrl`/api/searchV3`,
  apiSearch: () => apiUrl`/api/search`,
  relatedVideos: (productId: string) => apiUrl`/api/v2/products/${productId}/videos`,
  relatedLives: (productId: string) => apiUrl`/api/v2/products/${productId}/lives`,
  relatedCreators: (productId: string) => apiUrl`/api/v2/products/${productId}/creators`,
  performanceProducts: () => apiUrl`/api/performances/products`,
};
