// The app's client of the TikTok login channel "com.drovane/quorvik": `TikTokSDK.setup` hands the
// native SDK the client key, `TikTokSDK.login` asks it for an authorisation code and reads the
// answer into a `TikTokLoginResult`. The channel itself is the platform port `tiktokLogin`
// (the native plugin on the device, the sign-in stand-in in the browser).
//
// A new channel method: invoke it through `#channel()` with its argument map, read the reply
// here, and keep the native side's names exactly.

import { Platform } from '../platform/later_ports';
import { PlatformException, USER_CANCELLED_CODE, type TikTokLoginPort } from '../platform/tiktok_login';
import { TikTokLoginResult, TikTokLoginStatus } from './tiktok_login_result';
import { fromScopeName, scopeText, type TikTokPermissionType } from './tiktok_permission_type';

/** The reply of "login" was not the map the channel promises. */
export class TikTokReplyError extends Error {
  override readonly name = 'TikTokReplyError';
}

function optionalText(reply: Record<string, unknown>, key: string): string | undefined {
  const value = reply[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TikTokReplyError(`The TikTok login reply's "${key}" is not a text`);
  return value;
}

/** The granted scope names ("a,b,c") as permissions, in order, repeats and unknown names dropped. */
export function grantedPermissionsOf(text: string | undefined): Set<TikTokPermissionType> {
  const granted = new Set<TikTokPermissionType>();
  if (text === undefined) return granted;
  for (const piece of text.split(',')) {
    const permission = fromScopeName(piece);
    if (permission !== undefined) granted.add(permission);
  }
  return granted;
}

export class TikTokSDK {
  static #instance: TikTokSDK | undefined;

  /** The app's one instance, made on first use. */
  static get instance(): TikTokSDK {
    TikTokSDK.#instance ??= new TikTokSDK();
    return TikTokSDK.#instance;
  }

  readonly #channel: () => TikTokLoginPort;

  constructor(channel: () => TikTokLoginPort = () => Platform.tiktokLogin) {
    this.#channel = channel;
  }

  /** Hands the SDK the app's client key; the native answer is not read. */
  async setup(clientKey: string): Promise<void> {
    await this.#channel().invokeMethod('setup', { clientKey });
  }

  /**
   * Asks TikTok for an authorisation of `permissions`, returning to `redirectUri`. A user's cancel
   * (platform error "-2") is `cancelled`, any other platform error `error` with its code and
   * message; a reply without "codeVerifier", or one of the wrong shape, fails the call.
   */
  async login(permissions: Iterable<TikTokPermissionType>, redirectUri: string): Promise<TikTokLoginResult> {
    const args = {
      scope: scopeText(permissions),
      redirectUri,
      browserAuthEnabled: false,
      // The native side makes its own state.
      state: null,
    };
    let reply: unknown;
    try {
      reply = await this.#channel().invokeMethod('login', args);
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      return new TikTokLoginResult({
        status: error.code === USER_CANCELLED_CODE ? TikTokLoginStatus.cancelled : TikTokLoginStatus.error,
        errorCode: error.code,
        errorMessage: error.message,
      });
    }
    if (reply === null || reply === undefined) return new TikTokLoginResult({ status: TikTokLoginStatus.error });
    if (typeof reply !== 'object' || Array.isArray(reply)) throw new TikTokReplyError('The TikTok login reply is not a map');
    const map = reply as Record<string, unknown>;
    const authCode = optionalText(map, 'authCode');
    const codeVerifier = optionalText(map, 'codeVerifier');
    if (codeVerifier === undefined) throw new TikTokReplyError('The TikTok login reply has no code verifier');
    return new TikTokLoginResult({
      // The code's presence alone decides success.
      status: authCode !== undefined ? TikTokLoginStatus.success : TikTokLoginStatus.error,
      authCode: authCode ?? '',
      state: optionalText(map, 'state'),
      codeVerifier,
      grantedPermissions: grantedPermissionsOf(optionalText(map, 'grantedPermissions')),
    });
  }
}
