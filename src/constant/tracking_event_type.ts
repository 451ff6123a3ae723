// Whether a tracked event is a tap or something being shown. The member's
// index decides the "event_type" number the tracking service receives.

export enum TrackEventType {
  click = 0,
  exposure = 1,
}

/** The wire number: 1 for a click (index 0 or less), 2 otherwise. */
export function trackEventTypeCode(type: TrackEventType): 1 | 2 {
  return type <= 0 ? 1 : 2;
}
