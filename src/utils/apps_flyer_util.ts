// Install attribution through the AppsFlyer SDK (the attribution port): the
// main shell starts it once, hands the install-conversion result to its own
// handler, and screens send four named in-app events. Failures of the SDK
// are never shown to the user.

import { Platform } from '../platform/later_ports';
import type { AttributionOptions, ConversionResult, DeepLinkResult } from '../platform/attribution';
import { logger } from './logger_util';

/** The developer key of the attribution account (22 letters and digits); a build setting. */
export const APPS_FLYER_DEV_KEY: string = configuredDevKey();

function configuredDevKey(): string {
  const value: unknown = import.meta.env.VITE_APPSFLYER_DEV_KEY;
  return typeof value === 'string' && /^[A-Za-z0-9]{22}$/.test(value) ? value : 'PlenvaraAfDevKey000000';
}

/** The in-app events the app sends. */
export const AppsFlyerEvent = {
  productDetailPage: 'af_product_detail_page',
  requestSample: 'af_request_sample',
  addShowcase: 'af_add_showcase',
  login: 'af_login',
} as const;

/** Events sent before the SDK exists wait here, at most this many. */
export const PENDING_EVENT_LIMIT = 20;

export type ConversionHandler = (result: ConversionResult) => void;

export function attributionOptions(devKey: string = APPS_FLYER_DEV_KEY): AttributionOptions {
  return {
    devKey,
    isDebug: true,
    manualStart: true,
    registerConversionListener: true,
    registerOnAppOpenAttribution: true,
    registerOnDeepLink: true,
    disableAdvertisingIdentifier: false,
  };
}

function logDeepLink(result: DeepLinkResult): void {
  if (result.status === 'FOUND') logger.debug('deep link value: ', result.deepLinkValue ?? '');
  else if (result.status === 'ERROR') logger.debug('deep link error: ', result.error ?? '');
  logger.debug('onDeepLinking res: ', result.raw);
}

type State = 'none' | 'creating' | 'created';

let state: State = 'none';
let started = false;
let pending: string[] = [];

function send(name: string): Promise<void> {
  return Platform.attribution.logEvent(name).catch((error: unknown) => {
    logger.debug('AppsFlyerUtil.logEvent failed: ', error);
  });
}

export class AppsFlyerUtil {
  private constructor() {}

  /**
   * Creates and initialises the SDK (manual start), wires its three callbacks
   * and asks it to resolve a waiting deep link. `handler` receives the
   * install-conversion result unchanged. A failure is logged, not thrown; a
   * second call while the SDK exists does nothing.
   */
  static async afStart(handler: ConversionHandler): Promise<void> {
    if (state !== 'none') return;
    state = 'creating';
    const sdk = Platform.attribution;
    try {
      await sdk.init(attributionOptions());
    } catch (error) {
      state = 'none';
      logger.debug('AppsFlyerUtil.afStart failed: ', error);
      return;
    }
    state = 'created';
    sdk.onInstallConversionData((result) => {
      logger.debug('onInstallConversionData res: ', result);
      handler(result);
    });
    sdk.onAppOpenAttribution((result) => {
      logger.debug('onAppOpenAttribution res: ', result);
    });
    sdk.onDeepLinking(logDeepLink);
    await sdk.performOnDeepLinking().catch((error: unknown) => logger.debug('performOnDeepLinking failed: ', error));
    const waiting = pending;
    pending = [];
    for (const name of waiting) void send(name);
  }

  /** Starts tracking once the SDK exists; later calls send nothing. */
  static startSDK(): void {
    if (started || state !== 'created') return;
    started = true;
    Platform.attribution.start().catch((error: unknown) => logger.debug('AppsFlyerUtil.startSDK failed: ', error));
  }

  /**
   * Sends a named in-app event without values. Before `afStart` has created
   * the SDK the event waits (a bounded few) and goes out once it exists.
   */
  static async logEvent(name: string): Promise<void> {
    if (state !== 'created') {
      if (pending.length < PENDING_EVENT_LIMIT) pending.push(name);
      return;
    }
    await send(name);
  }

  /** Tests: forgets the SDK and the waiting events. */
  static resetForTest(): void {
    state = 'none';
    started = false;
    pending = [];
  }
}
