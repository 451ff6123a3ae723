/*
 * Checks the shared Platform object and several browser fakes of its ports against the page's
 * window and localStorage. Platform is one module-wide object, so an override put in with `use`
 * would leak into the next test; the hook after each test undoes that, along with the two browser
 * globals the tests write to. The first two suites go through Platform itself, while the later
 * ones build their fakes directly and need no override.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Platform } from './index';
import { installTestHooks } from './test_hooks';
import { CapacitorPreferences, WebPreferences } from './preferences';
import { CapacitorSecureStorage, WebSecureStorage } from './secure_storage';
import { WebDevice, WEB_DEVICE_ID_STORAGE_KEY } from './device';
import { WebAppInfo } from './app_info';

afterEach(() => {
  Platform.reset();
  delete window.__plenvara;
  localStorage.clear();
});

describe('Platform', () => {
  it('uses the web fakes in the browser, one instance per port', () => {
    expect(Platform.isNative).toBe(false);
    expect(Platform.preferences).toBeInstanceOf(WebPreferences);
    expect(Platform.preferences).toBe(Platform.preferences);
    expect(Platform.portNames()).toEqual(expect.arrayContaining(['preferences', 'secureStorage', 'device', 'appInfo']));
  });

  it('takes test overrides until reset', () => {
    const prefs = new WebPreferences({ storage: null });
    Platform.use({ preferences: prefs });
    // Identity has to be compared here: without the override Platform answers a WebPreferences
    // too, so a check of the class would pass even if `use` had done nothing.
    expect(Platform.preferences).toBe(prefs);
    Platform.reset();
    expect(Platform.preferences).not.toBe(prefs);
  });

  it('switches the ports it builds when told to behave as on a device', () => {
    const fake = new WebSecureStorage();
    // Both overrides go in together: the port given explicitly wins over the one the device flag
    // would select, while preferences, which has no override, comes from its Capacitor factory.
    Platform.use({ isNative: true, secureStorage: fake });
    expect(Platform.isNative).toBe(true);
    expect(Platform.secureStorage).toBe(fake);
    expect(Platform.preferences).toBeInstanceOf(CapacitorPreferences);
    Platform.reset();
    expect(Platform.secureStorage).not.toBeInstanceOf(CapacitorSecureStorage);
  });

  it('names a port that nobody registered', () => {
    // The cast gets an undeclared name past the type check, so it is the lookup at run time that
    // refuses it.
    expect(() => Platform.port('nothing' as 'device')).toThrow('"nothing" is not registered');
  });
});

describe('installTestHooks', () => {
  it('exposes the ports in use through one window object, following later overrides', () => {
    window.__plenvara = { platform: {} as never, other: 1 };
    installTestHooks();
    // Read once, before the override below, so the last check passes only if the installed object
    // follows Platform instead of keeping the ports from install time.
    const hooks = window.__plenvara;
    expect(hooks?.other).toBe(1);
    expect(hooks?.platform.preferences).toBe(Platform.preferences);

    const device = new WebDevice({ storage: null });
    Platform.use({ device });
    expect(hooks?.platform.device).toBe(device);
  });
});

describe('WebDevice', () => {
  it('keeps one random id across reloads through localStorage', async () => {
    const id = await new WebDevice().getId();
    // Takes a UUID with its dashes (36 characters) as well as the bare 32 hex digits.
    expect(id).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(localStorage.getItem(WEB_DEVICE_ID_STORAGE_KEY)).toBe(id);
    // A second WebDevice plays the page after a reload: it shares nothing with the first but
    // localStorage.
    expect(await new WebDevice().getId()).toBe(id);
  });

  it('reports model "Web", the configured release, and can be driven', async () => {
    const device = new WebDevice({ storage: null, osVersion: '13' });
    expect(await device.getInfo()).toEqual({ model: 'Web', osVersion: '13' });
    // A null id means a device without one and is answered as undefined.
    device.set({ id: null, model: 'Pixel 8', osVersion: '14' });
    expect(await device.getId()).toBeUndefined();
    expect(await device.getInfo()).toEqual({ model: 'Pixel 8', osVersion: '14' });
    expect(device.log.count('getInfo')).toBe(2);
  });
});

describe('WebAppInfo', () => {
  it('answers the package version and build "1" unless told otherwise', async () => {
    expect(await new WebAppInfo().getInfo()).toEqual({ version: '1.0.0', build: '1' });
    const info = new WebAppInfo({ build: '42' });
    // Only the version is given, so build must stay at the constructor's "42": `set` merges and
    // does not replace.
    info.set({ version: '2.3.4' });
    expect(await info.getInfo()).toEqual({ version: '2.3.4', build: '42' });
  });
});

describe('WebSecureStorage', () => {
  it('keeps values out of localStorage and out of the call log', async () => {
    const secure = new WebSecureStorage();
    await secure.set('token', 'secret-token');
    expect(await secure.get('token')).toBe('secret-token');
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret-token');
    expect(JSON.stringify(secure.log.calls)).not.toContain('secret-token');
    expect(secure.restarted().peek('token')).toBe('secret-token');
    await secure.remove('token');
    expect(await secure.get('token')).toBeUndefined();
  });

  it('fails every call while told to', async () => {
    const secure = new WebSecureStorage();
    secure.failWith(new Error('keystore locked'));
    await expect(secure.get('token')).rejects.toThrow('keystore locked');
    await expect(secure.set('token', 'x')).rejects.toThrow('keystore locked');
    // Undefined lifts the failure. The token is still absent afterwards, so the refused `set`
    // stored nothing.
    secure.failWith(undefined);
    expect(await secure.get('token')).toBeUndefined();
  });
});
