// What the app's browser build of the TikTok login and the local service's TikTok sign-in page
// agree on. Kept free of runtime dependencies: the app imports it, and so does the service.
//
// The round trip: the app opens the page on the service's web host in a frame, with the OAuth
// query of a TikTok authorisation (client key, scopes, redirect address, state, PKCE challenge)
// and the origin the answer goes to. The page posts one `TikTokLoginPageMessage` to that origin
// only: a code bound to the challenge and the redirect address, or an error.

/** The sign-in page on the service's web host (GET shows it, POST answers the user's choice). */
export const TIKTOK_AUTHORIZE_PATH = '/tiktok/oauth/authorize';

/** `type` of every message the page posts to the app. */
export const TIKTOK_LOGIN_MESSAGE_TYPE = 'plenvara.tiktok-login';

/** `error` when the user chose not to authorise. */
export const TIKTOK_ACCESS_DENIED = 'access_denied';

/** `error` when the page could not accept the request (a bad parameter). */
export const TIKTOK_INVALID_REQUEST = 'invalid_request';

/** The only PKCE method the page takes. */
export const TIKTOK_CHALLENGE_METHOD = 'S256';

/** What the page posts to the app: `code` and `scopes` on success, `error` otherwise. */
export interface TikTokLoginPageMessage {
  readonly type: typeof TIKTOK_LOGIN_MESSAGE_TYPE;
  /** The state the app sent, echoed so the app can match the answer to its request. */
  readonly state: string;
  readonly code?: string;
  /** The granted scope names, joined with ",". */
  readonly scopes?: string;
  readonly error?: string;
  readonly errorDescription?: string;
}
