// The client's interceptor list. Each interceptor overrides only the steps it
// needs; the others pass things on unchanged.
//
// axios runs request interceptors in the reverse order of registration, so
// the list is not handed to axios one by one: `InterceptorChain` installs one
// request and one response step that walk the list in its own order.
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

export class Interceptor {
  /** Before the request is sent: return the options to send (pass on), or throw to fail it. */
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig> {
    return config;
  }

  /** A response with a status of success: return it (or another) to pass on, or throw to fail it. */
  onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse> {
    return response;
  }

  /**
   * The request failed: throw to pass the error (or another) on, or return a
   * response to finish the request with it; the interceptors after this one
   * are then skipped.
   */
  onError(error: unknown): AxiosResponse | Promise<AxiosResponse> {
    throw error;
  }
}

export class InterceptorChain {
  private readonly list: Interceptor[] = [];

  /** `onSend` sees the options once every request step has run, as the request leaves. */
  constructor(
    client: AxiosInstance,
    private readonly onSend?: (config: InternalAxiosRequestConfig) => void,
  ) {
    client.interceptors.request.use((config) => this.runRequest(config));
    client.interceptors.response.use(
      (response) => this.runResponse(response),
      (error: unknown) => this.runError(error, 0),
    );
  }

  /** The interceptors, in the order they run. */
  get interceptors(): readonly Interceptor[] {
    return [...this.list];
  }

  add(interceptor: Interceptor): void {
    this.list.push(interceptor);
  }

  private async runRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    let current = config;
    for (const interceptor of [...this.list]) current = await interceptor.onRequest(current);
    this.onSend?.(current);
    return current;
  }

  private async runResponse(response: AxiosResponse): Promise<AxiosResponse> {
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

  private async runError(error: unknown, from: number, list: readonly Interceptor[] = [...this.list]): Promise<AxiosResponse> {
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
