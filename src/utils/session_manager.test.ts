/*
 * Drives the session through whole app runs over in-memory stores, mostly once as a device and
 * once as a browser build. A run is one call of start; a later run gets restarted copies of the
 * stores, so only what was really stored can come back. The device cases also seed an old plain
 * token preference and follow its move into secure storage, including failures on the way. The
 * last group covers the saved user and user name, which live in preferences on both platforms.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Platform } from '../platform';
import { WebPreferences } from '../platform/preferences';
import { WebSecureStorage } from '../platform/secure_storage';
import { UserInfoModel } from '../models/user_info_model';
import { SessionManager } from './session_manager';
import { SpUtil } from './sp_util';

/** One app run over the given stores: open preferences, load the session, restore the token. */
async function start(prefs: WebPreferences, secure: WebSecureStorage, isNative: boolean): Promise<SessionManager> {
  Platform.reset();
  Platform.use({ preferences: prefs, secureStorage: secure, isNative });
  // Both singletons keep state from the run before, SpUtil its open store and SessionManager its
  // loaded token, so each run must make new ones.
  SpUtil.resetInstance();
  SessionManager.resetInstance();
  // The order matters: on a device, session.init looks for the old token through SpUtil, which
  // throws until its store is open, and restoreToken throws until session.init is done.
  await SpUtil._instance.init();
  const session = SessionManager._instance;
  await session.init();
  session.restoreToken();
  return session;
}

let prefs: WebPreferences;
let secure: WebSecureStorage;

beforeEach(() => {
  prefs = new WebPreferences({ storage: null });
  secure = new WebSecureStorage();
});
afterEach(() => Platform.reset());

describe.each([
  ['on the device', true],
  ['in the browser build', false],
])('SessionManager %s', (_label, isNative) => {
  it('starts signed out from an empty store', async () => {
    const session = await start(prefs, secure, isNative);
    expect(session.token).toBe('');
    expect(session.hasLogin).toBe(false);
    expect(session.getUserInfo()).toBeUndefined();
  });

  it('keeps a new token for the next start, and a removed one stays removed', async () => {
    let session = await start(prefs, secure, isNative);
    session.updateToken('tok-1');
    expect(session.hasLogin).toBe(true);
    // updateToken returns nothing to await, so the background preference write must finish before
    // the stores are restarted.
    await prefs.settled();

    const secondPrefs = prefs.restarted();
    const secondSecure = secure.restarted();
    session = await start(secondPrefs, secondSecure, isNative);
    expect(session.token).toBe('tok-1');

    await session.saveUserInfo(UserInfoModel.fromJson({ id: 7, nickname: 'Ann', on_blacklist: 0 }));
    session.removeToken();
    expect(session.hasLogin).toBe(false);
    expect(session.token).toBe('');
    await secondPrefs.settled();

    session = await start(secondPrefs.restarted(), secondSecure.restarted(), isNative);
    expect(session.token).toBe('');
    // Signing out removes the token alone; the user record stays stored and is readable while
    // signed out.
    expect(session.getUserInfo()?.toJson()).toMatchObject({ id: 7, nickname: 'Ann' });
  });

  it('restores in the same run the token it was just given', async () => {
    const session = await start(prefs, secure, isNative);
    session.updateToken('tok-2');
    // Clearing only the field in memory forces restoreToken to fetch the value again: from the
    // copy saveToken keeps on a device, from preferences in the browser. Both are updated before
    // the write finishes, so no wait is needed.
    session.token = '';
    session.restoreToken();
    expect(session.token).toBe('tok-2');
  });
});

describe('SessionManager token storage', () => {
  it('keeps the device token only in secure storage', async () => {
    const session = await start(prefs, secure, true);
    await session.saveToken('tok-secret');
    expect(secure.peek('token')).toBe('tok-secret');
    expect(prefs.persisted()).not.toHaveProperty('token');
  });

  // First start: secure storage is empty and the preference holds old-tok, so it is written to
  // secure storage and only then deleted. Second start: no preference is left, so the stored token
  // is taken as it is and nothing is written.
  it('moves the plain preference of an earlier install into secure storage once, then removes it', async () => {
    prefs.seed({ token: 'old-tok' });
    let session = await start(prefs, secure, true);
    expect(session.token).toBe('old-tok');
    expect(secure.peek('token')).toBe('old-tok');
    await prefs.settled();
    expect(prefs.persisted()).not.toHaveProperty('token');
    expect(session.storeError).toBeUndefined();

    const second = secure.restarted();
    session = await start(prefs.restarted(), second, true);
    expect(session.token).toBe('old-tok');
    expect(second.log.count('set', 'token')).toBe(0);
  });

  it('prefers a token already in secure storage over a leftover preference, and drops the leftover', async () => {
    prefs.seed({ token: 'stale' });
    secure.seed({ token: 'current' });
    const session = await start(prefs, secure, true);
    expect(session.token).toBe('current');
    // Zero writes show that the value stale never replaced current; the leftover is removed all
    // the same.
    expect(secure.log.count('set')).toBe(0);
    await prefs.settled();
    expect(prefs.persisted()).not.toHaveProperty('token');
  });

  // An empty preference is not the same as none: it skips the copy, because there is no token to
  // move, but still reaches the removal.
  it('drops an empty leftover preference without writing it anywhere', async () => {
    prefs.seed({ token: '' });
    const session = await start(prefs, secure, true);
    expect(session.hasLogin).toBe(false);
    expect(secure.log.count('set')).toBe(0);
    await prefs.settled();
    expect(prefs.persisted()).not.toHaveProperty('token');
  });

  it('leaves the browser build\'s preference where it is', async () => {
    prefs.seed({ token: 'web-tok' });
    const session = await start(prefs, secure, false);
    expect(session.token).toBe('web-tok');
    expect(prefs.persisted().token).toBe('web-tok');
    // Outside a device init does not touch secure storage at all, so even a read in this log would
    // be a failure.
    expect(secure.log.calls).toEqual([]);
  });

  it.each([
    ['reading', 'read', 'old-tok'],
    ['moving', 'move', 'old-tok'],
  ])('keeps the preference when %s the secure token fails, and runs on it', async (_label, step, expected) => {
    prefs.seed({ token: 'old-tok' });
    // With failWith the first read already rejects. Replacing only set lets the read answer that
    // nothing is stored, so the failure comes later, at the copy.
    if (step === 'read') secure.failWith(new Error('keystore locked'));
    else secure.set = () => Promise.reject(new Error('keystore locked'));
    const session = await start(prefs, secure, true);
    expect(session.token).toBe(expected);
    // The read and move errors have different messages; this pattern matches the part they share.
    expect(session.storeError?.message).toMatch(/secure storage/);
    expect(session.storeError?.message).not.toContain('old-tok');
    await prefs.settled();
    // The preference is the only remaining copy of the token, so it must outlive the failure for
    // the next start to try again.
    expect(prefs.persisted().token).toBe('old-tok');
  });

  it('starts signed out, without failing, when the keystore cannot be read and there is no preference', async () => {
    secure.failWith(new Error('keystore locked'));
    // This await also proves that init does not reject on a keystore failure; the reason is kept
    // in storeError instead.
    const session = await start(prefs, secure, true);
    expect(session.hasLogin).toBe(false);
    expect(session.storeError).toBeDefined();
  });

  it('refuses to restore a device token before init has loaded it', () => {
    // isNative must be true here, since the browser path reads preferences directly and never
    // checks whether init has run.
    Platform.use({ preferences: prefs, secureStorage: secure, isNative: true });
    SessionManager.resetInstance();
    expect(() => SessionManager._instance.restoreToken()).toThrow('init must complete');
  });
});

describe('SessionManager user and user name', () => {
  // Runs after the outer beforeEach, so prefs is already the new store of this test.
  beforeEach(async () => {
    await start(prefs, secure, false);
  });

  it('reads back the saved user through its record', async () => {
    const user = UserInfoModel.fromJson({ id: 1, uid: 'u-1', is_agency_user: true, on_blacklist: 1 });
    await SessionManager._instance.saveUserInfo(user);
    expect(JSON.parse(String(prefs.get('user_info')))).toEqual(user.toJson());
    expect(SessionManager._instance.getUserInfo()?.toJson()).toEqual(user.toJson());
  });

  // The first four rows parse as JSON but are not plain objects, so the shape check drops them.
  // The fifth is an object that fails in UserInfoModel.fromJson, and the last fails in JSON.parse;
  // getUserInfo turns both of those errors into undefined and rethrows others.
  it.each([
    ['a JSON array', '[{"id":1}]'],
    ['a JSON text', '"hello"'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
    ['a record its reader refuses', '{"is_agency_user":1}'],
    ['text that is not JSON', '{oops'],
  ])('treats "user_info" holding %s as no saved user', async (_label, stored) => {
    await prefs.set('user_info', stored);
    expect(SessionManager._instance.getUserInfo()).toBeUndefined();
  });

  it('keeps the last e-mail user name', async () => {
    expect(SessionManager._instance.getUsername()).toBeUndefined();
    // Left without await on purpose: the next read has to see the name before the write is
    // finished.
    void SessionManager._instance.saveUsername('ann@example.com');
    expect(SessionManager._instance.getUsername()).toBe('ann@example.com');
  });
});
