// Holds a request that failed on a socket error while the device had no
// network, and sends it again, once, when the device reports a network.
//
// The wait has no time-out (a phone can be offline for long), but it is
// bounded in count: the resend is marked, and a resend that fails reaches the
// caller. A failure while the device reports a network is not the network's
// absence, so it reaches the caller at once.
import type { ConnectivityPort, ConnectivityState } from '../platform/connectivity';
import type { HttpClient, HttpResponse, RequestArgs, RequestOptions } from './http_client';
import type { ResendableError } from './socket_error';

export class ConnectivityRequestRetrier {
  constructor(
    readonly client: HttpClient,
    readonly connectivity: ConnectivityPort,
  ) {}

  /**
   * Notes on `config` the device's network state as the request is about to be
   * sent: a POST that then fails without detail is resent only when the device
   * was already offline. Read alongside the send rather than before it, so no
   * request waits for the platform.
   */
  recordSendState(config: RequestOptions): void {
    let state: Promise<ConnectivityState | undefined>;
    try {
      state = this.connectivity.current().catch(() => undefined);
    } catch {
      state = Promise.resolve(undefined);
    }
    config.connectivityAtSend = state;
  }

  /**
   * When the device has no network now: waits for the first report of one and
   * resolves with the outcome of sending the request again. When it has one:
   * rejects with `error` unchanged.
   */
  async scheduleRequestRetry(error: ResendableError): Promise<HttpResponse> {
    if (!(await this.networkReturned())) throw error;
    return this.client.request(ConnectivityRequestRetrier.resendOptions(error.config));
  }

  /**
   * True at the first report of a state other than "none", provided the state
   * read right after subscribing was "none"; false at once when it was not, or
   * when the port fails. The subscription comes first so that a report arriving
   * while the state is being read is not missed; it ends when this settles.
   */
  private networkReturned(): Promise<boolean> {
    return new Promise((resolve) => {
      let settled = false;
      let stop: (() => void) | undefined;
      const settle = (value: boolean) => {
        if (settled) return;
        settled = true;
        stop?.();
        resolve(value);
      };
      stop = this.connectivity.onChange(
        (state) => {
          if (state !== 'none') settle(true);
        },
        () => settle(false),
      );
      if (settled) stop();
      this.connectivity.current().then(
        (state) => {
          if (state !== 'none') settle(false);
        },
        () => settle(false),
      );
    });
  }

  /**
   * The failed request's options for sending it again: the same method,
   * address, query, body, headers and response handling. The resend runs the
   * whole interceptor chain again, so the token, language and client
   * description are those of that moment.
   */
  static resendOptions(failed: RequestOptions): RequestArgs {
    return {
      method: failed.method,
      url: failed.url,
      params: failed.params,
      data: failed.data,
      headers: new Headers(failed.headers),
      signal: failed.signal,
      timeout: failed.timeout,
      validateStatus: failed.validateStatus,
      resentAfterReconnect: true,
    };
  }
}
