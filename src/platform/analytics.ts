// Analytics: named Firebase Analytics events with optional parameters.
//
// On the device this is @capacitor-firebase/analytics, loaded with the first
// event. In the browser a fake records events.

import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { CallLog } from './call_log';
import { registerPort } from './port_registry';
import { PluginLoader } from './plugin_loader';

export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

export interface AnalyticsPort {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

declare module './port_registry' {
  interface PlatformPorts {
    analytics: AnalyticsPort;
  }
}

/** What the app uses of the FirebaseAnalytics plugin. */
export type FirebaseAnalyticsBridge = Pick<FirebaseAnalyticsPlugin, 'logEvent'>;

const firebaseAnalytics = () =>
  PluginLoader.lazy(
    () => import('@capacitor-firebase/analytics'),
    (module): FirebaseAnalyticsBridge => module.FirebaseAnalytics,
  );

export class CapacitorAnalytics implements AnalyticsPort {
  private readonly plugin: PluginLoader<FirebaseAnalyticsBridge>;

  constructor(bridge?: FirebaseAnalyticsBridge) {
    this.plugin = bridge ? PluginLoader.of(bridge) : firebaseAnalytics();
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    await this.plugin.use((plugin) => plugin.logEvent(params === undefined ? { name } : { name, params: { ...params } }));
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
