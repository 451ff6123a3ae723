// The customer-service page learns the session from a cookie the app sets in the web view's cookie
// store before the page loads. The token goes only to one of the service's own https pages whose
// host lies inside the cookie's domain, as Secure and HttpOnly; it is removed again on sign-out.
//
// Only the Android WebView has a cookie store the app can write for another site. In the browser
// build the frame's page is on another origin, which the app cannot set cookies for (and a cookie
// on the app's own origin would hand the token to its scripts), so nothing is set there.

import { CapacitorCookies, Capacitor } from '@capacitor/core';
import { EnvConfig } from '../../env_config';
import { eventBus } from '../../eventbus/default_event_bus';
import { LogoutEvent } from '../../eventbus/events';
import { UriUtil } from '../../utils/uri_util';

export const CUSTOMER_SERVICE_COOKIE = 'ippefokhm_yt';

/** The cookie store: the WebView's through Capacitor, a stand-in in tests. */
export interface CookieStore {
  set(options: { url: string; key: string; value: string; path: string }): Promise<void>;
  remove(options: { url: string; key: string }): Promise<void>;
}

/** Android's WebView cookie store. Its path argument ends the cookie's text, so the flags follow it. */
export const webViewCookies: CookieStore = {
  set: ({ url, key, value, path }) => CapacitorCookies.setCookie({ url, key, value, path: `${path}; Secure; HttpOnly; SameSite=Lax` }),
  remove: ({ url, key }) => CapacitorCookies.deleteCookie({ url, key }),
};

/** The cookie's domain: the service's mobile web host and every host under it (leading dot). */
export function customerServiceCookieDomain(): string {
  try {
    return `.${new URL(EnvConfig.h5Host).hostname}`;
  } catch {
    return '';
  }
}

/** True when `address` is a trusted https page whose host is the cookie's domain or lies under it. */
export function mayReceiveCookie(address: string, domain: string): boolean {
  if (domain === '' || !domain.startsWith('.') || !UriUtil.isTrustedWebPage(address)) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:') return false;
  const host = url.hostname;
  return host === domain.slice(1) || host.endsWith(domain);
}

/** A token the cookie can carry as it is: no separators, blanks or control characters. */
function isCookieSafe(token: string): boolean {
  return /^[\x21-\x7e]+$/.test(token) && !/[;,"\\]/.test(token);
}

export interface SessionCookieDeps {
  store: CookieStore;
  domain: () => string;
  /** Whether this platform's web view has a cookie store the app may write. */
  supported: () => boolean;
}

const defaultDeps: SessionCookieDeps = {
  store: webViewCookies,
  domain: customerServiceCookieDomain,
  supported: () => Capacitor.isNativePlatform(),
};

let setFor: string | undefined;
let stopListening: (() => void) | undefined;

/**
 * Before the page loads: signed in, the token as the cookie of `address`, when the address may
 * have it; signed out, any earlier cookie removed. Never rejects: the page loads either way.
 * Returns whether a cookie was set.
 */
export async function prepareSessionCookie(address: string, token: string, deps: Partial<SessionCookieDeps> = {}): Promise<boolean> {
  const d = { ...defaultDeps, ...deps };
  if (!d.supported()) return false;
  try {
    if (token === '') {
      await clearSessionCookie(d);
      // One left from an earlier run of the app, before this run set any.
      if (mayReceiveCookie(address, d.domain())) await d.store.remove({ url: new URL(address).origin, key: CUSTOMER_SERVICE_COOKIE });
      return false;
    }
    if (!mayReceiveCookie(address, d.domain()) || !isCookieSafe(token)) return false;
    const url = new URL(address).origin;
    await d.store.set({ url, key: CUSTOMER_SERVICE_COOKIE, value: token, path: '/' });
    setFor = url;
    // Once: the sign-out removes it wherever the user is then.
    stopListening ??= eventBus.on(LogoutEvent, () => void clearSessionCookie(d));
    return true;
  } catch {
    return false;
  }
}

/** Removes the cookie set in this run (sign-out, or the page opened signed out). */
export async function clearSessionCookie(deps: Partial<SessionCookieDeps> = {}): Promise<void> {
  const d = { ...defaultDeps, ...deps };
  const url = setFor;
  if (url === undefined) return;
  setFor = undefined;
  try {
    await d.store.remove({ url, key: CUSTOMER_SERVICE_COOKIE });
  } catch {
    // Nothing more can be done; the next sign-in overwrites it.
  }
}

/** Tests: forgets what was set and stops listening. */
export function resetSessionCookieForTest(): void {
  setFor = undefined;
  stopListening?.();
  stopListening = undefined;
}
