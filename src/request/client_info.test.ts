/*
 * Tests how the record of app, device, time and inviter is filled and turned into header text,
 * over in-memory platform ports and a fixed clock. The set-up installs the ports, drops the
 * singletons left by the previous test and then opens the preferences store, since
 * `initClientInfo` reads through all of them. A test then adjusts a port, runs `initClientInfo`
 * and compares the JSON, whose key order counts as much as its values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '../platform';
import { WebAppInfo } from '../platform/app_info';
import { WebDevice } from '../platform/device';
import { WebPreferences } from '../platform/preferences';
import { ConfigDataManager } from '../utils/config_data_manager';
import { SpUtil } from '../utils/sp_util';
import { ClientInfo } from './client_info';

const KEY_ORDER = ['client', 'client_version', 'build_number', 'os', 'time', 'device', 'device_id', 'inviter'];

let device: WebDevice;
let prefs: WebPreferences;

beforeEach(async () => {
  // Fakes `Date` alone: real timers and promises keep running, so the awaited set-up is not
  // stalled. The millisecond part 123 shows that the time is sent unrounded.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_700_000_000_123);
  prefs = new WebPreferences({ storage: null });
  device = new WebDevice({ storage: null, model: 'Pixel 8', osVersion: '14', id: 'dev-1' });
  Platform.use({ preferences: prefs, device, appInfo: new WebAppInfo({ version: '2.1.0', build: '57' }) });
  SpUtil.resetInstance();
  ConfigDataManager.resetInstance();
  ClientInfo.resetInstance();
  await SpUtil._instance.init();
});
afterEach(() => {
  vi.useRealTimers();
  Platform.reset();
});

describe('ClientInfo', () => {
  it('is empty until start-up fills it', () => {
    expect(ClientInfo._singleton.toJsonStr()).toBe(
      '{"client":0,"client_version":"","build_number":"","os":"","time":0,"device":"","device_id":"","inviter":""}',
    );
  });

  it('gathers app, device, time and inviter into the header text, keys in order', async () => {
    await prefs.set('ulink_inviter', 'INV42');
    await ClientInfo.initClientInfo();
    const info = ClientInfo._singleton;
    expect(Object.keys(info.toJson())).toEqual(KEY_ORDER);
    expect(info.toJsonStr()).toBe(
      '{"client":3,"client_version":"2.1.0","build_number":"57","os":"Android14","time":1700000000123,' +
        '"device":"Pixel 8","device_id":"dev-1","inviter":"INV42"}',
    );
  });

  // The second column is a function because `device` is made in `beforeEach`, after this table has
  // been built.
  it.each([
    ['no stored inviter', () => undefined, 'inviter', ''],
    ['no device identifier', () => device.set({ id: null }), 'device_id', ''],
    ['release "14"', () => device.set({ osVersion: '14' }), 'os', 'Android14'],
    ['release "8.1.0"', () => device.set({ osVersion: '8.1.0' }), 'os', 'Android8.1.0'],
  ])('with %s sends %s as %j, key still present', async (_label, arrange, key, value) => {
    arrange();
    await ClientInfo.initClientInfo();
    const json = JSON.parse(ClientInfo._singleton.toJsonStr()) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual(KEY_ORDER);
    expect(json[key]).toBe(value);
  });

  it('carries a later inviter change in the next header', async () => {
    await ClientInfo.initClientInfo();
    ClientInfo._singleton.inviter = 'LATE';
    expect(ClientInfo._singleton.toJson().inviter).toBe('LATE');
  });

  it('names the step that failed when the platform cannot answer', async () => {
    const failing = new WebAppInfo();
    failing.getInfo = () => Promise.reject(new Error('UNIMPLEMENTED'));
    Platform.use({ appInfo: failing });
    await expect(ClientInfo.initClientInfo()).rejects.toThrow("Could not read the app's version information");
    // `init` runs after the last read has succeeded, so a failure in the first one leaves the
    // record unfilled, with client 0 and not 3.
    expect(ClientInfo._singleton.client).toBe(0);
  });
});
