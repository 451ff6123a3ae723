// Addresses of the bonus endpoints (API host). The bonus banners use the shared banner path
// (`getHomeBanner`) with their own query values.
import { apiUrl } from '../api_base';

export const BonusPaths = {
  bonus: () => apiUrl`/api/bonus`,
  bonusCheck: () => apiUrl`/api/bonus/check`,
  bonusAccept: () => apiUrl`/api/bonus/accept`,
  /** `id` is the bonus id ("bonus_info" "id") as decimal text. */
  bonusRequirement: (id: string) => apiUrl`/api/bonus/requirement/${id}`,
};
