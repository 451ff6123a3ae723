// App info: the version name and build number of the installed app.

import type { AppPlugin } from '@capacitor/app';
import { version as packageVersion } from '../../package.json';
import { CallLog } from './call_log';
import { PluginLoader } from './plugin_loader';
import { registerPort } from './port_registry';

export interface AppVersionInfo {
  /** The version name, e.g. "1.0.0". */
  readonly version: string;
  /** The build number as text, e.g. "1". */
  readonly build: string;
}

export interface AppInfoPort {
  getInfo(): Promise<AppVersionInfo>;
}

declare module './port_registry' {
  interface PlatformPorts {
    appInfo: AppInfoPort;
  }
}

/** What the app uses of the App plugin here. */
export type AppInfoBridge = Pick<AppPlugin, 'getInfo'>;

const appPlugin = () =>
  PluginLoader.lazy(
    () => import('@capacitor/app'),
    (module): AppInfoBridge => module.App,
  );

export class CapacitorAppInfo implements AppInfoPort {
  private readonly plugin: PluginLoader<AppInfoBridge>;

  constructor(bridge?: AppInfoBridge) {
    this.plugin = bridge ? PluginLoader.of(bridge) : appPlugin();
  }

  async getInfo(): Promise<AppVersionInfo> {
    const { version, build } = await this.plugin.use((plugin) => plugin.getInfo());
    return { version, build };
  }
}

function envText(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/**
 * Browser and test stand-in (the plugin's web build has no getInfo): the
 * package version and build "1", overridable with VITE_APP_VERSION and
 * VITE_APP_BUILD, or from a test with `set`.
 */
export class WebAppInfo implements AppInfoPort {
  readonly log = new CallLog();
  private info: AppVersionInfo;

  constructor(info?: Partial<AppVersionInfo>) {
    this.info = {
      version: info?.version ?? envText(import.meta.env.VITE_APP_VERSION, packageVersion),
      build: info?.build ?? envText(import.meta.env.VITE_APP_BUILD, '1'),
    };
  }

  set(info: Partial<AppVersionInfo>): void {
    this.info = { ...this.info, ...info };
  }

  async getInfo(): Promise<AppVersionInfo> {
    this.log.record('getInfo');
    return this.info;
  }
}

registerPort('appInfo', {
  capacitor: () => new CapacitorAppInfo(),
  web: () => new WebAppInfo(),
});
