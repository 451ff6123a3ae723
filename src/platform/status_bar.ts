// System bars: the look of the status bar over the app. On the device this is
// @capacitor/status-bar, loaded with the first change of the bar; the browser
// has no status bar, so the fake only remembers the last style.

import type { Style, StatusBarPlugin } from '@capacitor/status-bar';
import { CallLog } from './call_log';
import { registerPort } from './port_registry';
import { PluginLoader } from './plugin_loader';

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

/**
 * The plugin's styles (its `Style`), named here so that choosing one does not load the package.
 * "LIGHT" is meant for light pages, so it draws dark icons.
 */
export const StatusBarStyle = {
  dark: 'DARK' as Style.Dark,
  light: 'LIGHT' as Style.Light,
} as const;

/** What the app uses of the StatusBar plugin. */
export type StatusBarBridge = Pick<StatusBarPlugin, 'setStyle' | 'setBackgroundColor' | 'setOverlaysWebView' | 'show' | 'hide'>;

const statusBar = () =>
  PluginLoader.lazy(
    () => import('@capacitor/status-bar'),
    (module): StatusBarBridge => module.StatusBar,
  );

/** "#00000000"-style colour the plugin understands (#RRGGBB or #AARRGGBB). */
export function pluginColor(css: string): string {
  if (css === 'transparent') return '#00000000';
  if (/^#[0-9a-fA-F]{6}$/.test(css) || /^#[0-9a-fA-F]{8}$/.test(css)) return css;
  throw new RangeError(`Status bar colour must be #RRGGBB, #AARRGGBB or "transparent", got "${css}"`);
}

export class CapacitorStatusBar implements StatusBarPort {
  private readonly plugin: PluginLoader<StatusBarBridge>;

  constructor(bridge?: StatusBarBridge) {
    this.plugin = bridge ? PluginLoader.of(bridge) : statusBar();
  }

  async apply(style: SystemUiStyle): Promise<void> {
    const color = pluginColor(style.statusBarColor);
    await this.plugin.use(async (plugin) => {
      await plugin.setOverlaysWebView({ overlay: style.overlaysWebView });
      await plugin.setBackgroundColor({ color });
      await plugin.setStyle({ style: style.darkIcons ? StatusBarStyle.light : StatusBarStyle.dark });
      await plugin.show();
    });
  }

  async setHidden(hidden: boolean): Promise<void> {
    await this.plugin.use((plugin) => (hidden ? plugin.hide() : plugin.show()));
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
