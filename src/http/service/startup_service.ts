// Start-up, device and account calls: settings, sign-in methods, device and push token, launch
// advertisement, attribution and app-link reports, e-mail and TikTok sign-in, the user record,
// account cancellation and contacts.
//
// Passwords enter a body only as their MD5 hex digest (SecureUtil.encodePassword).
import { LoginType, loginTypeName } from '../../enums/login_type';
import { AdsModel } from '../../models/ads_model';
import { AuthParamModel } from '../../models/auth_param_model';
import type { HttpResultModel } from '../../models/http_result_model';
import { ContactModel, SettingModel } from '../../models/setting_model';
import { UserInfoModel } from '../../models/user_info_model';
import { HttpUtils } from '../../request/http_utils';
import { SecureUtil } from '../../utils/secure_util';
import { Interface } from '../api';
import { buildBody, buildQuery, parseEnvelope, rawReader, recordReader } from '../api_call';

/** The app's own link scheme; also the authority of its OAuth return address. */
export const APP_LINK_SCHEME = 'dezirazir';
/** Where TikTok sends the user back after a sign-in. */
export const OAUTH_CALLBACK_URL = `${APP_LINK_SCHEME}://${APP_LINK_SCHEME}/oauth/callback/`;
/** The account kind of every e-mail account call. */
export const EMAIL_CHANNEL = 'email';
/** The OAuth provider of the sign-in parameters. */
export const TIKTOK_PLATFORM = 'tiktok';
/** The launch-screen version this app understands. */
export const SPLASH_ADS_VERSION = 3;

/** What a verification code is for. */
export type VcodeAction = 'login' | 'register' | 'forget';

export const StartupService = {
  async getSetting(): Promise<HttpResultModel<SettingModel>> {
    return parseEnvelope(await HttpUtils.get(Interface.getSetting()), recordReader(SettingModel));
  },

  /** Raw data: the names of the sign-in methods offered ("account" enables the e-mail sign-in). */
  async getAuthMethod(): Promise<HttpResultModel<unknown>> {
    return parseEnvelope(await HttpUtils.get(Interface.getAuthMethod()), rawReader);
  },

  /** Registers this device; it is described by the request headers alone, so no body is sent. */
  async postApiDevice(): Promise<HttpResultModel<unknown>> {
    return parseEnvelope(await HttpUtils.post(Interface.apiDevice()), rawReader);
  },

  async uploadPushToken(token: string): Promise<HttpResultModel<unknown>> {
    return parseEnvelope(await HttpUtils.post(Interface.uploadPushToken(), buildBody([['token', token]])), rawReader);
  },

  async getSplashAds(): Promise<HttpResultModel<AdsModel>> {
    const query = buildQuery([['ver', SPLASH_ADS_VERSION]]);
    return parseEnvelope(await HttpUtils.get(Interface.splashAds(), query), recordReader(AdsModel));
  },

  /**
   * Posts the attribution "payload" exactly as the attribution service reported it (its null
   * entries included). Raw data: an object whose non-blank "inviter" is the referral code.
   */
  async uploadAppsFlyerData(payload: Readonly<Record<string, unknown>>): Promise<HttpResultModel<unknown>> {
    return parseEnvelope(await HttpUtils.post(Interface.uploadAppsFlyerData(), payload), rawReader);
  },

  /** Reports an app link: its query parameters, unchanged, are the query. */
  async uploadActivityEvent(parameters: Readonly<Record<string, string>>): Promise<HttpResultModel<unknown>> {
    return parseEnvelope(await HttpUtils.get(Interface.activityEvent(), buildQuery(parameters)), rawReader);
  },

  /**
   * E-mail sign-in. With `vcode` the body carries the code; with `password` the password's
   * digest. Raw data: an object whose "token" is the new session token.
   */
  async authLogin(username: string, type: LoginType, password: string, code: string): Promise<HttpResultModel<unknown>> {
    const body = buildBody(
      type > 0
        ? [
            ['username', username],
            ['code', code],
          ]
        : [
            ['username', username],
            ['password', SecureUtil.encodePassword(password)],
          ],
    );
    return parseEnvelope(await HttpUtils.post(Interface.authLogin(EMAIL_CHANNEL, loginTypeName(type)), body), rawReader);
  },

  /** Asks the service to send a verification code to `username` over `channel` (always "email"). */
  async authVcode(channel: string, action: VcodeAction, username: string): Promise<HttpResultModel<unknown>> {
    const body = buildBody([
      ['username', username],
      ['action', action],
    ]);
    return parseEnvelope(await HttpUtils.post(Interface.authVcode(channel), body), rawReader);
  },

  async authRegister(username: string, password: string, confirmation: string, code: string): Promise<HttpResultModel<unknown>> {
    const body = passwordFormBody(username, password, confirmation, code);
    return parseEnvelope(await HttpUtils.post(Interface.authRegister(EMAIL_CHANNEL), body), rawReader);
  },

  async authForget(username: string, password: string, confirmation: string, code: string): Promise<HttpResultModel<unknown>> {
    const body = passwordFormBody(username, password, confirmation, code);
    return parseEnvelope(await HttpUtils.post(Interface.authForget(EMAIL_CHANNEL), body), rawReader);
  },

  async authLogout(): Promise<HttpResultModel<unknown>> {
    return parseEnvelope(await HttpUtils.get(Interface.authLogout()), rawReader);
  },

  /** The parameters of a TikTok sign-in, for the app's return address. */
  async oAuthParam(): Promise<HttpResultModel<AuthParamModel>> {
    const query = buildQuery([
      ['scene', 'login'],
      ['callback', OAUTH_CALLBACK_URL],
    ]);
    return parseEnvelope(await HttpUtils.get(Interface.authParam(TIKTOK_PLATFORM), query), recordReader(AuthParamModel));
  },

  /**
   * Exchanges TikTok's authorisation code for a session (sent without the session header).
   * Raw data: an object whose "token" is the new session token (`optFromData`).
   */
  async oAuthAuthorization(state: string, code: string, codeVerifier: string, scope: string): Promise<HttpResultModel<unknown>> {
    const query = buildQuery([
      ['state', state],
      ['code', code],
      ['code_verifier', codeVerifier],
      ['scope', scope],
    ]);
    return parseEnvelope(await HttpUtils.get(Interface.oAuthAuthorization(), query), rawReader);
  },

  async userInfo(): Promise<HttpResultModel<UserInfoModel>> {
    return parseEnvelope(await HttpUtils.post(Interface.userInfo()), recordReader(UserInfoModel));
  },

  async userCancellation(password: string): Promise<HttpResultModel<unknown>> {
    const body = buildBody([['password', SecureUtil.encodePassword(password)]]);
    return parseEnvelope(await HttpUtils.post(Interface.userCancellation(), body), rawReader);
  },

  async getContacts(): Promise<HttpResultModel<ContactModel>> {
    return parseEnvelope(await HttpUtils.get(Interface.userContacts()), recordReader(ContactModel));
  },

  /** `contactType` is the channel's name: "email", "whatsapp" or "line". */
  async addOrUpdateContact(contactType: string, region: string, value: string, phoneCode: string): Promise<HttpResultModel<unknown>> {
    const body = buildBody([
      ['contact_type', contactType],
      ['region', region],
      ['value', value],
      ['phone_code', phoneCode],
    ]);
    return parseEnvelope(await HttpUtils.post(Interface.userContacts(), body), rawReader);
  },
};

/** Registration and password reset share this body; both passwords go as digests. */
function passwordFormBody(username: string, password: string, confirmation: string, code: string): Record<string, unknown> | undefined {
  return buildBody([
    ['username', username],
    ['password', SecureUtil.encodePassword(password)],
    ['confirm_password', SecureUtil.encodePassword(confirmation)],
    ['code', code],
  ]);
}
