// Connectivity: the device's network state now and as a stream of changes.
// The HTTP client uses it to hold a request that failed while the device had
// no network until the network is back. On the device this is @capacitor/network,
// loaded with the first call.

import type { NetworkPlugin } from '@capacitor/network';
import { CallLog } from './call_log';
import { registerPort } from './port_registry';
import { PluginLoader } from './plugin_loader';
import { listenToPlugin } from './plugin_listener';

/** What kind of network the device has; "none" means no network at all. */
export type ConnectivityState = 'wifi' | 'cellular' | 'none' | 'unknown';

export const CONNECTIVITY_STATES: readonly ConnectivityState[] = ['wifi', 'cellular', 'none', 'unknown'];

export type ConnectivityListener = (state: ConnectivityState) => void;

export interface ConnectivityPort {
  /** The state now. */
  current(): Promise<ConnectivityState>;
  /**
   * Reports every later change (the state now is not reported; ask `current`).
   * The same state may be reported twice in a row. Returns the function that
   * ends the subscription. `onFailure` hears a subscription that could not be
   * set up, after which nothing is reported.
   */
  onChange(listener: ConnectivityListener, onFailure?: (error: unknown) => void): () => void;
}

declare module './port_registry' {
  interface PlatformPorts {
    connectivity: ConnectivityPort;
  }
}

function stateOf(status: { connected: boolean; connectionType: ConnectivityState }): ConnectivityState {
  // Android can report a type for a network that carries nothing yet.
  return status.connected ? status.connectionType : 'none';
}

/** What the app uses of the Network plugin. */
export type NetworkBridge = Pick<NetworkPlugin, 'getStatus' | 'addListener'>;

const networkPlugin = () =>
  PluginLoader.lazy(
    () => import('@capacitor/network'),
    (module): NetworkBridge => module.Network,
  );

export class CapacitorConnectivity implements ConnectivityPort {
  private readonly plugin: PluginLoader<NetworkBridge>;

  constructor(bridge?: NetworkBridge) {
    this.plugin = bridge ? PluginLoader.of(bridge) : networkPlugin();
  }

  async current(): Promise<ConnectivityState> {
    return stateOf(await this.plugin.use((plugin) => plugin.getStatus()));
  }

  onChange(listener: ConnectivityListener, onFailure?: (error: unknown) => void): () => void {
    return listenToPlugin(
      (active) =>
        this.plugin.use((plugin) =>
          plugin.addListener('networkStatusChange', (status) => {
            if (active()) listener(stateOf(status));
          }),
        ),
      onFailure,
    );
  }
}

export interface WebConnectivityOptions {
  /** The state at start; by default what the browser says (`navigator.onLine`). */
  state?: ConnectivityState;
  /** Follow the browser's "online"/"offline" events (default true where there is a window). */
  followBrowser?: boolean;
}

function browserState(): ConnectivityState {
  return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'wifi';
}

/**
 * Browser and test stand-in. Tests drive it with `set`, which reports the
 * state to every subscriber even when it did not change (a real device may
 * report "none" twice). In a browser it also follows the online/offline
 * events, so a browser test can take the page offline.
 */
export class WebConnectivity implements ConnectivityPort {
  readonly log = new CallLog();
  private state: ConnectivityState;
  private readonly listeners = new Set<ConnectivityListener>();

  constructor(options: WebConnectivityOptions = {}) {
    this.state = options.state ?? browserState();
    const follow = options.followBrowser ?? typeof window !== 'undefined';
    if (follow && typeof window !== 'undefined') {
      window.addEventListener('online', () => this.set('wifi'));
      window.addEventListener('offline', () => this.set('none'));
    }
  }

  /** How many subscriptions are open. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Changes the state and reports it to every subscriber. */
  set(state: ConnectivityState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  async current(): Promise<ConnectivityState> {
    this.log.record('current');
    return this.state;
  }

  onChange(listener: ConnectivityListener): () => void {
    this.log.record('onChange');
    // A wrapper per subscription, so one listener subscribed twice is two subscriptions.
    const entry: ConnectivityListener = (state) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}

registerPort('connectivity', {
  capacitor: () => new CapacitorConnectivity(),
  web: () => new WebConnectivity(),
});
