// Adds the session token as "authorization" (the bare token, no scheme word;
// the empty text when signed out), read at the moment each request leaves.
//
// The token goes only to the service's own hosts: the URL's origin must equal
// the origin of the API host or of the tracking host, read per request so a
// host changed at start-up counts. It never goes to the OAuth code exchange,
// which authorises with the code itself.
import type { RequestOptions } from '../http_client';
import { InterfaceBase } from '../../http/api_base';
import { SessionManager } from '../../utils/session_manager';
import { Interceptor } from './interceptor';

export const AUTHORIZATION_HEADER = 'authorization';
/** Requests to addresses containing this carry no token. */
export const OAUTH_AUTHORIZATION_PATH = '/oauth/authorization';

function originOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : undefined;
  } catch {
    return undefined; // relative or not an address: not one of ours
  }
}

/** True when `url` is absolute and on the API host or the tracking host. */
export function isServiceUrl(url: string): boolean {
  const origin = originOf(url);
  if (origin === undefined) return false;
  return origin === originOf(InterfaceBase.host) || origin === originOf(InterfaceBase.tracking_host);
}

export class SessionInterceptor extends Interceptor {
  override onRequest(config: RequestOptions): RequestOptions {
    if (this._shouldAddAuthorization(config)) {
      config.headers.set(AUTHORIZATION_HEADER, SessionManager._instance.token);
    } else {
      // Also drops one left from an earlier pass of the same options.
      config.headers.delete(AUTHORIZATION_HEADER);
    }
    return config;
  }

  _shouldAddAuthorization(config: RequestOptions): boolean {
    const url = config.url ?? '';
    if (url.includes(OAUTH_AUTHORIZATION_PATH)) return false;
    return isServiceUrl(url);
  }
}
