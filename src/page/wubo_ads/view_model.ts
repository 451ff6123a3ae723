import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';
import { TrackEventType } from '../../constant/tracking_event_type';
import { TrackingEventId, TrackingPageId, TrackingPopId } from '../../constant/tracking_ids';
import { Get } from '../../framework/get';
import { TrackingService } from '../../http/service/tracking_service';
import type { EventTrackingOptions } from '../../http/service/tracking_service';
import type { AdsModel } from '../../models/ads_model';
import { FirebaseUtil } from '../../utils/firebase_util';
import { WCommonJumpUtil } from '../../utils/w_common_jump_util';

/** Seconds the advertisement shows before the app moves on by itself. */
export const AD_COUNTDOWN_SECONDS = 3;

export interface WuboAdsDeps {
  readonly offAllNamed: (route: string) => void;
  readonly eventTracking: (eventId: number, type: TrackEventType, options?: EventTrackingOptions) => Promise<unknown>;
  /** The launch advertisement's jump (the main shell first, then the target); true when it left. */
  readonly adJump: (param: string, type: string) => boolean;
  readonly reportError: (error: unknown) => void;
}

export const defaultWuboAdsDeps: WuboAdsDeps = {
  offAllNamed: (route) => void Get.offAllNamed(route),
  eventTracking: (eventId, type, options) => TrackingService.eventTracking(eventId, type, options),
  adJump: (param, type) => WCommonJumpUtil.adJumpEveryWhereYouWant(param, type),
  reportError: FirebaseUtil.recordUncaughtError,
};

/**
 * The launch advertisement's state: a one-second countdown from 3 that leaves
 * for "/" at its end, and the ways out by Skip and by the picture's jump. The
 * page leaves exactly once, whatever the mix of ticks, Skip and taps.
 */
export class WuboAdsViewModel extends BaseViewModel {
  /** The periodic timer; undefined until the page starts it and after it is cancelled. */
  timer: ReturnType<typeof setInterval> | undefined = undefined;
  countdown = AD_COUNTDOWN_SECONDS;

  readonly #deps: WuboAdsDeps;
  #left = false;

  constructor(deps: WuboAdsDeps = defaultWuboAdsDeps) {
    super();
    this.#deps = deps;
    makeViewModelObservable(this, { timer: false });
    this.addDisposer(() => this.cancelTimer());
  }

  /** Whether the page has left (by the countdown, Skip or the jump). */
  get hasLeft(): boolean {
    return this.#left;
  }

  /** Starts the countdown; the page calls it once it shows. A second call does nothing. */
  startCountdown(): void {
    if (this.timer !== undefined || this.#left || this.closed) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  tick(): void {
    if (this.countdown === 1) {
      this.cancelTimer();
      this.toNextPage();
    }
    this.countdown -= 1;
  }

  cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Replaces the whole stack with the main shell; only the first way out counts. */
  toNextPage(): boolean {
    if (!this.leave()) return false;
    this.#deps.offAllNamed('/');
    return true;
  }

  homeAdDialogEventTrackingExposure(): void {
    this.track(TrackingEventId.launchAdDialogExposure, TrackEventType.exposure, { page_id: TrackingPageId.launch });
  }

  /** "Skip": leaves for "/" and reports the skip. */
  skip(ad: AdsModel | undefined): void {
    if (!this.toNextPage()) return;
    this.track(TrackingEventId.launchAdLeave, TrackEventType.click, { page_id: TrackingPageId.launch, ext: { id: ad?.id } });
  }

  /**
   * A tap on the picture follows the advertisement's jump. A picture without a
   * usable jump leaves everything as it was: the countdown goes on.
   */
  tapPicture(ad: AdsModel | undefined): void {
    if (this.#left || this.closed) return;
    // Marked first: the jump replaces the stack (closing this view model) before it returns.
    this.#left = true;
    let jumped = false;
    try {
      jumped = this.#deps.adJump(ad?.actionParam ?? '', ad?.actionType ?? '');
    } catch (error) {
      this.#deps.reportError(error);
    }
    if (!jumped) {
      this.#left = false;
      return;
    }
    this.cancelTimer();
    this.track(TrackingEventId.adTap, TrackEventType.click, { ext: { id: ad?.id }, pop_id: TrackingPopId.launchAd });
  }

  private leave(): boolean {
    if (this.#left || this.closed) return false;
    this.#left = true;
    return true;
  }

  private track(eventId: number, type: TrackEventType, options: EventTrackingOptions): void {
    try {
      this.#deps.eventTracking(eventId, type, options).catch((error: unknown) => this.#deps.reportError(error));
    } catch (error) {
      this.#deps.reportError(error);
    }
  }
}
