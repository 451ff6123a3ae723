/*
 * Checks both remote config ports against the rules their callers rely on. The browser port is
 * driven as a small fake server: values go in through the constructor or `setRemote`, and become
 * readable only once `fetchAndActivate` has succeeded. The device port gets a hand-made bridge, so
 * its translation of settings and replies is tested without loading the plugin.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Platform } from './index';
import { CapacitorRemoteConfig, RemoteConfigBridgeError, WebRemoteConfig, type FirebaseRemoteConfigBridge } from './remote_config';

afterEach(() => Platform.reset());

describe('WebRemoteConfig', () => {
  it('is the browser port and serves values only after a fetch', async () => {
    expect(Platform.remoteConfig).toBeInstanceOf(WebRemoteConfig);
    const config = new WebRemoteConfig({ app_version_info_split: '{"android_new_app_version":5}' });
    // The constructor fills only the server-side map, so before the first fetch a known key reads
    // as empty text, just like a missing one.
    expect(await config.getString('app_version_info_split')).toBe('');
    await config.fetchAndActivate();
    expect(await config.getString('app_version_info_split')).toBe('{"android_new_app_version":5}');
    expect(await config.getString('missing')).toBe('');
  });

  it('keeps the activated values when a later fetch fails', async () => {
    const config = new WebRemoteConfig({ k: 'v1' });
    await config.fetchAndActivate();
    // This changes the server side alone; the active copy still holds `v1`.
    config.setRemote('k', 'v2');
    config.failFetches();
    // The stored error is thrown before the active map is cleared, which is why `v1` survives the
    // failed fetch.
    await expect(config.fetchAndActivate()).rejects.toThrow('could not be fetched');
    expect(await config.getString('k')).toBe('v1');
    config.resumeFetches();
    await config.fetchAndActivate();
    expect(await config.getString('k')).toBe('v2');
  });

  it('records the calls and the settings', async () => {
    const config = new WebRemoteConfig();
    await config.setSettings({ fetchTimeoutSeconds: 60, minimumFetchIntervalSeconds: 0 });
    await config.fetchAndActivate();
    await config.getString('a');
    expect(config.settings).toEqual({ fetchTimeoutSeconds: 60, minimumFetchIntervalSeconds: 0 });
    expect(config.log.calls).toEqual([{ method: 'setSettings' }, { method: 'fetchAndActivate' }, { method: 'getString', key: 'a' }]);
  });
});

describe('CapacitorRemoteConfig', () => {
  // `value` is `unknown` so that a row can return what the plugin's own types rule out, such as a
  // number.
  function bridge(value: unknown): FirebaseRemoteConfigBridge & { settings: unknown[] } {
    const settings: unknown[] = [];
    return {
      settings,
      setSettings: async (options) => void settings.push(options),
      fetchAndActivate: async () => undefined,
      getString: async () => ({ value }),
    };
  }

  it('passes the settings in the plugin form', async () => {
    const fake = bridge('');
    await new CapacitorRemoteConfig(fake).setSettings({ fetchTimeoutSeconds: 60, minimumFetchIntervalSeconds: 0 });
    expect(fake.settings).toEqual([{ fetchTimeoutInSeconds: 60, minimumFetchIntervalInSeconds: 0 }]);
  });

  it.each<[string, unknown, string | typeof RemoteConfigBridgeError]>([
    ['a text', '{"a":1}', '{"a":1}'],
    ['no value', undefined, ''],
    ['null', null, ''],
    ['a number', 5, RemoteConfigBridgeError],
  ])('reads %s', async (_label, value, expected) => {
    const port = new CapacitorRemoteConfig(bridge(value));
    // The type of `expected` selects the check: a text must be the resolved value, while the error
    // class must be the rejection. So `null` resolves to empty text, but 5 rejects.
    if (typeof expected === 'string') expect(await port.getString('k')).toBe(expected);
    else await expect(port.getString('k')).rejects.toThrow(expected);
  });
});
