// Adds the client description as JSON text, built anew for each request so a
// later change (the referral inviter) is on the next request.
//
// It carries the device id, so like the token it goes only to the service's
// own origins (the one rule of `isServiceUrl`).
import type { RequestOptions } from '../http_client';
import { ClientInfo } from '../client_info';
import { Interceptor } from './interceptor';
import { isServiceUrl } from './session_interceptor';

export const CLIENT_INFO_HEADER = 'Client-Info';

/**
 * Header values must be Latin-1 text, or the browser refuses the request; a
 * device model or inviter may hold other characters. JSON allows any
 * character as a \uXXXX escape, so the service reads the same object.
 */
export function asciiJson(json: string): string {
  return json.replace(/[^\x20-\x7e]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

export class ClientInfoInterceptor extends Interceptor {
  override onRequest(config: RequestOptions): RequestOptions {
    if (isServiceUrl(config.url ?? '')) {
      config.headers.set(CLIENT_INFO_HEADER, asciiJson(ClientInfo._singleton.toJsonStr()));
    } else {
      config.headers.delete(CLIENT_INFO_HEADER);
    }
    return config;
  }
}
