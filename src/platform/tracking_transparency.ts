// App-tracking transparency: the platform's permission to use the advertising
// identifier. Only iOS asks the user; Android has no such permission, so the
// shell's implementation answers "notSupported" and no identifier, with no
// plugin behind it. The browser fake answers what a test tells it to
// ("authorized" by default).

import { CallLog } from './call_log';
import { registerPort } from './port_registry';

export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export const TRACKING_STATUSES: readonly TrackingStatus[] = ['notDetermined', 'restricted', 'denied', 'authorized', 'notSupported'];

export interface TrackingTransparencyPort {
  /** Asks for the permission (the platform shows its dialog at most once) and answers the status. */
  requestPermission(): Promise<TrackingStatus>;
  /** The advertising identifier; "" when the platform gives none. */
  advertisingIdentifier(): Promise<string>;
}

declare module './port_registry' {
  interface PlatformPorts {
    trackingTransparency: TrackingTransparencyPort;
  }
}

/** The Android shell's answer: the platform has no such permission and gives no identifier here. */
export class CapacitorTrackingTransparency implements TrackingTransparencyPort {
  async requestPermission(): Promise<TrackingStatus> {
    return 'notSupported';
  }

  async advertisingIdentifier(): Promise<string> {
    return '';
  }
}

/**
 * Browser and test stand-in. `answers` is the queue of statuses the next
 * requests get; when it runs dry every request gets `status`.
 */
export class WebTrackingTransparency implements TrackingTransparencyPort {
  readonly log = new CallLog();
  status: TrackingStatus = 'authorized';
  advertisingId = '00000000-0000-0000-0000-000000000000';
  private readonly answers: TrackingStatus[] = [];

  /** The next requests answer these, in order; afterwards `status`. */
  answerNext(...statuses: TrackingStatus[]): void {
    this.answers.push(...statuses);
  }

  async requestPermission(): Promise<TrackingStatus> {
    this.log.record('requestPermission');
    return this.answers.shift() ?? this.status;
  }

  async advertisingIdentifier(): Promise<string> {
    this.log.record('advertisingIdentifier');
    return this.advertisingId;
  }
}

registerPort('trackingTransparency', {
  capacitor: () => new CapacitorTrackingTransparency(),
  web: () => new WebTrackingTransparency(),
});
