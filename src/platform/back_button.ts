// The Android back key, and leaving the app when nothing is left to close.
// On the device this is the App plugin's "backButton" event (@capacitor/app,
// loaded with the first call); in the browser a fake lets a test press the key
// (`press()`), as a creator would on the phone.

import type { AppPlugin } from '@capacitor/app';
import { CallLog } from './call_log';
import { registerPort } from './port_registry';
import { PluginLoader } from './plugin_loader';
import { listenToPlugin } from './plugin_listener';

export interface BackButtonPort {
  /** Calls `listener` on every press of the back key; returns the function that stops listening. */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app (the back key on the last screen). */
  exitApp(): Promise<void>;
}

declare module './port_registry' {
  interface PlatformPorts {
    backButton: BackButtonPort;
  }
}

/** What the app uses of the App plugin for the back key. */
export type BackButtonBridge = Pick<AppPlugin, 'addListener' | 'exitApp'>;

const appPlugin = () =>
  PluginLoader.lazy(
    () => import('@capacitor/app'),
    (module): BackButtonBridge => module.App,
  );

export class CapacitorBackButton implements BackButtonPort {
  private readonly plugin: PluginLoader<BackButtonBridge>;

  constructor(bridge?: BackButtonBridge) {
    this.plugin = bridge ? PluginLoader.of(bridge) : appPlugin();
  }

  onBackButton(listener: () => void): () => void {
    // Registering a listener turns off the web view's own back handling.
    return listenToPlugin((active) =>
      this.plugin.use((plugin) =>
        plugin.addListener('backButton', () => {
          if (active()) listener();
        }),
      ),
    );
  }

  async exitApp(): Promise<void> {
    await this.plugin.use((plugin) => plugin.exitApp());
  }
}

/** Browser and test stand-in: `press()` is one press of the key; `exits` counts exits asked for. */
export class WebBackButton implements BackButtonPort {
  readonly log = new CallLog();
  exits = 0;
  private readonly listeners = new Set<() => void>();

  /** One press of the back key. */
  press(): void {
    this.log.record('press');
    for (const listener of [...this.listeners]) listener();
  }

  onBackButton(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  async exitApp(): Promise<void> {
    this.log.record('exitApp');
    this.exits += 1;
  }
}

registerPort('backButton', {
  capacitor: () => new CapacitorBackButton(),
  web: () => new WebBackButton(),
});
