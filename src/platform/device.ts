// Device: the stable identifier, model and operating-system release of the
// phone, sent to the service in the client information. On the device this is
// @capacitor/device, loaded with the first call.

import type { DevicePlugin } from '@capacitor/device';
import { CallLog } from './call_log';
import { registerPort } from './port_registry';
import { PluginLoader } from './plugin_loader';
import type { KeyValueStorage } from './preferences';

export interface DeviceInfo {
  /** The model name, e.g. "SM-S918B". */
  readonly model: string;
  /** The release text of the operating system, e.g. "14". */
  readonly osVersion: string;
}

export interface DevicePort {
  getInfo(): Promise<DeviceInfo>;
  /** A stable identifier of this installation's device, or undefined when the platform gives none. */
  getId(): Promise<string | undefined>;
}

declare module './port_registry' {
  interface PlatformPorts {
    device: DevicePort;
  }
}

/** What the app uses of the Device plugin. */
export type DeviceBridge = Pick<DevicePlugin, 'getInfo' | 'getId'>;

const devicePlugin = () =>
  PluginLoader.lazy(
    () => import('@capacitor/device'),
    (module): DeviceBridge => module.Device,
  );

export class CapacitorDevice implements DevicePort {
  private readonly plugin: PluginLoader<DeviceBridge>;

  constructor(bridge?: DeviceBridge) {
    this.plugin = bridge ? PluginLoader.of(bridge) : devicePlugin();
  }

  async getInfo(): Promise<DeviceInfo> {
    const { model, osVersion } = await this.plugin.use((plugin) => plugin.getInfo());
    return { model, osVersion };
  }

  async getId(): Promise<string | undefined> {
    // Having no identifier is an expected outcome, not a failure of start-up.
    try {
      const { identifier } = await this.plugin.use((plugin) => plugin.getId());
      return identifier === '' ? undefined : identifier;
    } catch {
      return undefined;
    }
  }
}

export const WEB_DEVICE_ID_STORAGE_KEY = 'plenvara.device_id';

/** The release the browser build reports, overridable with VITE_WEB_OS_VERSION. */
function configuredOsVersion(): string {
  const value: unknown = import.meta.env.VITE_WEB_OS_VERSION;
  return typeof value === 'string' && value !== '' ? value : '14';
}

function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export interface WebDeviceOptions {
  /** Where the random id survives reloads; localStorage by default, null for memory only. */
  storage?: KeyValueStorage | null;
  model?: string;
  osVersion?: string;
  /** A fixed identifier; null for a device that gives none. */
  id?: string | null;
}

/**
 * Browser and test stand-in: model "Web", a random id kept in localStorage,
 * and values a test can change with `set`.
 */
export class WebDevice implements DevicePort {
  readonly log = new CallLog();
  private readonly storage: KeyValueStorage | null;
  private model: string;
  private osVersion: string;
  private id: string | null | undefined;

  constructor(options: WebDeviceOptions = {}) {
    this.storage =
      options.storage === undefined ? (typeof localStorage === 'undefined' ? null : localStorage) : options.storage;
    this.model = options.model ?? 'Web';
    this.osVersion = options.osVersion ?? configuredOsVersion();
    this.id = options.id;
  }

  /** Changes what later calls answer; `id: null` means the platform gives no identifier. */
  set(values: { model?: string; osVersion?: string; id?: string | null }): void {
    if (values.model !== undefined) this.model = values.model;
    if (values.osVersion !== undefined) this.osVersion = values.osVersion;
    if (values.id !== undefined) this.id = values.id;
  }

  async getInfo(): Promise<DeviceInfo> {
    this.log.record('getInfo');
    return { model: this.model, osVersion: this.osVersion };
  }

  async getId(): Promise<string | undefined> {
    this.log.record('getId');
    if (this.id === null) return undefined;
    this.id ??= this.storedId();
    return this.id;
  }

  private storedId(): string {
    const stored = this.storage?.getItem(WEB_DEVICE_ID_STORAGE_KEY);
    if (stored) return stored;
    const id = randomId();
    this.storage?.setItem(WEB_DEVICE_ID_STORAGE_KEY, id);
    return id;
  }
}

registerPort('device', {
  capacitor: () => new CapacitorDevice(),
  web: () => new WebDevice(),
});
