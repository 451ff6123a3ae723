// The login session: the token (empty when signed out), the last signed-in
// user and the last e-mail user name.
//
// On the device the token lives in secure storage under "token"; earlier
// installs kept it as a plain "token" preference, which `init` moves over once
// and then deletes. The browser build has no keystore and keeps the token in
// preferences. Requests read `token` from memory, so a new or removed token is
// on the next request at once. Nothing here ever logs the token.

import { Platform } from '../platform';
import { RecordFormatError } from '../models/json_reader';
import { UserInfoModel } from '../models/user_info_model';
import { PreferenceDecodeError, SpUtil } from './sp_util';

export const TOKEN_KEY = 'token';
export const USER_INFO_KEY = 'user_info';
export const USERNAME_KEY = 'username';

/** Secure storage could not be read or written at start-up; the session stays as it was stored. */
export class SessionStoreError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'SessionStoreError';
  }
}

export class SessionManager {
  private static created: SessionManager | undefined;

  /** The app's one instance, made on first use. */
  static get _instance(): SessionManager {
    SessionManager.created ??= new SessionManager();
    return SessionManager.created;
  }

  /** Forgets the instance so a test starts from a fresh session. */
  static resetInstance(): void {
    SessionManager.created = undefined;
  }

  /** The session token; empty when nobody is signed in. */
  token = '';

  /**
   * Why the stored token could not be read or moved at start-up, if it could
   * not. The app then runs signed out (or on the old preference) and keeps
   * every stored value, so the next start tries again.
   */
  storeError: SessionStoreError | undefined;

  private storedToken: string | undefined;
  private loaded = false;

  /** The app-wide test of whether a user is signed in. */
  get hasLogin(): boolean {
    return this.token !== '';
  }

  /**
   * Reads the stored token into memory so `restoreToken` can stay
   * synchronous. Start-up awaits it right after `SpUtil.init`. Never rejects:
   * a keystore failure is kept in `storeError`.
   */
  async init(): Promise<void> {
    this.storeError = undefined;
    if (Platform.isNative) await this.loadSecureToken();
    this.loaded = true;
  }

  /** Sets `token` to the stored token, or to the empty text when none is stored. */
  restoreToken(): void {
    if (!Platform.isNative) {
      this.token = SpUtil._instance.getString(TOKEN_KEY) ?? '';
      return;
    }
    if (!this.loaded) {
      throw new Error('SessionManager.init must complete before restoreToken');
    }
    this.token = this.storedToken ?? '';
  }

  /** Signs in: the new token is used at once and stored in the background. */
  updateToken(token: string): void {
    this.token = token;
    void this.saveToken(token);
  }

  async saveToken(token: string): Promise<void> {
    if (Platform.isNative) {
      this.storedToken = token;
      await Platform.secureStorage.set(TOKEN_KEY, token);
    } else {
      await SpUtil._instance.setString(TOKEN_KEY, token);
    }
  }

  /** Signs out: the token is gone at once; storage drops it in the background. */
  removeToken(): void {
    this.token = '';
    if (Platform.isNative) {
      this.storedToken = undefined;
      void Platform.secureStorage.remove(TOKEN_KEY);
    } else {
      void SpUtil._instance.remove(TOKEN_KEY);
    }
  }

  saveUserInfo(user: UserInfoModel): Promise<void> {
    return SpUtil._instance.setJSON(USER_INFO_KEY, user);
  }

  /**
   * The last saved user, or undefined when none is saved or the stored value
   * is not a readable user record. A damaged record never reaches the caller:
   * it is treated as no saved user until the next save overwrites it.
   */
  getUserInfo(): UserInfoModel | undefined {
    let stored: unknown;
    try {
      stored = SpUtil._instance.getJSON(USER_INFO_KEY);
      if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return undefined;
      return UserInfoModel.fromJson(stored);
    } catch (error) {
      if (error instanceof RecordFormatError || error instanceof PreferenceDecodeError) return undefined;
      throw error;
    }
  }

  saveUsername(username: string): Promise<void> {
    return SpUtil._instance.setString(USERNAME_KEY, username);
  }

  getUsername(): string | undefined {
    return SpUtil._instance.getString(USERNAME_KEY);
  }

  private async loadSecureToken(): Promise<void> {
    const secure = Platform.secureStorage;
    const sp = SpUtil._instance;
    const legacy = sp.getString(TOKEN_KEY);

    let stored: string | undefined;
    try {
      stored = await secure.get(TOKEN_KEY);
    } catch (error) {
      // Keep the old preference if there is one: it is still the user's session.
      this.storedToken = legacy || undefined;
      this.storeError = new SessionStoreError('Could not read the session token from secure storage', { cause: error });
      return;
    }

    if (legacy === undefined) {
      this.storedToken = stored;
      return;
    }

    // A token already in secure storage is newer than a leftover preference.
    if (stored === undefined && legacy !== '') {
      try {
        await secure.set(TOKEN_KEY, legacy);
      } catch (error) {
        // Not moved: run on the preference and leave it for the next start.
        this.storedToken = legacy;
        this.storeError = new SessionStoreError('Could not move the session token to secure storage', { cause: error });
        return;
      }
      stored = legacy;
    }
    this.storedToken = stored;

    try {
      await sp.remove(TOKEN_KEY);
    } catch (error) {
      // The moved copy is in place; the next start removes the leftover.
      this.storeError = new SessionStoreError('Could not remove the old session token preference', { cause: error });
    }
  }
}
