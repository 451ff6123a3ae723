// Share: hands one text to the phone's share sheet, where the user picks the app that sends it.
//
// On the device this is @capacitor/share; in the browser a fake records what it was given and
// answers what a test set. The sheet takes exactly the text it is given; nothing is added to it.

import { Share } from '@capacitor/share';
import { CallLog } from './call_log';
import { registerPort } from './port_registry';

export interface SharePort {
  /**
   * Opens the share sheet with `text`. True when the user sent it somewhere; false when the
   * sheet was closed without a choice or could not be shown. Never rejects.
   */
  shareText(text: string): Promise<boolean>;
}

declare module './port_registry' {
  interface PlatformPorts {
    share: SharePort;
  }
}

/** What the app uses of the Share plugin (@capacitor/share 7). */
export type ShareBridge = Pick<typeof Share, 'share'>;

export class CapacitorShare implements SharePort {
  private readonly bridge: ShareBridge;

  constructor(bridge: ShareBridge = Share) {
    this.bridge = bridge;
  }

  async shareText(text: string): Promise<boolean> {
    try {
      await this.bridge.share({ text });
      return true;
    } catch {
      // The plugin rejects when the user closes the sheet ("Share canceled") and when there is
      // no sheet to show: for the caller both mean "not shared".
      return false;
    }
  }
}

export interface WebShareOptions {
  /** What `shareText` answers (default true: the user picked an app). */
  completes?: boolean;
}

/**
 * Browser and test stand-in: records every text it was asked to share (in `shared`, oldest
 * first) and answers what a test set. It never opens anything.
 */
export class WebShare implements SharePort {
  readonly log = new CallLog();
  private readonly texts: string[] = [];
  private completes: boolean;

  constructor(options: WebShareOptions = {}) {
    this.completes = options.completes ?? true;
  }

  /** Changes what later calls answer. */
  set(options: WebShareOptions): void {
    if (options.completes !== undefined) this.completes = options.completes;
  }

  /** Every text handed to the sheet, oldest first. */
  get shared(): readonly string[] {
    return [...this.texts];
  }

  clear(): void {
    this.texts.length = 0;
    this.log.clear();
  }

  async shareText(text: string): Promise<boolean> {
    this.log.record('shareText');
    this.texts.push(text);
    return this.completes;
  }
}

registerPort('share', {
  capacitor: () => new CapacitorShare(),
  web: () => new WebShare(),
});
