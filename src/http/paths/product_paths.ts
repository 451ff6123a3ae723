// Addresses of the product detail endpoints (API host). The requirement entry keeps the
// service's spelling, and the feedback-history path its capital "HI".
import { apiUrl } from '../api_base';

export const ProductPaths = {
  /** `hashId` is the product's "hash_id". */
  campaignProduct: (hashId: string) => apiUrl`/api/campaign-products/${hashId}`,
  productSkus: (productId: string) => apiUrl`/api/products/${productId}/skus`,
  shopDetail: (shopId: string) => apiUrl`/api/shops/${shopId}`,
  saleTrends: (productId: string) => apiUrl`/api/products/${productId}/trends`,
  relevantProductRecommendation: (productId: string) => apiUrl`/api/products/${productId}/relate`,
  sampleReqiurement: (productId: string) => apiUrl`/api/products/${productId}/requirement`,
  commissionFeedback: () => apiUrl`/api/v2/products/commissionFeedback`,
  commissionFeedbackHIstory: () => apiUrl`/api/v2/products/commissionFeedbackHIstory`,
  highPassRecommend: () => apiUrl`/api/v2/products/highPassRecommend`,
};
