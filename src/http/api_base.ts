// The hosts and the address builders that every endpoint function of `Interface` uses.
//
// Kept apart from api.ts so the domain files in paths/ can import it while api.ts imports them:
// no import cycle, whichever file loads first.
//
// A domain file:
//   // paths/product_paths.ts
//   import { apiUrl } from '../api_base';
//   export const ProductPaths = {
//     productDetail: (hashId: string) => apiUrl`/api/products/${hashId}`,
//     homeAllProductList: () => apiUrl`/api/v3/products/recommend`,
//   };
// and one line in api.ts adds it to `Interface`.

export class InterfaceBase {
  // Test environment; the entry point sets the production (or local) hosts before any request.
  /** API host: scheme and host name, no trailing slash. */
  static host = 'https://api-test.plenvara.example';
  /** Event-tracking host, same form. */
  static tracking_host = 'https://track-test.plenvara.example';
}

/** A variable path segment was refused before anything was sent. */
export class PathSegmentError extends Error {
  override readonly name = 'PathSegmentError';
}

/** A value that may stand in a path: text, or a number written in decimal. */
export type PathValue = string | number;

function decodedForms(segment: string): string[] {
  // "%2e%2e" is ".." to a server that decodes before normalising, "%252e%252e" to one that
  // decodes twice: check every decoding until it stops changing. Each "%XX" is decoded on its
  // own, so a stray "%" elsewhere (which a strict decoder refuses, and a lenient server skips)
  // cannot hide an encoded "/". Byte by byte is exact for what is looked for: "/", "\" and "."
  // are ASCII, and no byte of a longer UTF-8 sequence is.
  const forms = [segment];
  let current = segment;
  for (;;) {
    const next = current.replace(/%([0-9a-fA-F]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
    if (next === current) break;
    forms.push(next);
    current = next;
  }
  return forms;
}

/** True when a (decoded) form of a segment would leave or rename the endpoint's folder. */
function walksOut(form: string): boolean {
  // A "/" or "\" inside one segment is two segments to a server or proxy that decodes before it
  // normalises ("..%2Fuser" walks up a folder there); some servers split on "\" too.
  return form === '' || form === '.' || form === '..' || form.includes('/') || form.includes('\\');
}

/**
 * One variable segment, percent-encoded. Refuses an empty segment, "." or "..", and a segment
 * holding "/" or "\", also when any repeated decoding of it gives one of those: each would
 * change which endpoint the address names.
 */
export function encodeSegment(value: PathValue): string {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new PathSegmentError(`Path segment is not a finite number: ${value}`);
    text = Number.isInteger(value) ? BigInt(value).toString() : String(value);
  } else if (typeof value === 'string') {
    text = value;
  } else {
    throw new PathSegmentError(`Path segment must be text or a number, got ${value === null ? 'null' : typeof value}`);
  }
  for (const form of decodedForms(text)) {
    if (walksOut(form)) {
      throw new PathSegmentError(`Path segment refused: ${JSON.stringify(text)}`);
    }
  }
  try {
    return encodeURIComponent(text);
  } catch {
    throw new PathSegmentError('Path segment is not valid text (lone surrogate)');
  }
}

/** Joins a path template's fixed parts with its encoded variable segments. */
export function buildPath(strings: readonly string[], segments: readonly PathValue[]): string {
  let path = strings[0] ?? '';
  segments.forEach((segment, i) => {
    path += encodeSegment(segment) + (strings[i + 1] ?? '');
  });
  return path;
}

/** Absolute address on a host: `host` + path, every `${}` segment encoded. */
export function buildUrl(host: string, strings: readonly string[], segments: readonly PathValue[]): string {
  return host + buildPath(strings, segments);
}

/** `apiUrl`/api/products/${id}/trends`` → the API host, read now, + the path. */
export function apiUrl(strings: TemplateStringsArray, ...segments: PathValue[]): string {
  return buildUrl(InterfaceBase.host, strings, segments);
}

/** Same as `apiUrl`, on the tracking host. */
export function trackingUrl(strings: TemplateStringsArray, ...segments: PathValue[]): string {
  return buildUrl(InterfaceBase.tracking_host, strings, segments);
}

type Intersect<S extends readonly object[]> = S extends readonly [infer H, ...infer R extends readonly object[]]
  ? H & Intersect<R>
  : unknown;

/**
 * Adds the domain path objects to the catalogue class (typed, unlike Object.assign beyond three
 * sources). Two domains naming the same function, or a function named like a host, would
 * silently replace each other, so that fails at start-up instead.
 */
export function withPaths<B extends object, S extends readonly object[]>(base: B, ...domains: S): B & Intersect<S> {
  // Every name the base answers to, inherited statics too, and not just keys: a class also
  // owns "name", "length" and "prototype".
  const taken = new Set<string>();
  for (let o: object | null = base; o && o !== Function.prototype && o !== Object.prototype; o = Object.getPrototypeOf(o)) {
    for (const name of Object.getOwnPropertyNames(o)) taken.add(name);
  }
  for (const domain of domains) {
    for (const name of Object.keys(domain)) {
      if (taken.has(name)) throw new Error(`Interface.${name} is defined twice`);
      taken.add(name);
    }
  }
  return Object.assign(base, ...domains) as B & Intersect<S>;
}
