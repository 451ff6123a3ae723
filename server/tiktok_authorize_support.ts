// For the service's own tests: a TikTok authorisation walked through the sign-in stand-in's page
// over HTTP, as the app's browser build does it in its frame (the user taps Authorize).
import { randomBytes } from 'node:crypto';
import { DEFAULT_APP_ORIGINS } from './config';
import { s256Challenge } from './fixtures/tiktok_login';
import { TIKTOK_AUTHORIZE_PATH, type TikTokLoginPageMessage } from './tiktok_login_protocol';

export interface StandInAuthorization {
  /** The code the stand-in issued ("" when it answered with an error). */
  readonly code: string;
  /** The verifier whose challenge the code is bound to. */
  readonly verifier: string;
  /** Everything the page would have posted to the app. */
  readonly message: TikTokLoginPageMessage;
  readonly status: number;
}

export interface StandInOptions {
  readonly redirectUri?: string;
  readonly scope?: string;
  readonly verifier?: string;
  readonly origin?: string;
  readonly decision?: 'allow' | 'deny';
  readonly state?: string;
}

export const TEST_CLIENT_KEY = 'plenvaralocal001';
export const TEST_REDIRECT_URI = 'dezirazir://dezirazir/oauth/callback/';

/** A fresh PKCE verifier (43 base64url characters). */
export function newVerifier(): string {
  return randomBytes(32).toString('base64url');
}

/** The form the consent page posts, with every field an authorisation request carries. */
export function authorizeForm(verifier: string, options: StandInOptions = {}): Record<string, string> {
  return {
    client_key: TEST_CLIENT_KEY,
    response_type: 'code',
    scope: options.scope ?? 'user.info.basic,video.list',
    redirect_uri: options.redirectUri ?? TEST_REDIRECT_URI,
    state: options.state ?? randomBytes(16).toString('hex'),
    code_challenge: s256Challenge(verifier),
    code_challenge_method: 'S256',
    origin: options.origin ?? DEFAULT_APP_ORIGINS[0]!,
    decision: options.decision ?? 'allow',
  };
}

/** The message the answer page posts, read from its JSON block; undefined when it has none. */
export function postedMessage(html: string): TikTokLoginPageMessage | undefined {
  const match = /<script type="application\/json" id="tiktok-login-result"[^>]*>([^<]*)<\/script>/.exec(html);
  return match ? (JSON.parse(match[1]!) as TikTokLoginPageMessage) : undefined;
}

/** Taps Authorize (or Cancel) on the stand-in at `webUrl` and returns what it answered. */
export async function authorizeWithStandIn(webUrl: string, options: StandInOptions = {}): Promise<StandInAuthorization> {
  const verifier = options.verifier ?? newVerifier();
  const res = await fetch(webUrl + TIKTOK_AUTHORIZE_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(authorizeForm(verifier, options)).toString(),
  });
  const html = await res.text();
  const message = postedMessage(html);
  if (message === undefined) throw new Error(`The stand-in answered HTTP ${res.status} without a result`);
  return { code: message.code ?? '', verifier, message, status: res.status };
}
