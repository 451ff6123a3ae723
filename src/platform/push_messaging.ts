// Push messages: Firebase Cloud Messaging's permission, the device's push
// token, and the three ways a message reaches the app (it started the app,
// it arrived while the app was in front, its notification was tapped while
// the app ran in the background).
//
// On the device this is @capacitor-firebase/messaging, loaded with the first
// call (the main shell subscribes once it is shown). In the browser a fake lets
// a test deliver a message and tap its notification.

import type { FirebaseMessagingPlugin, Notification as FirebaseMessagingNotification } from '@capacitor-firebase/messaging';
import { CallLog } from './call_log';
import { registerPort } from './port_registry';
import { PluginLoader, type UncheckedCalls } from './plugin_loader';
import { listenToPlugin } from './plugin_listener';

/** The notification part of a message: what the system tray shows. */
export interface PushNotificationPart {
  readonly title?: string;
  readonly body?: string;
  /** Android's own details; absent when the message was not sent with them. */
  readonly android?: {
    readonly channelId?: string;
    readonly imageUrl?: string;
  };
}

/** One push message: an optional notification part and a map of text keys to text values. */
export interface PushMessage {
  readonly messageId?: string;
  readonly notification?: PushNotificationPart;
  readonly data: Readonly<Record<string, string>>;
}

export type PushPermissionStatus = 'granted' | 'denied' | 'prompt';

export interface PushPresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type PushMessageListener = (message: PushMessage) => void;

export interface PushMessagingPort {
  /** How a message that arrives while the app is in front is presented by the system. */
  setForegroundPresentation(options: PushPresentationOptions): Promise<void>;
  /** Whether the token is created and kept fresh without being asked. */
  setAutoInit(enabled: boolean): Promise<void>;
  /** Asks the user for permission to show notifications; answers the status afterwards. */
  requestPermission(): Promise<PushPermissionStatus>;
  /** The device's push token, or undefined when there is none yet. */
  getToken(): Promise<string | undefined>;
  /** The message whose notification started the app from a closed state, once; undefined otherwise. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Messages that arrive while the app is in front. Returns the function that ends the subscription. */
  onMessage(listener: PushMessageListener): () => void;
  /** Notifications the user taps while the app runs in the background. Returns the unsubscribe function. */
  onMessageOpenedApp(listener: PushMessageListener): () => void;
}

declare module './port_registry' {
  interface PlatformPorts {
    pushMessaging: PushMessagingPort;
  }
}

/** What the app uses of the FirebaseMessaging plugin. */
export type FirebaseMessagingBridge = UncheckedCalls<FirebaseMessagingPlugin, 'requestPermissions' | 'getToken'> &
  Pick<FirebaseMessagingPlugin, 'addListener'>;

const firebaseMessaging = () =>
  PluginLoader.lazy(
    () => import('@capacitor-firebase/messaging'),
    (module): FirebaseMessagingBridge => module.FirebaseMessaging,
  );

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The data map with its text values only: FCM data values are texts, anything else is dropped. */
export function pushDataOf(value: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return data;
  for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
    if (typeof entry === 'string') data[key] = entry;
  }
  return data;
}

/**
 * The plugin's notification as a message. On Android a message carries a
 * notification part exactly when FCM sent it with a title or body (the
 * plugin leaves both out for data-only messages), and FCM then always
 * attaches the Android details.
 */
export function pushMessageOf(notification: Partial<Record<keyof FirebaseMessagingNotification, unknown>> | undefined): PushMessage {
  const title = text(notification?.title);
  const body = text(notification?.body);
  const messageId = text(notification?.id);
  const data = pushDataOf(notification?.data);
  const hasNotification = title !== undefined || body !== undefined;
  return {
    ...(messageId !== undefined ? { messageId } : {}),
    ...(hasNotification ? { notification: { title, body, android: {} } } : {}),
    data,
  };
}

function permissionOf(value: unknown): PushPermissionStatus {
  if (value === 'granted') return 'granted';
  if (value === 'denied') return 'denied';
  return 'prompt';
}

export class CapacitorPushMessaging implements PushMessagingPort {
  private readonly plugin: PluginLoader<FirebaseMessagingBridge>;

  constructor(bridge?: FirebaseMessagingBridge) {
    this.plugin = bridge ? PluginLoader.of(bridge) : firebaseMessaging();
  }

  // Foreground presentation is an iOS setting of the plugin's configuration; on
  // Android a message in front is never shown by the system (the app shows it).
  async setForegroundPresentation(): Promise<void> {}

  // Automatic initialisation is on unless the Android manifest switches it off.
  async setAutoInit(): Promise<void> {}

  async requestPermission(): Promise<PushPermissionStatus> {
    const { receive } = await this.plugin.use((plugin) => plugin.requestPermissions());
    return permissionOf(receive);
  }

  async getToken(): Promise<string | undefined> {
    const { token } = await this.plugin.use((plugin) => plugin.getToken());
    return typeof token === 'string' && token !== '' ? token : undefined;
  }

  // The plugin hands the notification that started the app to the tap
  // listener as soon as one is added, so it arrives through onMessageOpenedApp.
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }

  onMessage(listener: PushMessageListener): () => void {
    return listenToPlugin((active) =>
      this.plugin.use((plugin) =>
        plugin.addListener('notificationReceived', (event) => {
          if (active()) listener(pushMessageOf(event.notification));
        }),
      ),
    );
  }

  onMessageOpenedApp(listener: PushMessageListener): () => void {
    return listenToPlugin((active) =>
      this.plugin.use((plugin) =>
        plugin.addListener('notificationActionPerformed', (event) => {
          if (active()) listener(pushMessageOf(event.notification));
        }),
      ),
    );
  }
}


export interface WebPushMessagingOptions {
  token?: string;
  permission?: PushPermissionStatus;
}

/**
 * Browser and test stand-in. A test sets the token and the permission answer,
 * sets the message that "started" the app, delivers a message as if it arrived
 * in front (`deliver`) and taps a notification while in the background (`tap`).
 * The token itself is never recorded in the call log.
 */
export class WebPushMessaging implements PushMessagingPort {
  readonly log = new CallLog();
  presentation: PushPresentationOptions | undefined;
  autoInit: boolean | undefined;
  private token: string | undefined;
  private permission: PushPermissionStatus;
  private initialMessage: PushMessage | undefined;
  private readonly foreground = new Set<PushMessageListener>();
  private readonly opened = new Set<PushMessageListener>();

  constructor(options: WebPushMessagingOptions = {}) {
    this.token = options.token ?? 'web-push-token';
    this.permission = options.permission ?? 'granted';
  }

  /** Changes what later calls answer; `token: null` means the device has no token. */
  set(options: { token?: string | null; permission?: PushPermissionStatus }): void {
    if (options.token !== undefined) this.token = options.token ?? undefined;
    if (options.permission !== undefined) this.permission = options.permission;
  }

  /** The message the next `getInitialMessage` answers (once). */
  setInitialMessage(message: PushMessage | undefined): void {
    this.initialMessage = message;
  }

  /** A message arrives while the app is in front. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** The user taps a message's notification while the app runs in the background. */
  tap(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  /** How many subscriptions of each kind are open. */
  get listenerCounts(): { foreground: number; opened: number } {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }

  async setForegroundPresentation(options: PushPresentationOptions): Promise<void> {
    this.log.record('setForegroundPresentation');
    this.presentation = { ...options };
  }

  async setAutoInit(enabled: boolean): Promise<void> {
    this.log.record('setAutoInit');
    this.autoInit = enabled;
  }

  async requestPermission(): Promise<PushPermissionStatus> {
    this.log.record('requestPermission');
    return this.permission;
  }

  async getToken(): Promise<string | undefined> {
    this.log.record('getToken');
    return this.token;
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    this.log.record('getInitialMessage');
    const message = this.initialMessage;
    this.initialMessage = undefined;
    return message;
  }

  onMessage(listener: PushMessageListener): () => void {
    this.log.record('onMessage');
    return addTo(this.foreground, listener);
  }

  onMessageOpenedApp(listener: PushMessageListener): () => void {
    this.log.record('onMessageOpenedApp');
    return addTo(this.opened, listener);
  }
}

function addTo(set: Set<PushMessageListener>, listener: PushMessageListener): () => void {
  // A wrapper per subscription, so one listener subscribed twice is two subscriptions.
  const entry: PushMessageListener = (message) => listener(message);
  set.add(entry);
  return () => {
    set.delete(entry);
  };
}

registerPort('pushMessaging', {
  capacitor: () => new CapacitorPushMessaging(),
  web: () => new WebPushMessaging(),
});
