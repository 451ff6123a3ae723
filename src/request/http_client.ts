// The HTTP machinery under `Http`: request options, responses, the transport
// error, and one client over `fetch` that runs one set of interceptor hooks
// (the app's `InterceptorChain`) around each request:
//
//   request hook → transport → JSON decoding → status check → response hook
//                        any failure on the way ──────────────→ error hook
//
// A failure of the request hook goes to the error hook too, and a failure of
// the response hook does not (the chain hands it to its later error steps).
//
// Bodies are sent as JSON; answers are decoded as JSON when they are JSON, and
// kept as text when not (the envelope reader then refuses them). Statuses
// outside 200-299 fail with the decoded answer on the error. Redirects are
// followed as fetch follows them (at most 20 in Chromium); no limit of our own
// can be set from script.
//
// A transport test fake replaces `transport`; nothing else knows about fetch.
import type { ConnectivityState } from '../platform/connectivity';
import { redactValue } from './secret_redaction';

export type HttpMethod = 'get' | 'post';

/** The options of one request, as the interceptors see and change them. */
export interface RequestOptions {
  method: HttpMethod;
  /** Absolute address, without the query of `params`. */
  url: string;
  /** Query parameters; a list repeats its key (a=1&a=2); undefined and null are left out. */
  params?: Readonly<Record<string, unknown>>;
  /** The body, sent as JSON; undefined sends none. */
  data?: unknown;
  headers: Headers;
  signal?: AbortSignal;
  /** Milliseconds before the request is given up; 0 waits as long as it takes. */
  timeout: number;
  /** Which statuses are a success. */
  validateStatus: (status: number) => boolean;
  /** Set on the one resend after the network returned; such a request is not resent again. */
  resentAfterReconnect?: boolean;
  /**
   * The device's network state as the request was about to be sent, or
   * undefined when it could not be read. Never rejects.
   */
  connectivityAtSend?: Promise<ConnectivityState | undefined>;
}

/** What a caller may give; the client fills in the rest. */
export type RequestArgs = Partial<Omit<RequestOptions, 'headers'>> & {
  url: string;
  headers?: HeadersInit;
};

export interface HttpResponse<T = unknown> {
  /** The decoded body: JSON when it is JSON, else its text ("" for none). */
  data: T;
  status: number;
  statusText: string;
  headers: Headers;
  /** The address that answered, after redirects. */
  url: string;
  config: RequestOptions;
}

/** A request as the transport sends it. */
export interface TransportRequest {
  /** `config.url` with the query. */
  url: string;
  method: 'GET' | 'POST';
  headers: Headers;
  body?: string;
  signal: AbortSignal;
  config: RequestOptions;
}

/** An answer as the transport received it: the head at once, the body on demand. */
export interface TransportResponse {
  status: number;
  statusText: string;
  headers: Headers;
  url: string;
  text(): Promise<string>;
}

/** Sends one request; rejects as fetch does (a TypeError for a network failure, an AbortError). */
export type Transport = (request: TransportRequest) => Promise<TransportResponse>;

export const fetchTransport: Transport = async (request) => {
  const answer = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal: request.signal,
    // The service authorises with its header, never with cookies.
    credentials: 'omit',
    redirect: 'follow',
  });
  return {
    status: answer.status,
    statusText: answer.statusText,
    headers: answer.headers,
    url: answer.url || request.url,
    text: () => answer.text(),
  };
};

/**
 * The transport exception: a request that failed, with its options, and the
 * answer when the service gave one (a status outside 200-299). `code` says
 * what failed: the ERR_* values below, or the connection's own code where
 * the platform gives one ("ECONNREFUSED").
 */
export class HttpError extends Error {
  static readonly ERR_NETWORK = 'ERR_NETWORK';
  static readonly ERR_BAD_REQUEST = 'ERR_BAD_REQUEST';
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';
  static readonly ERR_CANCELED = 'ERR_CANCELED';
  static readonly ECONNABORTED = 'ECONNABORTED';

  readonly status: number | undefined;
  /**
   * True when the service's answer had begun to arrive before the failure,
   * so the request reached it (a body cut off half-way).
   */
  delivered = false;

  constructor(
    message: string,
    readonly code?: string,
    readonly config?: RequestOptions,
    readonly response?: HttpResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.status = response?.status;
  }

  /** What JSON.stringify and error reports take: the failure and its options, every secret redacted. */
  toJSON(): unknown {
    const config = this.config;
    return redactValue(
      {
        name: this.name,
        message: this.message,
        code: this.code,
        status: this.status,
        stack: this.stack,
        config: config && {
          method: config.method,
          url: config.url,
          params: config.params,
          headers: config.headers instanceof Headers ? Object.fromEntries(config.headers) : config.headers,
          data: config.data,
          timeout: config.timeout,
        },
      },
      // The body can hold a password digest, a verification code or an account number.
      ['data'],
    );
  }
}

// On the prototype, not as a field: the stack's first line is written while the base class
// constructs, and should name this type.
Object.defineProperty(HttpError.prototype, 'name', { value: 'HttpError', configurable: true, writable: true });

export function isHttpError(value: unknown): value is HttpError {
  return value instanceof HttpError;
}

/** The hooks the client runs around each request (one set: the app's interceptor chain). */
export interface RequestHooks {
  request(config: RequestOptions): Promise<RequestOptions>;
  response(response: HttpResponse): Promise<HttpResponse>;
  /** Returns a response to finish the request with, or throws the error to pass on. */
  error(error: unknown): Promise<HttpResponse>;
}

const passThrough: RequestHooks = {
  request: async (config) => config,
  response: async (response) => response,
  error: async (error) => {
    throw error;
  },
};

export const defaultValidateStatus = (status: number): boolean => status >= 200 && status < 300;

function queryValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** "a=1&tags=x&tags=y"; undefined and null values are left out. */
export function serializeParams(params: Readonly<Record<string, unknown>> | undefined): string {
  if (!params) return '';
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item !== undefined && item !== null) query.append(key, queryValue(item));
    }
  }
  return query.toString();
}

function decode(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text; // not JSON: the caller's reader judges the text
  }
}

function codeOf(value: unknown): string | undefined {
  const code = typeof value === 'object' && value !== null ? (value as { code?: unknown }).code : undefined;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

export class HttpClient {
  /** Sent with every request unless the request sets its own. */
  readonly defaults: { headers: Headers };
  transport: Transport = fetchTransport;
  private hooks: RequestHooks = passThrough;

  constructor(options: { headers?: HeadersInit } = {}) {
    this.defaults = { headers: new Headers(options.headers) };
  }

  /** Sets the hooks every request runs through. */
  intercept(hooks: RequestHooks): void {
    this.hooks = hooks;
  }

  /** The address `options` asks for, query included. */
  getUri(options: { url: string; params?: Readonly<Record<string, unknown>> }): string {
    const query = serializeParams(options.params);
    if (query === '') return options.url;
    const hash = options.url.indexOf('#');
    const base = hash === -1 ? options.url : options.url.slice(0, hash);
    return `${base}${base.includes('?') ? '&' : '?'}${query}`;
  }

  get(url: string, init: Omit<RequestArgs, 'url' | 'method'> = {}): Promise<HttpResponse> {
    return this.request({ ...init, url, method: 'get' });
  }

  post(url: string, data?: unknown, init: Omit<RequestArgs, 'url' | 'method' | 'data'> = {}): Promise<HttpResponse> {
    return this.request({ ...init, url, method: 'post', data });
  }

  async request(init: RequestArgs): Promise<HttpResponse> {
    const headers = new Headers(this.defaults.headers);
    new Headers(init.headers).forEach((value, key) => headers.set(key, value));
    const config: RequestOptions = {
      ...init,
      method: init.method ?? 'get',
      headers,
      timeout: init.timeout ?? 0,
      validateStatus: init.validateStatus ?? defaultValidateStatus,
    };
    let response: HttpResponse;
    try {
      response = await this.send(await this.hooks.request(config));
    } catch (error) {
      return this.hooks.error(error);
    }
    return this.hooks.response(response);
  }

  private async send(config: RequestOptions): Promise<HttpResponse> {
    const headers = new Headers(config.headers);
    let body: string | undefined;
    if (config.data !== undefined) {
      body = JSON.stringify(config.data);
      if (!headers.has('content-type')) headers.set('content-type', 'application/json');
    } else {
      headers.delete('content-type');
    }
    if (!headers.has('accept')) headers.set('accept', 'application/json, text/plain, */*');

    const abort = new AbortController();
    let timedOut = false;
    const onAbort = () => abort.abort(config.signal?.reason);
    if (config.signal?.aborted) onAbort();
    else config.signal?.addEventListener('abort', onAbort, { once: true });
    const timer =
      config.timeout > 0
        ? setTimeout(() => {
            timedOut = true;
            abort.abort();
          }, config.timeout)
        : undefined;

    const failed = (error: unknown): HttpError => {
      if (timedOut) return new HttpError(`timeout of ${config.timeout}ms exceeded`, HttpError.ECONNABORTED, config, undefined, { cause: error });
      if (isAbort(error) || abort.signal.aborted) return new HttpError('canceled', HttpError.ERR_CANCELED, config, undefined, { cause: error });
      // fetch says only "TypeError"; Node adds the connection's code on the cause.
      const code = codeOf(error) ?? codeOf((error as { cause?: unknown } | undefined)?.cause) ?? HttpError.ERR_NETWORK;
      return new HttpError('Network Error', code, config, undefined, { cause: error });
    };

    try {
      if (abort.signal.aborted) throw failed(abort.signal.reason);
      let answer: TransportResponse;
      try {
        answer = await this.transport({
          url: this.getUri(config),
          method: config.method === 'post' ? 'POST' : 'GET',
          headers,
          body,
          signal: abort.signal,
          config: { ...config, headers },
        });
      } catch (error) {
        throw failed(error);
      }
      let text: string;
      try {
        text = await answer.text();
      } catch (error) {
        const cut = failed(error);
        cut.delivered = true;
        throw cut;
      }
      const response: HttpResponse = {
        data: decode(text),
        status: answer.status,
        statusText: answer.statusText,
        headers: answer.headers,
        url: answer.url,
        config,
      };
      if (!config.validateStatus(response.status)) {
        const code = response.status >= 500 ? HttpError.ERR_BAD_RESPONSE : HttpError.ERR_BAD_REQUEST;
        throw new HttpError(`Request failed with status code ${response.status}`, code, config, response);
      }
      return response;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      config.signal?.removeEventListener('abort', onAbort);
    }
  }
}
