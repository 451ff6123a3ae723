// Shared by the client's unit tests: the app state the interceptors read, a
// scripted transport standing in for the network, and a driven connectivity
// port.
import { InterfaceBase } from '../http/api_base';
import { Platform } from '../platform';
import { WebConnectivity, type ConnectivityState } from '../platform/connectivity';
import { WebPreferences } from '../platform/preferences';
import { ConfigDataManager } from '../utils/config_data_manager';
import { SessionManager } from '../utils/session_manager';
import { SpUtil } from '../utils/sp_util';
import { ClientInfo } from './client_info';
import { Http } from './http';
import { HttpError, type RequestOptions, type TransportResponse } from './http_client';

export const API_HOST = 'https://api.plenvara.test';
export const TRACKING_HOST = 'https://track.plenvara.test';

/** What the transport saw of one request, copied when it was sent. */
export interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Headers;
  /** The body as sent (JSON text), or undefined. */
  readonly data: unknown;
  readonly params: unknown;
}

export type Script = (config: RequestOptions, attempt: number) => TransportResponse | Promise<TransportResponse>;

export interface ClientFixture {
  readonly connectivity: WebConnectivity;
  readonly sent: SentRequest[];
  /** Sets what the network does with each request from now on. */
  answer(script: Script): void;
}

export interface FixtureOptions {
  /** Stored app language ("TH", "EN"); none by default. */
  language?: string;
  /** What the connectivity port reports at start. */
  state?: ConnectivityState;
}

/** A fresh client over fresh app state; every request answers 200 {"code":0} until `answer` says otherwise. */
export async function setUpClient(options: FixtureOptions = {}): Promise<ClientFixture> {
  const prefs = new WebPreferences({ storage: null });
  if (options.language !== undefined) prefs.seed({ language: options.language });
  const connectivity = new WebConnectivity({ state: options.state ?? 'wifi', followBrowser: false });
  Platform.use({ preferences: prefs, connectivity });
  SpUtil.resetInstance();
  ConfigDataManager.resetInstance();
  SessionManager.resetInstance();
  ClientInfo.resetInstance();
  Http.resetInstance();
  await SpUtil._instance.init();
  InterfaceBase.host = API_HOST;
  InterfaceBase.tracking_host = TRACKING_HOST;

  const sent: SentRequest[] = [];
  let script: Script = (config) => respond(config, 200, { code: 0 });
  Http._instance.client.transport = async (request) => {
    sent.push({
      method: request.method,
      url: request.config.url,
      headers: new Headers(request.headers),
      data: request.body,
      params: request.config.params,
    });
    return script(request.config, sent.length);
  };
  return {
    connectivity,
    sent,
    answer(next) {
      script = next;
    },
  };
}

/** An answer with `body` (JSON-encoded unless it is text); the client judges its status. */
export function respond(config: Pick<RequestOptions, 'url'>, status: number, body: unknown): TransportResponse {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, statusText: String(status), headers: new Headers(), url: config.url, text: async () => text };
}

/**
 * A failure with no response, as fetch reports one: "ERR_NETWORK" is the bare
 * TypeError of a browser, "ERR_CANCELED" an abort, and a connection code
 * comes on the cause, as Node's fetch gives it.
 */
export function socketFailure(_config: unknown, code: string): never {
  if (code === HttpError.ERR_NETWORK) throw new TypeError('Failed to fetch');
  if (code === HttpError.ERR_CANCELED) throw new DOMException('The operation was aborted.', 'AbortError');
  throw new TypeError('fetch failed', { cause: Object.assign(new Error(`connect ${code}`), { code }) });
}

/** Lets pending promise steps and zero-delay timers run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
