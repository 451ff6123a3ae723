// Launcher: hands an address to another app on the phone (the TikTok app, the
// browser, WhatsApp, the store) and asks whether any app can take it.
//
// On the device this is @capacitor/app-launcher, loaded with the first call;
// a call the plugin refuses is reported here as "could not open". In the
// browser a fake records what it was asked to open.
//
// Addresses reach the launcher from the service, pushes and web pages, so the
// port itself refuses every address whose scheme is not http(s) or one of the
// app schemes below: an "intent:" link could start any activity of any app, a
// "file:" or "content:" one hand out the app's own files. Callers need no
// check of their own to be safe; the port answers "could not open".

import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { addressWithScheme } from '../utils/uri_util';
import { CallLog } from './call_log';
import { registerPort } from './port_registry';
import { PluginLoader, type UncheckedCalls } from './plugin_loader';

export interface LauncherPort {
  /** Whether some app on the phone can open `url`. False for an address `launchableUrl` refuses. */
  canOpen(url: string): Promise<boolean>;
  /**
   * Opens `url` in the app that handles it. True when an app took it; false when none could,
   * or when `launchableUrl` refuses it. Never rejects: a failure to open is an answer.
   */
  open(url: string): Promise<boolean>;
}

declare module './port_registry' {
  interface PlatformPorts {
    launcher: LauncherPort;
  }
}

/** What the app uses of the AppLauncher plugin. */
export type AppLauncherBridge = UncheckedCalls<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>;

/** True when `url` parses as an absolute address with a scheme. */
export function isAbsoluteUrl(url: string): boolean {
  return url !== '' && url.trim() === url && URL.canParse(url);
}

/**
 * The schemes another app may be handed: the web, the TikTok app's in-app web
 * view ("snssdk1233") and add-product page ("snssdk1180"), WhatsApp, and the
 * store ("market").
 */
export const LAUNCHABLE_SCHEMES: readonly string[] = Object.freeze(['http:', 'https:', 'snssdk1233:', 'snssdk1180:', 'whatsapp:', 'market:']);

/**
 * `url` in the form handed to the other app, when it is an absolute address
 * with one of `LAUNCHABLE_SCHEMES`; undefined for anything else. The form is
 * the parsed one, so the phone's own URL parser meets exactly the address that
 * was checked (no blank, control character or backslash it might read another way).
 */
export function launchableUrl(url: string): string | undefined {
  return addressWithScheme(url, LAUNCHABLE_SCHEMES);
}

const appLauncher = () =>
  PluginLoader.lazy(
    () => import('@capacitor/app-launcher'),
    (module): AppLauncherBridge => module.AppLauncher,
  );

export class CapacitorLauncher implements LauncherPort {
  private readonly plugin: PluginLoader<AppLauncherBridge>;

  constructor(bridge?: AppLauncherBridge) {
    this.plugin = bridge ? PluginLoader.of(bridge) : appLauncher();
  }

  async canOpen(url: string): Promise<boolean> {
    const address = launchableUrl(url);
    if (address === undefined) return false;
    try {
      const { value } = await this.plugin.use((plugin) => plugin.canOpenUrl({ url: address }));
      return value === true;
    } catch {
      // No plugin, or the system has no app for it: both mean "cannot open".
      return false;
    }
  }

  async open(url: string): Promise<boolean> {
    const address = launchableUrl(url);
    if (address === undefined) return false;
    try {
      const { completed } = await this.plugin.use((plugin) => plugin.openUrl({ url: address }));
      return completed === true;
    } catch {
      return false;
    }
  }
}

export interface WebLauncherOptions {
  /** What `canOpen` answers for an address the port may open (default true). */
  canOpen?: boolean;
  /** What `open` answers for an address the port may open (default true). */
  opens?: boolean;
}

/**
 * Browser and test stand-in: records every address it is asked to open (in
 * `opened`, oldest first, refused ones included) and `launched` (what the
 * device port would have handed on), and answers what a test set for those.
 * It never leaves the page.
 */
export class WebLauncher implements LauncherPort {
  readonly log = new CallLog();
  private readonly openedUrls: string[] = [];
  private readonly launchedUrls: string[] = [];
  private canOpenAnswer: boolean;
  private opensAnswer: boolean;

  constructor(options: WebLauncherOptions = {}) {
    this.canOpenAnswer = options.canOpen ?? true;
    this.opensAnswer = options.opens ?? true;
  }

  /** Changes what later calls answer. */
  set(options: WebLauncherOptions): void {
    if (options.canOpen !== undefined) this.canOpenAnswer = options.canOpen;
    if (options.opens !== undefined) this.opensAnswer = options.opens;
  }

  /** Every address `open` was called with, valid or not, oldest first. */
  get opened(): readonly string[] {
    return [...this.openedUrls];
  }

  /** The addresses `open` accepted, in the form handed on, oldest first. */
  get launched(): readonly string[] {
    return [...this.launchedUrls];
  }

  clear(): void {
    this.openedUrls.length = 0;
    this.launchedUrls.length = 0;
    this.log.clear();
  }

  async canOpen(url: string): Promise<boolean> {
    this.log.record('canOpen');
    return launchableUrl(url) !== undefined && this.canOpenAnswer;
  }

  async open(url: string): Promise<boolean> {
    this.log.record('open');
    this.openedUrls.push(url);
    const address = launchableUrl(url);
    if (address === undefined) return false;
    this.launchedUrls.push(address);
    return this.opensAnswer;
  }
}

registerPort('launcher', {
  capacitor: () => new CapacitorLauncher(),
  web: () => new WebLauncher(),
});
