// Launcher: hands an address to another app on the phone (the TikTok app, the
// browser, WhatsApp, the store) and asks whether any app can take it.
//
// On the device this goes through the AppLauncher plugin, reached by its
// registered name so the app builds without the plugin package: install
// @capacitor/app-launcher (7.x) into the Android shell for it to answer there;
// until then every call is refused by Capacitor and reported here as "could
// not open". In the browser a fake records what it was asked to open.
//
// Which addresses may be opened at all is the caller's rule (http(s) or a
// configured app scheme); the port only refuses text that is not an absolute
// address.

import { registerPlugin } from '@capacitor/core';
import { CallLog } from './call_log';
import { registerPort } from './port_registry';

export interface LauncherPort {
  /** Whether some app on the phone can open `url`. False for text that is not an absolute address. */
  canOpen(url: string): Promise<boolean>;
  /**
   * Opens `url` in the app that handles it. True when an app took it; false when none could,
   * or when `url` is not an absolute address. Never rejects: a failure to open is an answer.
   */
  open(url: string): Promise<boolean>;
}

declare module './port_registry' {
  interface PlatformPorts {
    launcher: LauncherPort;
  }
}

/** What the app uses of the AppLauncher plugin's bridge (@capacitor/app-launcher 7). */
export interface AppLauncherBridge {
  canOpenUrl(options: { url: string }): Promise<{ value?: unknown }>;
  openUrl(options: { url: string }): Promise<{ completed?: unknown }>;
}

/** True when `url` parses as an absolute address with a scheme. */
export function isAbsoluteUrl(url: string): boolean {
  return url !== '' && url.trim() === url && URL.canParse(url);
}

let pluginBridge: AppLauncherBridge | undefined;

/** The plugin's proxy, registered once (Capacitor refuses a second registration of a name). */
function appLauncher(): AppLauncherBridge {
  pluginBridge ??= registerPlugin<AppLauncherBridge>('AppLauncher');
  return pluginBridge;
}

export class CapacitorLauncher implements LauncherPort {
  private readonly bridge: AppLauncherBridge;

  constructor(bridge?: AppLauncherBridge) {
    this.bridge = bridge ?? appLauncher();
  }

  async canOpen(url: string): Promise<boolean> {
    if (!isAbsoluteUrl(url)) return false;
    try {
      const { value } = await this.bridge.canOpenUrl({ url });
      return value === true;
    } catch {
      // No plugin, or the system has no app for it: both mean "cannot open".
      return false;
    }
  }

  async open(url: string): Promise<boolean> {
    if (!isAbsoluteUrl(url)) return false;
    try {
      const { completed } = await this.bridge.openUrl({ url });
      return completed === true;
    } catch {
      return false;
    }
  }
}

export interface WebLauncherOptions {
  /** What `canOpen` answers for an absolute address (default true). */
  canOpen?: boolean;
  /** What `open` answers for an absolute address (default true). */
  opens?: boolean;
}

/**
 * Browser and test stand-in: records every address it is asked to open (in
 * `opened`, oldest first) and answers what a test set. It never leaves the page.
 */
export class WebLauncher implements LauncherPort {
  readonly log = new CallLog();
  private readonly openedUrls: string[] = [];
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

  clear(): void {
    this.openedUrls.length = 0;
    this.log.clear();
  }

  async canOpen(url: string): Promise<boolean> {
    this.log.record('canOpen');
    return isAbsoluteUrl(url) && this.canOpenAnswer;
  }

  async open(url: string): Promise<boolean> {
    this.log.record('open');
    this.openedUrls.push(url);
    return isAbsoluteUrl(url) && this.opensAnswer;
  }
}

registerPort('launcher', {
  capacitor: () => new CapacitorLauncher(),
  web: () => new WebLauncher(),
});
