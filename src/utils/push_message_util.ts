// Push messages while the main shell is up: a message that arrives in front
// is shown as a local notification, and a tapped notification becomes a
// route with its arguments (a product, a web page, a sample order). Openings
// of the app from a tapped push are reported to analytics and tracking.
//
// Message data comes from outside, so it is read defensively: an unknown
// type, a missing key, a link that is not http(s) or a payload that is not a
// JSON object opens nothing.

import { TrackEventType } from '../constant/tracking_event_type';
import { TrackingEventId, TrackingSourcePush } from '../constant/tracking_ids';
import { Get } from '../framework';
import { TrackingService } from '../http/service/tracking_service';
import { SampleDetailPageArg } from '../page/free_sample/detail/sample_detail_page_arg';
import { ProductDetailArgs } from '../page/product_detail/product_detail_args';
import { SIMPLE_WEB_VIEW_DEFAULT_TITLE, SIMPLE_WEB_VIEW_ROUTE, SimpleWebViewPageArg } from '../page/webview/simple_web_view_page_arg';
import { Platform } from '../platform/later_ports';
import type { NotificationChannel } from '../platform/local_notifications';
import type { PushMessage } from '../platform/push_messaging';
import { FirebaseUtil } from './firebase_util';
import { logger } from './logger_util';
import { webAddressOf } from './uri_util';

export const PRODUCT_DETAIL_ROUTE = '/productDetail';
export const SAMPLE_DETAIL_ROUTE = '/sampleDetail';

/** The push data's "type" values the app understands. */
export const PushType = {
  product: 'product',
  link: 'link',
  sample: 'sample',
} as const;

/** The channel every notification shown in front uses, created with the first one. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 5,
  badge: true,
  sound: true,
  vibration: true,
  lights: false,
});

/** The small-icon drawable of the notifications the app shows. */
export const NOTIFICATION_ICON = 'background';
/** Android's default importance and priority of one notification. */
export const DEFAULT_NOTIFICATION_IMPORTANCE = 3;
export const DEFAULT_NOTIFICATION_PRIORITY = 0;

export const APP_OPENED_FROM_NOTIFICATION = 'app_opened_from_notification';

/** How long a closed sample detail waits before the new one opens. */
export const SAMPLE_REOPEN_DELAY_MS = 150;

/** Push data is text to text; anything else that reaches here is ignored. */
export type PushData = Readonly<Record<string, unknown>>;

function textOf(data: PushData, key: string): string | undefined {
  const value = data[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A 31-bit hash of a text (FNV-1a), so one message keeps one notification id. */
function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash & 0x7fffffff;
}

let notificationSeq = Date.now() % 1_000_000_000;

/** An id that differs between messages: from the message id when there is one, else a running number. */
export function notificationIdOf(message: PushMessage): number {
  if (message.messageId !== undefined && message.messageId !== '') return hashText(message.messageId);
  notificationSeq = (notificationSeq + 1) & 0x7fffffff;
  return notificationSeq;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

let registered = false;
/** The channel is made once, also when two messages arrive together; a failed attempt is tried again. */
let channelReady: Promise<void> | undefined;

function ensureChannel(): Promise<void> {
  channelReady ??= (async () => {
    const local = Platform.localNotifications;
    if (!(await local.hasChannel(HIGH_IMPORTANCE_CHANNEL.id))) await local.createChannel(HIGH_IMPORTANCE_CHANNEL);
  })().catch((error: unknown) => {
    channelReady = undefined;
    throw error;
  });
  return channelReady;
}

export class FirebaseMessageUtil {
  private constructor() {}

  /**
   * Called once by the main shell when it is first shown: opens the message
   * that started the app (without events), then subscribes to messages in
   * front and to taps on notifications in the background, for the whole run.
   */
  static async registerMessageHandlers(): Promise<void> {
    if (registered) return;
    registered = true;
    const push = Platform.pushMessaging;
    try {
      const initial = await push.getInitialMessage();
      if (initial) FirebaseMessageUtil.parseNotificationData(initial.data);
    } catch (error) {
      logger.debug('FirebaseMessageUtil.getInitialMessage failed: ', error);
    }
    push.onMessage((message) => {
      logger.debug('FirebaseMessageUtil.onMessage: ', message);
      FirebaseMessageUtil._sendLocalNotification(message).catch(FirebaseUtil.recordUncaughtError);
    });
    push.onMessageOpenedApp((message) => {
      logger.debug('FirebaseMessageUtil.onMessageOpenedApp: ', message);
      FirebaseMessageUtil._logAppOpenEvent(message.data);
      FirebaseMessageUtil.parseNotificationData(message.data);
    });
  }

  /** Logs whether the device has a push token (never the token itself). */
  static async logFirebaseMessageInfo(): Promise<void> {
    try {
      const token = await Platform.pushMessaging.getToken();
      logger.debug('fcmToken:', token === undefined ? ' none' : ' present');
    } catch (error) {
      logger.debug('fcmToken: unavailable ', error);
    }
  }

  /**
   * Opens what a message's data names: "product" with "hash_id", "link" with
   * an http(s) "url", "sample" with "sample_id". Anything else opens nothing.
   * Returns whether a navigation was started.
   */
  static parseNotificationData(data: PushData): boolean {
    logger.debug('MainPage.parseNotificationData: ', data);
    const type = data.type;
    if (type === PushType.product) {
      const hashId = textOf(data, 'hash_id');
      if (hashId === undefined) return false;
      void Get.toNamed(PRODUCT_DETAIL_ROUTE, { arguments: new ProductDetailArgs({ productHashId: hashId }) });
      return true;
    }
    if (type === PushType.link) {
      // Only web addresses: a push must not open a page of another scheme inside the app.
      const url = webAddressOf(data.url);
      if (url === undefined) return false;
      void Get.toNamed(SIMPLE_WEB_VIEW_ROUTE, {
        arguments: new SimpleWebViewPageArg(url, SIMPLE_WEB_VIEW_DEFAULT_TITLE, false, false),
      });
      return true;
    }
    if (type === PushType.sample) {
      const sampleId = textOf(data, 'sample_id');
      if (sampleId === undefined) return false;
      void FirebaseMessageUtil.openNewSampleDetailPage(sampleId);
      return true;
    }
    return false;
  }

  /**
   * Shows the detail of this sample order, also when another order's detail
   * is on top: that one is closed first and the new one opens 150 ms later.
   */
  static async openNewSampleDetailPage(sampleOrderId: string): Promise<void> {
    if (Get.topRoute?.name === SAMPLE_DETAIL_ROUTE) {
      Get.back();
      await wait(SAMPLE_REOPEN_DELAY_MS);
    }
    void Get.toNamed(SAMPLE_DETAIL_ROUTE, { arguments: new SampleDetailPageArg(sampleOrderId), preventDuplicates: false });
  }

  /** A message that arrived in front, shown in the tray; one without Android notification details is not shown. */
  static async _sendLocalNotification(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (notification === undefined || notification.android === undefined) return;
    const local = Platform.localNotifications;
    await local.initialize({ defaultIcon: NOTIFICATION_ICON }, FirebaseMessageUtil._onLocalNotificationTap);
    await ensureChannel();
    await local.show({
      id: notificationIdOf(message),
      title: notification.title,
      body: notification.body,
      channel: {
        id: HIGH_IMPORTANCE_CHANNEL.id,
        name: HIGH_IMPORTANCE_CHANNEL.name,
        description: HIGH_IMPORTANCE_CHANNEL.description,
      },
      smallIcon: NOTIFICATION_ICON,
      importance: DEFAULT_NOTIFICATION_IMPORTANCE,
      priority: DEFAULT_NOTIFICATION_PRIORITY,
      payload: JSON.stringify(message.data),
    });
  }

  /** A tap on a notification the app showed: its payload is the message's data as JSON. No events are sent. */
  static _onLocalNotificationTap(this: void, payload: string | undefined): void {
    if (payload === undefined || payload === '') return;
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch (error) {
      FirebaseUtil.recordUncaughtError(new Error('Local notification payload is not JSON', { cause: error }));
      return;
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      FirebaseUtil.recordUncaughtError(new Error('Local notification payload is not a JSON object'));
      return;
    }
    const opened = FirebaseMessageUtil.parseNotificationData(data as PushData);
    logger.debug('FirebaseMessageUtil.onDidReceiveNotificationResponse: ', opened);
  }

  /** The app was opened from a tapped push: analytics event and tracking event 70, neither awaited. */
  static _logAppOpenEvent(data: PushData): void {
    Platform.analytics.logEvent(APP_OPENED_FROM_NOTIFICATION).catch(() => undefined);
    TrackingService.eventTracking(TrackingEventId.pushOpened, TrackEventType.exposure, {
      source: TrackingSourcePush,
      ext: data,
    }).catch(FirebaseUtil.recordUncaughtError);
  }

  /** Tests: allows the handlers to be registered again. */
  static resetForTest(): void {
    registered = false;
    channelReady = undefined;
  }
}
