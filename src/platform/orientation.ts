// Screen orientation: the app runs in portrait only. On the device the lock
// goes through @capacitor/screen-orientation, loaded with the first lock (the
// manifest already holds the activity in portrait until then); the browser
// cannot lock, so the fake only remembers what was asked.

import type { OrientationLockType, ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { CallLog } from './call_log';
import { registerPort } from './port_registry';
import { PluginLoader } from './plugin_loader';

/** "portrait" allows portrait up and portrait down, nothing else. */
export type OrientationLock = Extract<OrientationLockType, 'portrait' | 'portrait-primary' | 'portrait-secondary' | 'landscape'>;

export interface OrientationPort {
  lock(orientation: OrientationLock): Promise<void>;
}

declare module './port_registry' {
  interface PlatformPorts {
    orientation: OrientationPort;
  }
}

/** What the app uses of the ScreenOrientation plugin. */
export type ScreenOrientationBridge = Pick<ScreenOrientationPlugin, 'lock'>;

const screenOrientation = () =>
  PluginLoader.lazy(
    () => import('@capacitor/screen-orientation'),
    (module): ScreenOrientationBridge => module.ScreenOrientation,
  );

export class CapacitorOrientation implements OrientationPort {
  private readonly plugin: PluginLoader<ScreenOrientationBridge>;

  constructor(bridge?: ScreenOrientationBridge) {
    this.plugin = bridge ? PluginLoader.of(bridge) : screenOrientation();
  }

  async lock(orientation: OrientationLock): Promise<void> {
    await this.plugin.use((plugin) => plugin.lock({ orientation }));
  }
}

/** Browser and test stand-in: `locked` is the last orientation asked for. */
export class WebOrientation implements OrientationPort {
  readonly log = new CallLog();
  locked: OrientationLock | undefined;

  async lock(orientation: OrientationLock): Promise<void> {
    this.log.record('lock', orientation);
    this.locked = orientation;
  }
}

registerPort('orientation', {
  capacitor: () => new CapacitorOrientation(),
  web: () => new WebOrientation(),
});
