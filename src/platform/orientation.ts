// Screen orientation: the app runs in portrait only. On the device the lock
// goes through the Capacitor screen-orientation plugin, reached by its
// registered name so the app builds without the plugin package; the browser
// cannot lock, so the fake only remembers what was asked.

import { registerPlugin } from '@capacitor/core';
import { CallLog } from './call_log';
import { registerPort } from './port_registry';

/** "portrait" allows portrait up and portrait down, nothing else. */
export type OrientationLock = 'portrait' | 'portrait-primary' | 'portrait-secondary' | 'landscape';

export interface OrientationPort {
  lock(orientation: OrientationLock): Promise<void>;
}

declare module './port_registry' {
  interface PlatformPorts {
    orientation: OrientationPort;
  }
}

/** What the app uses of the ScreenOrientation plugin's bridge. */
export interface ScreenOrientationBridge {
  lock(options: { orientation: OrientationLock }): Promise<void>;
}

let pluginBridge: ScreenOrientationBridge | undefined;

function screenOrientation(): ScreenOrientationBridge {
  pluginBridge ??= registerPlugin<ScreenOrientationBridge>('ScreenOrientation');
  return pluginBridge;
}

export class CapacitorOrientation implements OrientationPort {
  private readonly bridge: ScreenOrientationBridge;

  constructor(bridge?: ScreenOrientationBridge) {
    this.bridge = bridge ?? screenOrientation();
  }

  async lock(orientation: OrientationLock): Promise<void> {
    await this.bridge.lock({ orientation });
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
