// The place for a response cache. The app keeps none, so this passes requests
// and responses on unchanged; it holds its place in the chain's order.
import type { HttpResponse, RequestOptions } from '../http_client';
import { Interceptor } from './interceptor';

export class NetCacheInterceptor extends Interceptor {
  override onRequest(config: RequestOptions): RequestOptions {
    return config;
  }

  override onResponse(response: HttpResponse): HttpResponse {
    return response;
  }
}
