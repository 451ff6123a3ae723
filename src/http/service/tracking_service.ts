// Event tracking: one record per tap or display, posted to the tracking host. Senders do not
// wait for it; a failure reaches only the app's handler of uncaught errors.
import type { TrackEventType } from '../../constant/tracking_event_type';
import type { HttpResultModel } from '../../models/http_result_model';
import { TrackingRecordModel, type EventTrackingOptions } from '../../models/tracking_record_model';
import { Platform } from '../../platform';
import { ClientInfo } from '../../request/client_info';
import { HttpUtils } from '../../request/http_utils';
import { SessionManager } from '../../utils/session_manager';
import { TrackingPaths } from '../paths/tracking_paths';
import { parseEnvelope, rawReader } from '../api_call';

export type { EventTrackingOptions } from '../../models/tracking_record_model';

/** The signed-in user's uid, when there is a session and a saved user that has one. */
function currentUid(): string | undefined {
  const session = SessionManager._instance;
  return session.hasLogin ? session.getUserInfo()?.uid : undefined;
}

export const TrackingService = {
  async eventTracking(eventId: number, type: TrackEventType, options: EventTrackingOptions = {}): Promise<HttpResultModel<unknown>> {
    const { version } = await Platform.appInfo.getInfo();
    const record = TrackingRecordModel.create(eventId, type, options, {
      nowMs: Date.now(),
      uid: currentUid(),
      version,
      deviceId: ClientInfo._singleton.deviceId,
    });
    return parseEnvelope(await HttpUtils.post(TrackingPaths.eventTracking(), record.toBody()), rawReader);
  },
};
