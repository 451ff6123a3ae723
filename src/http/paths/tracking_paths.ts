// Address of the event-tracking endpoint (tracking host).
import { trackingUrl } from '../api_base';

export const TrackingPaths = {
  eventTracking: () => trackingUrl`/v1/tracking-record/save`,
};
