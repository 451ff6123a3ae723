// Named Firebase Analytics events of the app's own actions.

import type { AnalyticsPort } from '../platform/analytics';

export const RETRIVE_SAMPLE_EVENT = 'retrive_sample';

export class FirebaseEvent {
  private constructor() {}

  /** A free-sample request of the product with this hash id. A failure of analytics is not the user's concern. */
  static async logRetriveSample(analytics: AnalyticsPort, productHashId: string): Promise<void> {
    await analytics.logEvent(RETRIVE_SAMPLE_EVENT, { product_hash_id: productHashId }).catch(() => undefined);
  }
}
