// Local builds only: exposes the ports in use (the web fakes in a browser) to
// the browser tests as `window.__plenvara.platform`. The production entry
// never imports this file, so production bundles carry none of it.

import { Platform, type PlatformPorts } from './index';
import './later_ports';

export interface PlenvaraTestHooks {
  platform: PlatformPorts;
  [hook: string]: unknown;
}

declare global {
  interface Window {
    __plenvara?: PlenvaraTestHooks;
  }
}

/** Installs the hooks; call from the local entry before start-up. Idempotent. */
export function installTestHooks(): void {
  const platform = {} as PlatformPorts;
  for (const name of Platform.portNames()) {
    // Getters, so a port replaced later with Platform.use is what tests see.
    Object.defineProperty(platform, name, { get: () => Platform.port(name), enumerable: true });
  }
  window.__plenvara = { ...window.__plenvara, platform };
}
