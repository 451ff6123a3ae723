// The one redaction of secrets on their way to a console line, a log line, a
// crash report or a serialised error. Everything that prints or files an error
// or a request passes through here: `describeForLog` for lines,
// `redactText` for text already built, `redactValue` for a JSON snapshot.
//
// A secret is found by its key wherever it stands: a header, a query parameter
// (also inside an address), a body key, a JSON key. Values are replaced, keys
// kept, so a report still says which parameter was there.
//
// To add a secret: add its key (lower case) to SECRET_KEYS.
//
// No imports: the framework, the platform ports and the logger use it too.

export const REDACTED = '[REDACTED]';

/** Keys whose values never leave the device in a report, compared without case. */
const SECRET_KEYS: ReadonlySet<string> = new Set([
  'authorization',
  'token',
  'password',
  'digest',
  // OAuth exchanges: the code, its verifier, the state that binds them; also a verification code.
  'code',
  'code_verifier',
  'verifier',
  'state',
  'account_number',
]);

/** True for the key of a secret value: one of SECRET_KEYS, or any "…_password" or "…_token". */
export function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  return SECRET_KEYS.has(lower) || lower.endsWith('_password') || lower.endsWith('_token');
}

// key=value in an address or a form body, also inside an address that is itself a parameter
// ("url=https%3A…%3Fstate%3Dx%26…"). A key starts after a character that cannot be part of it
// or after an encoded "?" or "&", so "post_code=…" is the key "post_code" (no secret), never
// "code".
const KEY = String.raw`(?<=^|[^\w.-]|%3[Ff]|%26)([A-Za-z][\w.-]*)`;
const PAIR = new RegExp(String.raw`${KEY}=([^&#\s"'<>]+)`, 'g');
const ENCODED_PAIR = new RegExp(String.raw`${KEY}%3[Dd]((?:(?!%26|%23)[^&#\s"'<>])+)`, 'g');
// "key": value in JSON text: a string (escapes allowed) or a bare number, word or literal. An
// object or a list under a key is left to the keys inside it.
const JSON_PAIR = /"([^"\\]{1,64})"(\s*:\s*)("(?:[^"\\]|\\.)*"|[^,{}[\]\s"]+)/g;
// user:password@ before a host.
const USER_INFO = /\b([a-z][a-z0-9+.-]*:\/\/)[^/?#\s@]*@/gi;

/** `text` with the values of secret keys replaced, in addresses, form text and JSON alike. */
export function redactText(text: string): string {
  return text
    .replace(USER_INFO, `$1${REDACTED}@`)
    .replace(PAIR, (pair, key: string) => (isSecretKey(key) ? `${key}=${REDACTED}` : pair))
    .replace(ENCODED_PAIR, (pair, key: string) => (isSecretKey(key) ? `${key}%3D${REDACTED}` : pair))
    .replace(JSON_PAIR, (pair, key: string, colon: string) => (isSecretKey(key) ? `"${key}"${colon}"${REDACTED}"` : pair));
}

/** An address with the values of its secret query parameters (and any user info) replaced. */
export function redactUrl(url: string): string {
  return redactText(url);
}

const MAX_DEPTH = 8;

/**
 * A JSON-ready copy of `value` with every value under a secret key replaced and
 * every text redacted (a text may be an address with a code in its query).
 * Follows `toJSON` as JSON.stringify would; cycles and deep nesting end in a
 * marker instead of failing. Errors become their name and message.
 */
export function redactValue(value: unknown, keys: readonly string[] = []): unknown {
  return copy(value, keys.map((k) => k.toLowerCase()), new Set(), 0);
}

function copy(value: unknown, extraKeys: readonly string[], seen: Set<object>, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return typeof value === 'function' ? undefined : value;
  if (seen.has(value)) return '[Circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  seen.add(value);
  try {
    if (value instanceof Error) return { name: value.name, message: redactText(value.message) };
    const json = (value as { toJSON?: unknown }).toJSON;
    if (typeof json === 'function') {
      const next: unknown = json.call(value);
      if (next !== value) return copy(next, extraKeys, seen, depth + 1);
    }
    if (Array.isArray(value)) return value.map((item) => copy(item, extraKeys, seen, depth + 1));
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] = isSecretKey(key) || extraKeys.includes(key.toLowerCase()) ? REDACTED : copy(item, extraKeys, seen, depth + 1);
    }
    return out;
  } catch {
    return '[unreadable]'; // a hostile getter or toJSON
  } finally {
    seen.delete(value);
  }
}

/** One redacted text for any value: an error as "Name: message", text as it is, the rest as JSON. */
export function describeForLog(value: unknown): string {
  try {
    if (typeof value === 'string') return redactText(value);
    if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
    const json = JSON.stringify(redactValue(value));
    return json === undefined ? redactText(String(value)) : json;
  } catch {
    return '[unprintable]';
  }
}

/** An error's stack (which begins with its message) or its description, redacted. */
export function describeWithStack(value: unknown): string {
  if (value instanceof Error && typeof value.stack === 'string' && value.stack !== '') {
    const stack = value.stack.includes(value.message) ? value.stack : `${value.name}: ${value.message}\n${value.stack}`;
    return redactText(stack);
  }
  return describeForLog(value);
}
