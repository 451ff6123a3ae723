// The place for a response cache. The app keeps none, so this passes requests
// and responses on unchanged; it holds its place in the chain's order.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { Interceptor } from './interceptor';

export class NetCacheInterceptor extends Interceptor {
  override onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return config;
  }

  override onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }
}
