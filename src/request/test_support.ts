// Shared by the client's unit tests: the app state the interceptors read, a
// scripted axios adapter standing in for the network, and a driven
// connectivity port.
import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { InterfaceBase } from '../http/api_base';
import { Platform } from '../platform';
import { WebConnectivity, type ConnectivityState } from '../platform/connectivity';
import { WebPreferences } from '../platform/preferences';
import { ConfigDataManager } from '../utils/config_data_manager';
import { SessionManager } from '../utils/session_manager';
import { SpUtil } from '../utils/sp_util';
import { ClientInfo } from './client_info';
import { Http } from './http';

export const API_HOST = 'https://api.plenvara.test';
export const TRACKING_HOST = 'https://track.plenvara.test';

/** What the adapter saw of one request, copied when it was sent. */
export interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: AxiosHeaders;
  readonly data: unknown;
  readonly params: unknown;
}

export type Script = (config: InternalAxiosRequestConfig, attempt: number) => AxiosResponse | Promise<AxiosResponse>;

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
  Http._instance.client.defaults.adapter = async (config) => {
    sent.push({
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      headers: new AxiosHeaders(config.headers),
      data: config.data,
      params: config.params,
    });
    return script(config, sent.length);
  };
  return {
    connectivity,
    sent,
    answer(next) {
      script = next;
    },
  };
}

/** An answer with `body` (JSON-encoded unless it is text), judged by the request's status rule like a real adapter. */
export function respond(config: InternalAxiosRequestConfig, status: number, body: unknown): AxiosResponse {
  const response: AxiosResponse = {
    data: typeof body === 'string' ? body : JSON.stringify(body),
    status,
    statusText: String(status),
    headers: {},
    config,
    request: {},
  };
  if (config.validateStatus?.(status) ?? true) return response;
  throw new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response);
}

/** A failure with no response, as the adapters report one below HTTP. */
export function socketFailure(config: InternalAxiosRequestConfig, code: string): never {
  throw new AxiosError(code === AxiosError.ERR_NETWORK ? 'Network Error' : `connect ${code}`, code, config, {});
}

/** Lets pending promise steps and zero-delay timers run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
