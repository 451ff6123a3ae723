// The one HTTP client of the app, with its interceptors in their fixed order:
//   1 SessionInterceptor          request   "authorization" (own hosts only)
//   2 RequestInterceptor          request   "Region", "Accept-Language"
//   3 ClientInfoInterceptor       request   "Client-Info"
//   4 NetCacheInterceptor         request and response, passes on
//   5 PopupInterceptor            response  the service's popup dialog
//   6 RetryOnConnectionChangeInterceptor  error  one resend after the network returns
// No interceptor looks at the answer's "code": callers judge it.
import { Platform } from '../platform';
import { ConnectivityRequestRetrier } from './connectivity_request_retrier';
import { HttpClient, type HttpResponse } from './http_client';
import { ClientInfoInterceptor } from './interceptor/client_info_interceptor';
import { InterceptorChain, type Interceptor } from './interceptor/interceptor';
import { NetCacheInterceptor } from './interceptor/net_cache_interceptor';
import { PopupInterceptor } from './interceptor/popup_interceptor';
import { RequestInterceptor } from './interceptor/request_interceptor';
import { RetryOnConnectionChangeInterceptor } from './interceptor/retry_on_connection_change_interceptor';
import { SessionInterceptor } from './interceptor/session_interceptor';

export const USER_AGENT_HEADER = 'user-agent';

/** The "user-agent" value of this app at `version` (its version name). */
export function userAgentText(version: string): string {
  return `DEZIRazir/${version}`;
}

function bodyOf(response: HttpResponse): unknown {
  // The client gives "" for an empty body; the callers' contract is "nothing".
  return response.data === '' ? undefined : response.data;
}

export class Http {
  private static created: Http | undefined;

  /** The process's one client, made on first use. */
  static get _instance(): Http {
    Http.created ??= new Http();
    return Http.created;
  }

  /** Forgets the client so a test builds a new one over the ports it set. */
  static resetInstance(): void {
    Http.created = undefined;
  }

  readonly client: HttpClient;
  readonly requestRetrier: ConnectivityRequestRetrier;
  /** Settles once the "user-agent" default is set (or known not to be). */
  readonly userAgentReady: Promise<void>;
  private readonly chain: InterceptorChain;
  /** Passed with every request; nothing cancels it. */
  private readonly cancelToken = new AbortController();

  private constructor() {
    // No base address (every URL is absolute: the API host or the tracking host + path), no
    // time-out, JSON both ways, statuses 200-299 succeed. Over fetch rather than XMLHttpRequest:
    // in Chromium (and so in the Android web view) an answer to an XMLHttpRequest waits behind
    // the picture and font loads in flight, one answer at a time; at start-up the first products
    // sat behind every banner and icon for half a second. A fetch answer is handed over as it
    // comes.
    this.client = new HttpClient();
    this.requestRetrier = new ConnectivityRequestRetrier(this.client, Platform.connectivity);
    this.chain = new InterceptorChain(this.client, (config) => this.requestRetrier.recordSendState(config));
    this.chain.add(new SessionInterceptor());
    this.chain.add(new RequestInterceptor());
    this.chain.add(new ClientInfoInterceptor());
    this.userAgentReady = Http.setUserAgent(this.client);
    this.chain.add(new NetCacheInterceptor());
    this.chain.add(new PopupInterceptor());
    this.chain.add(new RetryOnConnectionChangeInterceptor(this.requestRetrier));
  }

  /** The interceptors in the order they run. */
  get interceptors(): readonly Interceptor[] {
    return this.chain.interceptors;
  }

  /** GET with query parameters; resolves to the decoded body. */
  async get(url: string, params?: Record<string, unknown>): Promise<unknown> {
    return bodyOf(await this.client.get(url, { params, signal: this.cancelToken.signal }));
  }

  /** POST with a JSON body; resolves to the decoded body. */
  async post(url: string, data?: unknown): Promise<unknown> {
    return bodyOf(await this.client.post(url, data, { signal: this.cancelToken.signal }));
  }

  /**
   * Sets the default "user-agent" from the app's version once it is known.
   * Only inside the Android shell: browsers refuse the header from script. A
   * version that cannot be read leaves the header out; it never fails.
   */
  static async setUserAgent(client: HttpClient): Promise<void> {
    if (!Platform.isNative) return;
    try {
      const { version } = await Platform.appInfo.getInfo();
      client.defaults.headers.set(USER_AGENT_HEADER, userAgentText(version));
    } catch {
      // Requests go out without it, as they do before it is known.
    }
  }
}
