// The one HTTP client of the app, with its interceptors in their fixed order:
//   1 SessionInterceptor          request   "authorization" (own hosts only)
//   2 RequestInterceptor          request   "Region", "Accept-Language"
//   3 ClientInfoInterceptor       request   "Client-Info"
//   4 NetCacheInterceptor         request and response, passes on
//   5 PopupInterceptor            response  the service's popup dialog
//   6 RetryOnConnectionChangeInterceptor  error  one resend after the network returns
// No interceptor looks at the answer's "code": callers judge it.
import axios, { isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { Platform } from '../platform';
import { ConnectivityRequestRetrier } from './connectivity_request_retrier';
import { ClientInfoInterceptor } from './interceptor/client_info_interceptor';
import { InterceptorChain, type Interceptor } from './interceptor/interceptor';
import { NetCacheInterceptor } from './interceptor/net_cache_interceptor';
import { PopupInterceptor } from './interceptor/popup_interceptor';
import { RequestInterceptor } from './interceptor/request_interceptor';
import { RetryOnConnectionChangeInterceptor } from './interceptor/retry_on_connection_change_interceptor';
import { SessionInterceptor } from './interceptor/session_interceptor';
import { redactValue } from './secret_redaction';

export const USER_AGENT_HEADER = 'user-agent';

/** The "user-agent" value of this app at `version` (its version name). */
export function userAgentText(version: string): string {
  return `DEZIRazir/${version}`;
}

/**
 * Option keys a serialised failed request (an error report) shows redacted at
 * any depth, besides every secret key of `secret_redaction`: the body, which
 * can hold a password digest, a verification code or an account number.
 */
export const REDACTED_REQUEST_KEYS: readonly string[] = ['data'];

/**
 * Makes `error`'s JSON form (what JSON.stringify and error reporters take) the
 * redacted snapshot: no token, body, or secret query parameter, also where
 * the address itself carries them.
 */
function withRedactedJson(error: unknown): unknown {
  if (isAxiosError(error)) {
    const plain = error.toJSON.bind(error);
    Object.defineProperty(error, 'toJSON', {
      value: () => redactValue(plain(), REDACTED_REQUEST_KEYS),
      configurable: true,
      writable: true,
    });
  }
  return error;
}

function bodyOf(response: AxiosResponse): unknown {
  // axios gives "" for an empty body; the callers' contract is "nothing".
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

  readonly client: AxiosInstance;
  readonly requestRetrier: ConnectivityRequestRetrier;
  /** Settles once the "user-agent" default is set (or known not to be). */
  readonly userAgentReady: Promise<void>;
  private readonly chain: InterceptorChain;
  /** Passed with every request; nothing cancels it. */
  private readonly cancelToken = new AbortController();

  private constructor() {
    this.client = axios.create({
      // Every URL is absolute: the API host or the tracking host + path.
      timeout: 0,
      responseType: 'json',
      // fetch, not XMLHttpRequest: in Chromium (and so in the Android web view) an answer to an
      // XMLHttpRequest waits behind the picture and font loads in flight, one answer at a time;
      // at start-up the first products sat behind every banner and icon for half a second. A
      // fetch answer is handed over as it comes. The browser keeps its own user agent either
      // way (the adapter's "axios/…" never replaces it).
      adapter: 'fetch',
      maxRedirects: 5,
      // A list in a query repeats its key: a=1&a=2.
      paramsSerializer: { indexes: null },
    });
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
    try {
      return bodyOf(await this.client.get(url, { params, signal: this.cancelToken.signal }));
    } catch (error) {
      throw withRedactedJson(error);
    }
  }

  /** POST with a JSON body; resolves to the decoded body. */
  async post(url: string, data?: unknown): Promise<unknown> {
    try {
      return bodyOf(await this.client.post(url, data, { signal: this.cancelToken.signal }));
    } catch (error) {
      throw withRedactedJson(error);
    }
  }

  /**
   * Sets the default "user-agent" from the app's version once it is known.
   * Only inside the Android shell: browsers refuse the header from script. A
   * version that cannot be read leaves the header out; it never fails.
   */
  static async setUserAgent(client: AxiosInstance): Promise<void> {
    if (!Platform.isNative) return;
    try {
      const { version } = await Platform.appInfo.getInfo();
      client.defaults.headers.common[USER_AGENT_HEADER] = userAgentText(version);
    } catch {
      // Requests go out without it, as they do before it is known.
    }
  }
}
