// Addresses of the free-sample request endpoints (API host). "/api/samples" takes a request with
// POST and, with GET, also answers the sample list of the sample-tracking calls.
import { apiUrl } from '../api_base';

export const SampleRequestPaths = {
  checkHasRequested: () => apiUrl`/api/ranking/products/hasRequested`,
  samplesCheck: () => apiUrl`/api/samples/check`,
  authorizedCreate: () => apiUrl`/api/samples/authorized/create`,
  authorizedCheck: () => apiUrl`/api/samples/authorized/check`,
  requestSamples: () => apiUrl`/api/samples`,
};
