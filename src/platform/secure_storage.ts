// Secure storage: secrets (the session token) kept by the platform's keystore
// rather than in plain preferences. Every call is asynchronous; callers that
// need a value synchronously read it once at start-up and keep it in memory.

import { CallLog } from './call_log';
import { registerPort } from './port_registry';

export interface SecureStoragePort {
  /** The text under `key`, or undefined when none is stored. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

declare module './port_registry' {
  interface PlatformPorts {
    secureStorage: SecureStoragePort;
  }
}

type SecureStoragePlugin = (typeof import('@aparajita/capacitor-secure-storage'))['SecureStorage'];

/**
 * Android Keystore (iOS Keychain) through the secure-storage plugin. The plugin's code is loaded
 * with the first call: only the device needs it, and the browser build never does.
 */
export class CapacitorSecureStorage implements SecureStoragePort {
  private plugin: Promise<SecureStoragePlugin> | undefined;

  private storage(): Promise<SecureStoragePlugin> {
    this.plugin ??= import('@aparajita/capacitor-secure-storage').then(
      (module) => module.SecureStorage,
      (error: unknown) => {
        this.plugin = undefined;
        throw error;
      },
    );
    return this.plugin;
  }

  async get(key: string): Promise<string | undefined> {
    return (await (await this.storage()).getItem(key)) ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.storage()).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.storage()).removeItem(key);
  }
}

/**
 * Browser and test stand-in. Values live in memory only (never in
 * localStorage) and are never written to the call log. A test can seed values,
 * look at them, and make every call fail as a locked keystore would.
 */
export class WebSecureStorage implements SecureStoragePort {
  readonly log = new CallLog();
  private readonly values: Map<string, string>;
  private failure: Error | undefined;

  constructor(values?: Map<string, string>) {
    this.values = values ?? new Map();
  }

  seed(values: Record<string, string>): void {
    for (const [key, value] of Object.entries(values)) this.values.set(key, value);
  }

  /** The stored value, without recording a call. */
  peek(key: string): string | undefined {
    return this.values.get(key);
  }

  /** The same stored values seen by the next start of the app. */
  restarted(): WebSecureStorage {
    return new WebSecureStorage(this.values);
  }

  /** Makes every later call reject with `error`; undefined heals. */
  failWith(error: Error | undefined): void {
    this.failure = error;
  }

  async get(key: string): Promise<string | undefined> {
    this.log.record('get', key);
    this.check();
    return this.values.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.log.record('set', key);
    this.check();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.log.record('remove', key);
    this.check();
    this.values.delete(key);
  }

  private check(): void {
    if (this.failure !== undefined) throw this.failure;
  }
}

registerPort('secureStorage', {
  capacitor: () => new CapacitorSecureStorage(),
  web: () => new WebSecureStorage(),
});
