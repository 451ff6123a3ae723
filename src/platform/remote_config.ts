// Remote configuration: values the app reads from Firebase Remote Config, such
// as the app-update rule. On the device this is @capacitor-firebase/remote-config,
// loaded with the first call (the update check, after start-up); in the browser
// a fake serves values a test sets.

import type { FirebaseRemoteConfigPlugin } from '@capacitor-firebase/remote-config';
import { CallLog } from './call_log';
import { registerPort } from './port_registry';
import { PluginLoader, type UncheckedCalls } from './plugin_loader';

export interface RemoteConfigSettings {
  /** How long a fetch may take before it fails. */
  readonly fetchTimeoutSeconds: number;
  /** How old the cached values may get before a fetch asks the server again; 0 always asks. */
  readonly minimumFetchIntervalSeconds: number;
}

export interface RemoteConfigPort {
  setSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the server's values and makes them the ones `getString` reads. */
  fetchAndActivate(): Promise<void>;
  /** The active value of `key` as text; the empty text when there is none. */
  getString(key: string): Promise<string>;
}

declare module './port_registry' {
  interface PlatformPorts {
    remoteConfig: RemoteConfigPort;
  }
}

/** What the app uses of the FirebaseRemoteConfig plugin. */
export type FirebaseRemoteConfigBridge = UncheckedCalls<FirebaseRemoteConfigPlugin, 'setSettings' | 'fetchAndActivate' | 'getString'>;

export class RemoteConfigBridgeError extends Error {
  override readonly name = 'RemoteConfigBridgeError';
}

const firebaseRemoteConfig = () =>
  PluginLoader.lazy(
    () => import('@capacitor-firebase/remote-config'),
    (module): FirebaseRemoteConfigBridge => module.FirebaseRemoteConfig,
  );

export class CapacitorRemoteConfig implements RemoteConfigPort {
  private readonly plugin: PluginLoader<FirebaseRemoteConfigBridge>;

  constructor(bridge?: FirebaseRemoteConfigBridge) {
    this.plugin = bridge ? PluginLoader.of(bridge) : firebaseRemoteConfig();
  }

  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    await this.plugin.use((plugin) =>
      plugin.setSettings({
        fetchTimeoutInSeconds: settings.fetchTimeoutSeconds,
        minimumFetchIntervalInSeconds: settings.minimumFetchIntervalSeconds,
      }),
    );
  }

  async fetchAndActivate(): Promise<void> {
    await this.plugin.use((plugin) => plugin.fetchAndActivate());
  }

  async getString(key: string): Promise<string> {
    const result: unknown = await this.plugin.use((plugin) => plugin.getString({ key }));
    const value = typeof result === 'object' && result !== null ? (result as { value?: unknown }).value : undefined;
    if (value === undefined || value === null) return '';
    if (typeof value !== 'string') {
      throw new RemoteConfigBridgeError(`Remote configuration value "${key}" came back as ${typeof value}, not text`);
    }
    return value;
  }
}

/**
 * Browser and test stand-in. Values set with `setRemote` are what the server
 * holds; they become readable after the next successful `fetchAndActivate`,
 * as on the device. `failFetches` makes fetches fail until `resumeFetches`.
 */
export class WebRemoteConfig implements RemoteConfigPort {
  readonly log = new CallLog();
  settings: RemoteConfigSettings | undefined;
  private readonly remote = new Map<string, string>();
  private readonly active = new Map<string, string>();
  private fetchError: Error | undefined;

  constructor(values: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(values)) this.remote.set(key, value);
  }

  /** Sets (or with undefined, removes) a value on the fake server. */
  setRemote(key: string, value: string | undefined): void {
    if (value === undefined) this.remote.delete(key);
    else this.remote.set(key, value);
  }

  /** Makes every later fetch fail with `error`, until `resumeFetches`. */
  failFetches(error: Error = new Error('Remote configuration could not be fetched')): void {
    this.fetchError = error;
  }

  resumeFetches(): void {
    this.fetchError = undefined;
  }

  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    this.log.record('setSettings');
    this.settings = { ...settings };
  }

  async fetchAndActivate(): Promise<void> {
    this.log.record('fetchAndActivate');
    if (this.fetchError !== undefined) throw this.fetchError;
    this.active.clear();
    for (const [key, value] of this.remote) this.active.set(key, value);
  }

  async getString(key: string): Promise<string> {
    this.log.record('getString', key);
    return this.active.get(key) ?? '';
  }
}

registerPort('remoteConfig', {
  capacitor: () => new CapacitorRemoteConfig(),
  web: () => new WebRemoteConfig(),
});
