// Local notifications: notifications the app itself puts in the system tray
// (a push message that arrived while the app was in front is shown this way),
// their Android channels, and the taps on them.
//
// On the device this is @capacitor/local-notifications, loaded with the first
// call (a push message shown in front). In the browser a fake records channels
// and notifications and lets a test tap one.

import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { CallLog } from './call_log';
import { registerPort } from './port_registry';
import { PluginLoader, type UncheckedCalls } from './plugin_loader';

/** An Android notification channel. Importance runs from 1 (min) to 5 (max); 3 is the default. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 1 | 2 | 3 | 4 | 5;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
}

export interface LocalNotification {
  /** Differs between notifications; one with the id of a shown one replaces it. */
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly channel: Pick<NotificationChannel, 'id' | 'name' | 'description'>;
  /** Name of the small-icon drawable resource. */
  readonly smallIcon: string;
  /** Android importance of this notification (3 = default). */
  readonly importance: number;
  /** Android priority of this notification (0 = default). */
  readonly priority: number;
  /** Handed back unchanged when the notification is tapped. */
  readonly payload?: string;
}

/** Told the payload of a tapped notification (undefined when it had none). */
export type LocalNotificationTapHandler = (payload: string | undefined) => void;

export interface LocalNotificationsPort {
  /**
   * Sets the default small icon and the tap handler. Calling it again replaces
   * the handler: only the latest one hears later taps.
   */
  initialize(options: { defaultIcon: string }, onTap: LocalNotificationTapHandler): Promise<void>;
  /** Whether a channel with this id exists. */
  hasChannel(id: string): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

declare module './port_registry' {
  interface PlatformPorts {
    localNotifications: LocalNotificationsPort;
  }
}

/** What the app uses of the LocalNotifications plugin. */
export type LocalNotificationsBridge = UncheckedCalls<LocalNotificationsPlugin, 'createChannel' | 'listChannels' | 'schedule'> &
  Pick<LocalNotificationsPlugin, 'addListener'>;

/** Key of the payload inside the plugin's "extra" map. */
export const PAYLOAD_EXTRA_KEY = 'payload';

const localNotifications = () =>
  PluginLoader.lazy(
    () => import('@capacitor/local-notifications'),
    (module): LocalNotificationsBridge => module.LocalNotifications,
  );

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function payloadOf(extra: unknown): string | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const payload = (extra as Record<string, unknown>)[PAYLOAD_EXTRA_KEY];
  return typeof payload === 'string' ? payload : undefined;
}

export class CapacitorLocalNotifications implements LocalNotificationsPort {
  private readonly plugin: PluginLoader<LocalNotificationsBridge>;
  private onTap: LocalNotificationTapHandler | undefined;
  private listening = false;
  private defaultIcon: string | undefined;

  constructor(bridge?: LocalNotificationsBridge) {
    this.plugin = bridge ? PluginLoader.of(bridge) : localNotifications();
  }

  async initialize(options: { defaultIcon: string }, onTap: LocalNotificationTapHandler): Promise<void> {
    this.defaultIcon = options.defaultIcon;
    this.onTap = onTap;
    if (this.listening) return;
    this.listening = true;
    try {
      await this.plugin.use((plugin) =>
        plugin.addListener('localNotificationActionPerformed', (event) => {
          this.onTap?.(payloadOf(event.notification?.extra));
        }),
      );
    } catch (error) {
      this.listening = false;
      throw error;
    }
  }

  async hasChannel(id: string): Promise<boolean> {
    const { channels } = await this.plugin.use((plugin) => plugin.listChannels());
    return Array.isArray(channels) && channels.some((channel: unknown) => isRecord(channel) && channel.id === id);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    // Badges follow the launcher's own setting and the sound is the system's default one:
    // the plugin has no switch for either.
    await this.plugin.use((plugin) =>
      plugin.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: channel.importance,
        vibration: channel.vibration,
        lights: channel.lights,
      }),
    );
  }

  async show(notification: LocalNotification): Promise<void> {
    const smallIcon = notification.smallIcon || this.defaultIcon;
    await this.plugin.use((plugin) =>
      plugin.schedule({
        notifications: [
          {
            id: notification.id,
            title: notification.title ?? '',
            body: notification.body ?? '',
            channelId: notification.channel.id,
            ...(smallIcon ? { smallIcon } : {}),
            extra: notification.payload === undefined ? {} : { [PAYLOAD_EXTRA_KEY]: notification.payload },
          },
        ],
      }),
    );
  }
}

/**
 * Browser and test stand-in: keeps the channels it was asked to create and
 * the notifications it was asked to show (newest last), and lets a test tap
 * one with `tap` (by id) or `tapLatest`.
 */
export class WebLocalNotifications implements LocalNotificationsPort {
  readonly log = new CallLog();
  defaultIcon: string | undefined;
  private readonly channelMap = new Map<string, NotificationChannel>();
  private readonly shownList: LocalNotification[] = [];
  private onTap: LocalNotificationTapHandler | undefined;

  get channels(): readonly NotificationChannel[] {
    return [...this.channelMap.values()];
  }

  get shown(): readonly LocalNotification[] {
    return [...this.shownList];
  }

  /** Taps the shown notification with this id; false when there is none or no handler. */
  tap(id: number): boolean {
    const notification = this.shownList.find((n) => n.id === id);
    if (!notification || !this.onTap) return false;
    this.onTap(notification.payload);
    return true;
  }

  /** Taps the newest shown notification; false when none is shown. */
  tapLatest(): boolean {
    const latest = this.shownList.at(-1);
    return latest ? this.tap(latest.id) : false;
  }

  clear(): void {
    this.shownList.length = 0;
    this.channelMap.clear();
    this.log.clear();
  }

  async initialize(options: { defaultIcon: string }, onTap: LocalNotificationTapHandler): Promise<void> {
    this.log.record('initialize');
    this.defaultIcon = options.defaultIcon;
    this.onTap = onTap;
  }

  async hasChannel(id: string): Promise<boolean> {
    this.log.record('hasChannel', id);
    return this.channelMap.has(id);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.log.record('createChannel', channel.id);
    this.channelMap.set(channel.id, { ...channel });
  }

  async show(notification: LocalNotification): Promise<void> {
    this.log.record('show');
    const index = this.shownList.findIndex((n) => n.id === notification.id);
    if (index >= 0) this.shownList.splice(index, 1);
    this.shownList.push({ ...notification });
  }
}

registerPort('localNotifications', {
  capacitor: () => new CapacitorLocalNotifications(),
  web: () => new WebLocalNotifications(),
});
