// The push permission and the push token, for the splash screen (and for the
// home tab after each sign-in): ask once for permission, then hand the
// device's push token to the service.

import { ApiService } from '../http/api_service';
import { Platform } from '../platform';
import { FirebaseUtil } from './firebase_util';
import { logger } from './logger_util';

/**
 * Sends the device's push token to the service, without waiting for the
 * answer; a failed upload goes to the app's uncaught-error reports. Rejects
 * only when the push service cannot give a token.
 */
export async function uploadFcmToken(): Promise<void> {
  const token = await Platform.pushMessaging.getToken();
  if (token === undefined || token === '') return;
  ApiService.uploadPushToken(token).catch(FirebaseUtil.recordUncaughtError);
}

/**
 * Presentation in front and automatic initialisation on (neither awaited),
 * then the permission request, then the token upload. Rejects when the
 * permission request or the token fails; the splash does not wait for it.
 */
export async function initFcmToken(): Promise<void> {
  const push = Platform.pushMessaging;
  push.setForegroundPresentation({ alert: true, badge: true, sound: true }).catch(() => undefined);
  push.setAutoInit(true).catch(() => undefined);
  const status = await push.requestPermission();
  logger.debug('logFcmToken.User granted permission: ', status);
  await uploadFcmToken();
}
