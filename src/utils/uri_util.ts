// Query parameters merged into an address, and the rule for which pages may
// receive the session: the token and the user id go only to https pages of the
// service's own web hosts (EnvConfig.webOrigins).

import { EnvConfig } from '../env_config';

/** Characters a query component keeps as they are: letters, digits and - . _ ~ */
const UNRESERVED = /[A-Za-z0-9\-._~]/;

/**
 * One key or value as a query component: letters, digits and "-", ".", "_", "~"
 * stay, a space becomes "+", every other character becomes "%" and two
 * upper-case hexadecimal digits per UTF-8 byte.
 */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const char of text) {
    if (char === ' ') out += '+';
    else if (UNRESERVED.test(char)) out += char;
    else {
      for (const byte of new TextEncoder().encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return out;
}

/** A query component read back; a malformed escape is kept as written rather than failing. */
function decodeQueryComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** The parts of an address around its query. */
function splitAddress(address: string): { base: string; query: string | undefined; fragment: string } {
  const hashAt = address.indexOf('#');
  const fragment = hashAt >= 0 ? address.slice(hashAt) : '';
  const beforeFragment = hashAt >= 0 ? address.slice(0, hashAt) : address;
  const queryAt = beforeFragment.indexOf('?');
  if (queryAt < 0) return { base: beforeFragment, query: undefined, fragment };
  return { base: beforeFragment.slice(0, queryAt), query: beforeFragment.slice(queryAt + 1), fragment };
}

/** The decoded query parameters of `query`, in order; for a repeated key the last value wins. */
function parseQuery(query: string | undefined): Map<string, string> {
  const map = new Map<string, string>();
  if (query === undefined || query === '') return map;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeQueryComponent(eq >= 0 ? pair.slice(0, eq) : pair);
    const value = eq >= 0 ? decodeQueryComponent(pair.slice(eq + 1)) : '';
    map.set(key, value);
  }
  return map;
}

/** What a page of the service is told about the session. */
export interface SessionParameters {
  readonly deviceId: string;
  /** The session token; empty when signed out. */
  readonly token: string;
  /** The signed-in user's id; empty when unknown. */
  readonly userId: string;
}

export class UriUtil {
  private constructor() {}

  /**
   * `address` with `params` merged into its query: a given key replaces an
   * existing one in its place, new keys follow in the given order, and the
   * whole query is written again with `encodeQueryComponent`. Scheme, host,
   * path and fragment stay as they were.
   */
  static addParameters(address: string, params: Readonly<Record<string, string>>): string {
    const { base, query, fragment } = splitAddress(address);
    const merged = parseQuery(query);
    for (const [key, value] of Object.entries(params)) merged.set(key, value);
    if (merged.size === 0) return `${base}${query === undefined ? '' : '?'}${fragment}`;
    const text = [...merged].map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`).join('&');
    return `${base}?${text}${fragment}`;
  }

  /** True when `address` may receive the session: an https page on one of the service's web origins. */
  static isTrustedWebPage(address: string): boolean {
    try {
      return EnvConfig.isTrustedWebPage(address);
    } catch {
      // The origins are not configured (an entry point that did not set them): trust nobody.
      return false;
    }
  }

  /**
   * The address the common web view loads. Signed in, and only for one of the
   * service's own https pages: token, device_id and uid (the empty text when no
   * user is stored), in this order. Signed out, or for any other page:
   * device_id alone, so no other site ever learns the session.
   */
  static addSessionParameters(address: string, session: SessionParameters): string {
    if (session.token === '' || !UriUtil.isTrustedWebPage(address)) {
      return UriUtil.addParameters(address, { device_id: session.deviceId });
    }
    return UriUtil.addParameters(address, { token: session.token, device_id: session.deviceId, uid: session.userId });
  }

  /**
   * `address` with the session token as its "token" parameter, for a page that is told only the
   * token (the common web view's reload after a sign-in, the join-partner page). The same rule:
   * only one of the service's own https pages gets it; signed out, or for any other page, the
   * address stays as it is.
   */
  static addTokenParameter(address: string, token: string): string {
    if (token === '' || !UriUtil.isTrustedWebPage(address)) return address;
    return UriUtil.addParameters(address, { token });
  }

  /**
   * `text` as it may leave the app in a share: when it is a web address, without the query
   * parameters that carry the session (token, uid, device_id); any other text unchanged.
   */
  static withoutSessionParameters(text: string): string {
    if (webAddressOf(text) === undefined) return text;
    const { base, query, fragment } = splitAddress(text.trim());
    if (query === undefined) return text;
    const kept = query.split('&').filter((pair) => {
      if (pair === '') return false;
      const eq = pair.indexOf('=');
      return !SESSION_PARAMETERS.includes(decodeQueryComponent(eq >= 0 ? pair.slice(0, eq) : pair));
    });
    return `${base}${kept.length > 0 ? `?${kept.join('&')}` : ''}${fragment}`;
  }
}

/** The query parameters a page of the service is told the session in. */
const SESSION_PARAMETERS: readonly string[] = ['token', 'uid', 'device_id'];

/** The schemes of pages the app loads in its web views, or hands on as web addresses. */
export const WEB_SCHEMES: readonly string[] = Object.freeze(['http:', 'https:']);

/**
 * `raw` as an absolute address with one of `schemes` (each written with its
 * colon, "https:"), in the form the URL parser writes it; undefined for
 * anything else: text that is not an address, a relative or
 * protocol-relative one ("//host"), another scheme, an address with user
 * name or password ("https://good.example@evil.example/").
 *
 * Addresses come from the service, a push or a page, and arrive with tricks:
 * blanks and control characters around or inside the scheme, upper-case
 * schemes, backslashes. The scheme is therefore taken from the parsed address
 * after trimming, never from the raw text, and callers use the returned form
 * rather than `raw`, so what was checked is exactly what gets loaded or
 * launched, whichever parser reads it next.
 */
export function addressWithScheme(raw: unknown, schemes: readonly string[]): string | undefined {
  if (typeof raw !== 'string') return undefined;
  const text = raw.trim();
  if (text === '') return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (!schemes.includes(url.protocol)) return undefined;
  // Nothing the service links to needs credentials in its address; they only serve to disguise the host.
  // (An http(s) address without a host does not parse at all.)
  if (url.username !== '' || url.password !== '') return undefined;
  return url.href;
}

/** `raw` as an http(s) address to load (see `addressWithScheme`); undefined when it is anything else. */
export function webAddressOf(raw: unknown): string | undefined {
  return addressWithScheme(raw, WEB_SCHEMES);
}

/** True when `address` is, exactly as written, an absolute http or https address with a host. */
export function isHttpAddress(address: string): boolean {
  return hasScheme(address, WEB_SCHEMES);
}

/** True when `address` is, exactly as written, an absolute https address with a host. */
export function isHttpsAddress(address: string): boolean {
  return hasScheme(address, ['https:']);
}

function hasScheme(address: string, schemes: readonly string[]): boolean {
  if (address.trim() !== address) return false;
  return addressWithScheme(address, schemes) !== undefined;
}
