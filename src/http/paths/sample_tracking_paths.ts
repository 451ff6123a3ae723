// Addresses of the sample tracking endpoints (API host). The list shares "/api/samples"
// (`requestSamples`) with the request call. `id` is the request's "sample_order_id" (or the sample
// id of a push message), one encoded path segment.
import { apiUrl } from '../api_base';

export const SampleTrackingPaths = {
  getSampleDetail: (id: string) => apiUrl`/api/samples/${id}`,
  getSampleProcess: (id: string) => apiUrl`/api/samples/${id}/process`,
  getSampleLogistics: (id: string) => apiUrl`/api/samples/${id}/logistics`,
  cancelSample: (id: string) => apiUrl`/api/samples/${id}/cancel`,
  getPromiseVideo: (id: string) => apiUrl`/api/samples/${id}/get_video`,
  addPromiseVideo: () => apiUrl`/api/samples/add_video`,
  saveStreamingCode: () => apiUrl`/api/samples/saveStreamingCode`,
};
