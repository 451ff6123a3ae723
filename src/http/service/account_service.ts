// Account calls: e-mail and TikTok sign-in, verification codes, registration and password reset,
// sign-out, the user record, account cancellation and contacts.
//
// Passwords enter a body only as their MD5 hex digest (SecureUtil.encodePassword).
import { LoginType, loginTypeName } from '../../enums/login_type';
import { AuthParamModel } from '../../models/auth_param_model';
import type { HttpResultModel } from '../../models/http_result_model';
import { ContactModel } from '../../models/setting_model';
import { UserInfoModel } from '../../models/user_info_model';
import { HttpUtils } from '../../request/http_utils';
import { StartupPaths } from '../paths/startup_paths';
import { buildBody, buildQuery, parseEnvelope, rawReader, recordReader } from '../api_call';
import { APP_LINK_SCHEME } from './startup_service';

/**
 * The password digest. The hasher is loaded with the first call that sends a password, so the
 * start-up road does not carry it.
 */
async function passwordDigest(password: string): Promise<string> {
  const { SecureUtil } = await import('../../utils/secure_util');
  return SecureUtil.encodePassword(password);
}

/** Where TikTok sends the user back after a sign-in. */
export const OAUTH_CALLBACK_URL = `${APP_LINK_SCHEME}://${APP_LINK_SCHEME}/oauth/callback/`;
/** The account kind of every e-mail account call. */
export const EMAIL_CHANNEL = 'email';
/** The OAuth provider of the sign-in parameters. */
export const TIKTOK_PLATFORM = 'tiktok';

/** What a verification code is for. */
export type VcodeAction = 'login' | 'register' | 'forget';

export const AccountService = {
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
            ['password', await passwordDigest(password)],
          ],
    );
    return parseEnvelope(await HttpUtils.post(StartupPaths.authLogin(EMAIL_CHANNEL, loginTypeName(type)), body), rawReader);
  },

  /** Asks the service to send a verification code to `username` over `channel` (always "email"). */
  async authVcode(channel: string, action: VcodeAction, username: string): Promise<HttpResultModel<unknown>> {
    const body = buildBody([
      ['username', username],
      ['action', action],
    ]);
    return parseEnvelope(await HttpUtils.post(StartupPaths.authVcode(channel), body), rawReader);
  },

  async authRegister(username: string, password: string, confirmation: string, code: string): Promise<HttpResultModel<unknown>> {
    const body = await passwordFormBody(username, password, confirmation, code);
    return parseEnvelope(await HttpUtils.post(StartupPaths.authRegister(EMAIL_CHANNEL), body), rawReader);
  },

  async authForget(username: string, password: string, confirmation: string, code: string): Promise<HttpResultModel<unknown>> {
    const body = await passwordFormBody(username, password, confirmation, code);
    return parseEnvelope(await HttpUtils.post(StartupPaths.authForget(EMAIL_CHANNEL), body), rawReader);
  },

  async authLogout(): Promise<HttpResultModel<unknown>> {
    return parseEnvelope(await HttpUtils.get(StartupPaths.authLogout()), rawReader);
  },

  /** The parameters of a TikTok sign-in, for the app's return address. */
  async oAuthParam(): Promise<HttpResultModel<AuthParamModel>> {
    const query = buildQuery([
      ['scene', 'login'],
      ['callback', OAUTH_CALLBACK_URL],
    ]);
    return parseEnvelope(await HttpUtils.get(StartupPaths.authParam(TIKTOK_PLATFORM), query), recordReader(AuthParamModel));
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
    return parseEnvelope(await HttpUtils.get(StartupPaths.oAuthAuthorization(), query), rawReader);
  },

  async userInfo(): Promise<HttpResultModel<UserInfoModel>> {
    return parseEnvelope(await HttpUtils.post(StartupPaths.userInfo()), recordReader(UserInfoModel));
  },

  async userCancellation(password: string): Promise<HttpResultModel<unknown>> {
    const body = buildBody([['password', await passwordDigest(password)]]);
    return parseEnvelope(await HttpUtils.post(StartupPaths.userCancellation(), body), rawReader);
  },

  async getContacts(): Promise<HttpResultModel<ContactModel>> {
    return parseEnvelope(await HttpUtils.get(StartupPaths.userContacts()), recordReader(ContactModel));
  },

  /** `contactType` is the channel's name: "email", "whatsapp" or "line". */
  async addOrUpdateContact(contactType: string, region: string, value: string, phoneCode: string): Promise<HttpResultModel<unknown>> {
    const body = buildBody([
      ['contact_type', contactType],
      ['region', region],
      ['value', value],
      ['phone_code', phoneCode],
    ]);
    return parseEnvelope(await HttpUtils.post(StartupPaths.userContacts(), body), rawReader);
  },
};

/** Registration and password reset share this body; both passwords go as digests. */
async function passwordFormBody(username: string, password: string, confirmation: string, code: string): Promise<Record<string, unknown> | undefined> {
  return buildBody([
    ['username', username],
    ['password', await passwordDigest(password)],
    ['confirm_password', await passwordDigest(confirmation)],
    ['code', code],
  ]);
}
