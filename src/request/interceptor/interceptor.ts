// The client's interceptor list. Each interceptor overrides only the steps it
// needs; the others pass things on unchanged.
//
// `InterceptorChain` is the client's one set of hooks: it walks the list in
// its own order for the request, the response and the error steps.
import type { HttpClient, HttpResponse, RequestOptions } from '../http_client';

export class Interceptor {
  /** Before the request is sent: return the options to send (pass on), or throw to fail it. */
  onRequest(config: RequestOptions): RequestOptions | Promise<RequestOptions> {
    return config;
  }

  /** A response with a status of success: return it (or another) to pass on, or throw to fail it. */
  onResponse(response: HttpResponse): HttpResponse | Promise<HttpResponse> {
    return response;
  }

  /**
   * The request failed: throw to pass the error (or another) on, or return a
   * response to finish the request with it; the interceptors after this one
   * are then skipped.
   */
  onError(error: unknown): HttpResponse | Promise<HttpResponse> {
    throw error;
  }
}

export class InterceptorChain {
  private readonly list: Interceptor[] = [];

  /** `onSend` sees the options once every request step has run, as the request leaves. */
  constructor(
    client: HttpClient,
    private readonly onSend?: (config: RequestOptions) => void,
  ) {
    client.intercept({
      request: (config) => this.runRequest(config),
      response: (response) => this.runResponse(response),
      error: (error) => this.runError(error, 0),
    });
  }

  /** The interceptors, in the order they run. */
  get interceptors(): readonly Interceptor[] {
    return [...this.list];
  }

  add(interceptor: Interceptor): void {
    this.list.push(interceptor);
  }

  private async runRequest(config: RequestOptions): Promise<RequestOptions> {
    let current = config;
    for (const interceptor of [...this.list]) current = await interceptor.onRequest(current);
    this.onSend?.(current);
    return current;
  }

  private async runResponse(response: HttpResponse): Promise<HttpResponse> {
    const list = [...this.list];
    let current = response;
    for (let i = 0; i < list.length; i++) {
      try {
        current = await list[i]!.onResponse(current);
      } catch (error) {
        // A response step that fails hands its error to the steps after it.
        return this.runError(error, i + 1, list);
      }
    }
    return current;
  }

  private async runError(error: unknown, from: number, list: readonly Interceptor[] = [...this.list]): Promise<HttpResponse> {
    let current = error;
    for (let i = from; i < list.length; i++) {
      try {
        return await list[i]!.onError(current);
      } catch (next) {
        current = next;
      }
    }
    throw current;
  }
}
