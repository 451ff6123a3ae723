// Start-up and device calls: settings, sign-in methods, device and push token, launch
// advertisement, attribution and app-link reports. The account calls (sign-in, the user record,
// cancellation, contacts) are in account_service.ts: the first screens never make them.
import { AdsModel } from '../../models/ads_model';
import type { HttpResultModel } from '../../models/http_result_model';
import { SettingModel } from '../../models/setting_model';
import { HttpUtils } from '../../request/http_utils';
import { StartupPaths } from '../paths/startup_paths';
import { buildBody, buildQuery, parseEnvelope, rawReader, recordReader } from '../api_call';

/** The app's own link scheme; also the authority of its OAuth return address. */
export const APP_LINK_SCHEME = 'dezirazir';
/** The launch-screen version this app understands. */
export const SPLASH_ADS_VERSION = 3;

export const StartupService = {
  async getSetting(): Promise<HttpResultModel<SettingModel>> {
    return parseEnvelope(await HttpUtils.get(StartupPaths.getSetting()), recordReader(SettingModel));
  },

  /** Raw data: the names of the sign-in methods offered ("account" enables the e-mail sign-in). */
  async getAuthMethod(): Promise<HttpResultModel<unknown>> {
    return parseEnvelope(await HttpUtils.get(StartupPaths.getAuthMethod()), rawReader);
  },

  /** Registers this device; it is described by the request headers alone, so no body is sent. */
  async postApiDevice(): Promise<HttpResultModel<unknown>> {
    return parseEnvelope(await HttpUtils.post(StartupPaths.apiDevice()), rawReader);
  },

  async uploadPushToken(token: string): Promise<HttpResultModel<unknown>> {
    return parseEnvelope(await HttpUtils.post(StartupPaths.uploadPushToken(), buildBody([['token', token]])), rawReader);
  },

  async getSplashAds(): Promise<HttpResultModel<AdsModel>> {
    const query = buildQuery([['ver', SPLASH_ADS_VERSION]]);
    return parseEnvelope(await HttpUtils.get(StartupPaths.splashAds(), query), recordReader(AdsModel));
  },

  /**
   * Posts the attribution "payload" exactly as the attribution service reported it (its null
   * entries included). Raw data: an object whose non-blank "inviter" is the referral code.
   */
  async uploadAppsFlyerData(payload: Readonly<Record<string, unknown>>): Promise<HttpResultModel<unknown>> {
    return parseEnvelope(await HttpUtils.post(StartupPaths.uploadAppsFlyerData(), payload), rawReader);
  },

  /** Reports an app link: its query parameters, unchanged, are the query. */
  async uploadActivityEvent(parameters: Readonly<Record<string, string>>): Promise<HttpResultModel<unknown>> {
    return parseEnvelope(await HttpUtils.get(StartupPaths.activityEvent(), buildQuery(parameters)), rawReader);
  },
};
