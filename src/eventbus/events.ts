// The app-wide signals carried by `eventBus`. Listeners tell them apart by class
// (`instanceof`), so each is its own class even when it carries nothing.

/** A TikTok sign-in was authorised by the service; the home tab uploads the push token again. */
export class LoginEvent {}

/** The user signed out. Nothing listens today; kept so the sign-out is observable. */
export class LogoutEvent {}

/** A free-sample request was submitted; the profile tab reloads. */
export class SampleEvent {}

/**
 * The session changed: a sign-in through "/bottom/login" from an action that needed one, or a
 * sign-out. The profile tab and the bonus product detail reload.
 */
export class SampleDataUpdateEvent {
  /** Always empty today; no listener reads it. */
  constructor(readonly message: string = '') {}
}

/** A product's favourite state changed; the favourites list refreshes. */
export class FavoriteEvent {}

/** The profile tab should reload (a sample order was cancelled, or back from the referral pages). */
export class SecondColonelEvent {}

/** The payout account was saved; the profile tab reloads. */
export class WalletSetSuccessEvent {}
