// System bars: the look of the status bar over the app. On the device this goes
// through the Capacitor status-bar plugin, reached by its registered name so
// the app builds without the plugin package; the browser has no status bar,
// so the fake only remembers the last style.

import { registerPlugin } from '@capacitor/core';
import { CallLog } from './call_log';
import { registerPort } from './port_registry';

export interface SystemUiStyle {
  /** CSS colour of the status bar; fully transparent lets the page show through. */
  readonly statusBarColor: string;
  /** Dark icons and text in the status bar (for light pages). */
  readonly darkIcons: boolean;
  /** Whether the page is drawn under the status bar (true with a transparent bar). */
  readonly overlaysWebView: boolean;
}

export interface StatusBarPort {
  apply(style: SystemUiStyle): Promise<void>;
  /** Hides the status bar (a full-screen picture) or shows it again with the style it had. */
  setHidden(hidden: boolean): Promise<void>;
}

declare module './port_registry' {
  interface PlatformPorts {
    statusBar: StatusBarPort;
  }
}

/** The plugin's style names: "LIGHT" is meant for light pages, so it draws dark icons. */
export type StatusBarBridgeStyle = 'DARK' | 'LIGHT' | 'DEFAULT';

/** What the app uses of the StatusBar plugin's bridge. */
export interface StatusBarBridge {
  setStyle(options: { style: StatusBarBridgeStyle }): Promise<void>;
  setBackgroundColor(options: { color: string }): Promise<void>;
  setOverlaysWebView(options: { overlay: boolean }): Promise<void>;
  show(): Promise<void>;
  hide(): Promise<void>;
}

let pluginBridge: StatusBarBridge | undefined;

function statusBar(): StatusBarBridge {
  pluginBridge ??= registerPlugin<StatusBarBridge>('StatusBar');
  return pluginBridge;
}

/** "#00000000"-style colour the plugin understands (#RRGGBB or #AARRGGBB). */
export function pluginColor(css: string): string {
  if (css === 'transparent') return '#00000000';
  if (/^#[0-9a-fA-F]{6}$/.test(css) || /^#[0-9a-fA-F]{8}$/.test(css)) return css;
  throw new RangeError(`Status bar colour must be #RRGGBB, #AARRGGBB or "transparent", got "${css}"`);
}

export class CapacitorStatusBar implements StatusBarPort {
  private readonly bridge: StatusBarBridge;

  constructor(bridge?: StatusBarBridge) {
    this.bridge = bridge ?? statusBar();
  }

  async apply(style: SystemUiStyle): Promise<void> {
    await this.bridge.setOverlaysWebView({ overlay: style.overlaysWebView });
    await this.bridge.setBackgroundColor({ color: pluginColor(style.statusBarColor) });
    await this.bridge.setStyle({ style: style.darkIcons ? 'LIGHT' : 'DARK' });
    await this.bridge.show();
  }

  async setHidden(hidden: boolean): Promise<void> {
    await (hidden ? this.bridge.hide() : this.bridge.show());
  }
}

/** Browser and test stand-in: `style` is the last style applied, `hidden` whether the bar is hidden now. */
export class WebStatusBar implements StatusBarPort {
  readonly log = new CallLog();
  style: SystemUiStyle | undefined;
  hidden = false;

  async setHidden(hidden: boolean): Promise<void> {
    this.log.record(hidden ? 'hide' : 'show');
    this.hidden = hidden;
  }

  async apply(style: SystemUiStyle): Promise<void> {
    this.log.record('apply');
    this.style = { ...style };
  }
}

registerPort('statusBar', {
  capacitor: () => new CapacitorStatusBar(),
  web: () => new WebStatusBar(),
});
