// Analytics: named Firebase Analytics events with optional parameters.
//
// On the device this goes through the Capacitor Firebase Analytics plugin,
// reached by its registered name "FirebaseAnalytics" so the app builds without
// the plugin package: install @capacitor-firebase/analytics (7.x) into the
// Android shell for it to answer there. In the browser a fake records events.

import { registerPlugin } from '@capacitor/core';
import { CallLog } from './call_log';
import { registerPort } from './port_registry';

export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

export interface AnalyticsPort {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

declare module './port_registry' {
  interface PlatformPorts {
    analytics: AnalyticsPort;
  }
}

/** What the app uses of the FirebaseAnalytics plugin's bridge (@capacitor-firebase/analytics 7). */
export interface FirebaseAnalyticsBridge {
  logEvent(options: { name: string; params?: Record<string, unknown> }): Promise<void>;
}

let pluginBridge: FirebaseAnalyticsBridge | undefined;

function firebaseAnalytics(): FirebaseAnalyticsBridge {
  pluginBridge ??= registerPlugin<FirebaseAnalyticsBridge>('FirebaseAnalytics');
  return pluginBridge;
}

export class CapacitorAnalytics implements AnalyticsPort {
  private readonly bridge: FirebaseAnalyticsBridge;

  constructor(bridge?: FirebaseAnalyticsBridge) {
    this.bridge = bridge ?? firebaseAnalytics();
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    await this.bridge.logEvent(params === undefined ? { name } : { name, params: { ...params } });
  }
}

export interface LoggedAnalyticsEvent {
  readonly name: string;
  readonly params?: AnalyticsParams;
}

/** Browser and test stand-in: keeps every event, oldest first. */
export class WebAnalytics implements AnalyticsPort {
  readonly log = new CallLog();
  private readonly eventList: LoggedAnalyticsEvent[] = [];

  get events(): readonly LoggedAnalyticsEvent[] {
    return [...this.eventList];
  }

  clear(): void {
    this.eventList.length = 0;
    this.log.clear();
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.log.record('logEvent', name);
    this.eventList.push(params === undefined ? { name } : { name, params: { ...params } });
  }
}

registerPort('analytics', {
  capacitor: () => new CapacitorAnalytics(),
  web: () => new WebAnalytics(),
});
