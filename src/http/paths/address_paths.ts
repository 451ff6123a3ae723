// Addresses of the shipping-address and location endpoints (API host).
import { apiUrl } from '../api_base';

export const AddressPaths = {
  /** The address list (GET) and address creation (POST) share this address. */
  addShippingAddress: () => apiUrl`/api/shipping-address`,
  updateShippingAddress: (id: number) => apiUrl`/api/shipping-address/${id}`,
  deleteShippingAddress: (id: number) => apiUrl`/api/shipping-address/${id}/delete`,
  locationPhonecode: () => apiUrl`/api/common/location/phonecode`,
  /** The top-level regions: the parent id 0 is part of the address. */
  cityChildren: () => apiUrl`/api/common/location/cities/0/children`,
  placeCandidate: () => apiUrl`/api/common/places/candidate`,
  placeDetail: () => apiUrl`/api/common/places`,
};
