import { isHttpError } from '../../request/http_client';
import { observableRef } from 'mobx';
import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';
import { Get } from '../../framework/get';
import { StartupService } from '../../http/service/startup_service';
import type { AdsModel } from '../../models/ads_model';
import type { HttpResultModel } from '../../models/http_result_model';
import type { SettingModel } from '../../models/setting_model';
import { Platform } from '../../platform';
import type { PushMessagingPort } from '../../platform/push_messaging';
import type { TrackingTransparencyPort } from '../../platform/tracking_transparency';
import { ConfigDataManager } from '../../utils/config_data_manager';
import { FirebaseUtil } from '../../utils/firebase_util';
import { logger } from '../../utils/logger_util';
import { homeHeadStart } from './home_head_start';
import { prepareNextPage } from './next_page';

/** Where the splash goes, and with what: the whole stack is replaced by this route. */
export interface SplashNextPage {
  readonly route: '/' | '/guide' | '/wuboAds';
  readonly arguments?: { readonly adModelArg: AdsModel };
}

/**
 * The splash's next page. An advertisement counts only when it has a picture
 * address (an empty one still counts here; the pages after decide again). The
 * guide is shown only on a first launch that has an advertisement.
 */
export function splashNextPage(firstLaunch: boolean, ad: AdsModel | undefined): SplashNextPage {
  if (ad === undefined || ad.picUrl === undefined) return { route: '/' };
  return { route: firstLaunch ? '/guide' : '/wuboAds', arguments: { adModelArg: ad } };
}

// Node's TLS failures and those of the device's own HTTP stack (javax.net.ssl on Android).
const TLS_CODES = new Set([
  'EPROTO',
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);
const TLS_MESSAGE = /handshake|SSLException|SSLHandshake|SSLPeerUnverified|ssl_error/i;

function codeOf(value: unknown): string | undefined {
  const code = typeof value === 'object' && value !== null ? (value as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : undefined;
}

function messageOf(value: unknown): string {
  return value instanceof Error ? value.message : '';
}

/** A request that failed before any answer because the secure connection could not be set up. */
export function isTlsHandshakeFailure(error: unknown): boolean {
  if (!isHttpError(error) || error.response !== undefined) return false;
  for (const source of [error, error.cause]) {
    const code = codeOf(source);
    if (code !== undefined && (TLS_CODES.has(code) || code.startsWith('ERR_SSL_'))) return true;
    if (TLS_MESSAGE.test(messageOf(source))) return true;
  }
  return false;
}

/** What the splash asks of the service. */
export interface SplashApi {
  getSetting(): Promise<HttpResultModel<SettingModel>>;
  postApiDevice(): Promise<HttpResultModel<unknown>>;
  getAuthMethod(): Promise<HttpResultModel<unknown>>;
  uploadPushToken(token: string): Promise<HttpResultModel<unknown>>;
  getSplashAds(): Promise<HttpResultModel<AdsModel>>;
}

export interface SplashDeps {
  readonly api: SplashApi;
  readonly tracking: () => TrackingTransparencyPort;
  readonly push: () => PushMessagingPort;
  readonly config: () => ConfigDataManager;
  /** Starts the home's first requests, so its first products come sooner (`HomeHeadStart`). */
  readonly startHomeRequests: () => void;
  /** Fetches what the next page's first frame needs; settles (never rejects) when it may open. */
  readonly prepareNextPage: (next: SplashNextPage) => Promise<void>;
  /** Replaces the whole stack. */
  readonly offAllNamed: (route: string, args: unknown) => void;
  /** The app-wide hook for errors nobody handles (recorded, never shown). */
  readonly reportError: (error: unknown) => void;
}

export const defaultSplashDeps: SplashDeps = {
  api: StartupService,
  tracking: () => Platform.trackingTransparency,
  push: () => Platform.pushMessaging,
  config: () => ConfigDataManager._instance,
  startHomeRequests: () => homeHeadStart.start(),
  prepareNextPage,
  offAllNamed: (route, args) => void Get.offAllNamed(route, { arguments: args }),
  reportError: FirebaseUtil.recordUncaughtError,
};

/** The authorisation methods as texts; anything else in the answer is a malformed answer. */
function authMethodsOf(data: unknown): string[] {
  if (!Array.isArray(data) || !data.every((m) => typeof m === 'string')) {
    throw new TypeError('The sign-in methods are not a list of texts');
  }
  return data as string[];
}

/**
 * The splash screen's work: permissions, the push token, the settings and
 * sign-in methods, the device registration and the launch advertisement; then
 * it replaces the whole stack with the next page. Only a TLS handshake failure
 * of the advertisement request stops it (the Refresh panel); any other failure
 * there counts as no advertisement, so the splash never stays up for good.
 */
export class SplashViewModel extends BaseViewModel {
  /** False only while the "Network Failure" panel is to be shown. */
  loading = true;
  /** The launch advertisement, once the service gave one. */
  adModelArg: AdsModel | undefined = undefined;

  // True private fields: MobX never sees them.
  readonly #deps: SplashDeps;
  #left = false;

  constructor(deps: SplashDeps = defaultSplashDeps) {
    super();
    this.#deps = deps;
    // Records stay plain objects: only the reference is watched.
    makeViewModelObservable(this, { adModelArg: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.initConfigs();
  }

  async initConfigs(): Promise<void> {
    await this.requestATTPermission();
    this.initFcmToken()
      .then(() => this.uploadFcmToken())
      .catch((error: unknown) => this.#deps.reportError(error));
    void this.loadSetting();
    void this.apiDevice();
    this.loadAuthMethod().catch((error: unknown) => this.#deps.reportError(error));
    void this.refreshPrerequisiteData();
    // After the splash's own requests, so those are sent first; the home's need none of them.
    this.#deps.startHomeRequests();
  }

  /** Asks the tracking permission (twice while undecided). Its answer is only logged; a failure never holds the splash. */
  async requestATTPermission(): Promise<void> {
    try {
      const port = this.#deps.tracking();
      let status = await port.requestPermission();
      if (status === 'notDetermined') status = await port.requestPermission();
      logger.debug('requestATTPermission.status:', status);
      if (status === 'authorized') {
        logger.debug('requestATTPermission.uuid:', await port.advertisingIdentifier());
      }
    } catch (error) {
      logger.debug('requestATTPermission failed: ', error);
    }
  }

  async initFcmToken(): Promise<void> {
    const push = this.#deps.push();
    push.setForegroundPresentation({ alert: true, badge: true, sound: true }).catch(() => undefined);
    push.setAutoInit(true).catch(() => undefined);
    const status = await push.requestPermission();
    logger.debug('logFcmToken.User granted permission: ', status);
    await this.uploadFcmToken();
  }

  /** Sends the device's push token, when it has one; the upload is not waited for. */
  async uploadFcmToken(): Promise<void> {
    const token = await this.#deps.push().getToken();
    if (token) this.#deps.api.uploadPushToken(token).catch((error: unknown) => this.#deps.reportError(error));
  }

  async loadSetting(): Promise<void> {
    try {
      const result = await this.#deps.api.getSetting();
      if (result.code === 0 && result.data !== undefined) {
        this.#deps.config().saveSetting(result.data).catch((error: unknown) => logger.debug('loadSetting: ', error));
      }
    } catch (error) {
      logger.debug('loadSetting: ', error);
    }
  }

  async apiDevice(): Promise<void> {
    try {
      await this.#deps.api.postApiDevice();
    } catch (error) {
      logger.debug('apiDevice: ', error);
    }
  }

  /** Failures are not caught here: the caller hands them to the app-wide error hook. */
  async loadAuthMethod(): Promise<void> {
    const result = await this.#deps.api.getAuthMethod();
    if (result.code === 0 && result.data !== undefined && result.data !== null) {
      await this.#deps.config().saveAuthMethod(authMethodsOf(result.data));
    }
  }

  /** Fetches the advertisement and moves on; also the panel's Refresh. */
  async refreshPrerequisiteData(): Promise<void> {
    this.setLoading(true);
    let ready: boolean;
    try {
      ready = await this.loadPrerequisiteData();
    } catch (error) {
      // Any other failure means no advertisement this time: the app goes on without one.
      this.#deps.reportError(error);
      ready = true;
    }
    if (ready) await this._toNextPage();
    else this.setLoading(false);
  }

  /** True when the advertisement request finished; false on a TLS handshake failure; other failures are passed on. */
  async loadPrerequisiteData(): Promise<boolean> {
    try {
      await this.splashAds();
      return true;
    } catch (error) {
      if (isTlsHandshakeFailure(error)) return false;
      throw error;
    }
  }

  async splashAds(): Promise<void> {
    const result = await this.#deps.api.getSplashAds();
    if (result.code === 0) this.setAd(result.data);
  }

  setLoading(value: boolean): void {
    this.loading = value;
  }

  setAd(ad: AdsModel | undefined): void {
    this.adModelArg = ad;
  }

  /**
   * Leaves for the next page once what its first frame needs has arrived (its code and fonts, a
   * short wait at most), so it never opens blank or in a fallback font.
   */
  async _toNextPage(): Promise<void> {
    // Once only, and never after the route has gone.
    if (this.#left || this.closed) return;
    this.#left = true;
    const config = this.#deps.config();
    const firstLaunch = !config.isAppLaunched();
    const next = splashNextPage(firstLaunch, this.adModelArg);
    await this.#deps.prepareNextPage(next).catch((error: unknown) => logger.debug('prepareNextPage: ', error));
    if (this.closed) return;
    this.#deps.offAllNamed(next.route, next.arguments);
    if (firstLaunch) config.markAppLaunched().catch((error: unknown) => this.#deps.reportError(error));
  }
}
