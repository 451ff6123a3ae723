/*
 * Pins down which values may become a path segment, how addresses are put together from host and
 * template, and how domain objects are merged into one class. The segment cases feed encodeSegment
 * directly; the builder cases then show that the same refusals reach callers of both template
 * tags. Hosts are mutable statics shared by the module, so every test that changes them relies on
 * the restore after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { apiUrl, encodeSegment, InterfaceBase, PathSegmentError, trackingUrl, withPaths } from './api_base';

const hosts = { host: InterfaceBase.host, tracking: InterfaceBase.tracking_host };
afterEach(() => {
  InterfaceBase.host = hosts.host;
  InterfaceBase.tracking_host = hosts.tracking;
});

describe('encodeSegment', () => {
  // The checks run on decoded forms, but the original text is what gets encoded: "%41%" decodes to
  // "A%", passes, and leaves as "%2541%25". Whole numbers go through BigInt, which turns -0 into
  // "0" and writes 1e21 out in full.
  it.each([
    ['a b?c#d&e=f', 'a%20b%3Fc%23d%26e%3Df'],
    ['ไทย', '%E0%B9%84%E0%B8%97%E0%B8%A2'],
    ['%41%', '%2541%25'],
    ['...', '...'],
    ['.a', '.a'],
    [123, '123'],
    [0, '0'],
    [-0, '0'],
    [1e21, '1000000000000000000000'],
  ])('encodes %j as %j', (value, expected) => {
    expect(encodeSegment(value)).toBe(expected);
  });

  // "%252e%252e" decodes to "%2e%2e" and then to "..", so it is refused on the third form checked.
  it.each([[''], ['.'], ['..'], ['%2E%2E'], ['%2e%2e'], ['%2e'], ['.%2E'], ['%252e%252e'], [NaN], [Infinity]])(
    'refuses %j',
    (value) => {
      expect(() => encodeSegment(value)).toThrow(PathSegmentError);
    },
  );

  it.each([
    ['a raw slash', 'a/b'],
    ['a step up with a raw slash', '../x'],
    ['a raw backslash', 'a\\b'],
    ['an encoded slash', '..%2F..%2Fuser'],
    ['an encoded slash in lower case', '..%2f..%2fuser'],
    ['an encoded backslash', '..%5C..%5Cuser'],
    ['a slash encoded twice', '%252F'],
    ['a slash encoded three times', 'x%25252Fy'],
    ['an encoded slash beside a stray "%" a strict decoder gives up on', '..%2F..%2Fuser%'],
    ['an encoded slash beside malformed encoding', '%E0%A4%A..%2F'],
  ])('refuses %s (%j): a server that decodes first would walk out of the folder', (_label, value) => {
    expect(() => encodeSegment(value)).toThrow(PathSegmentError);
  });

  it('refuses a value that is neither text nor a number', () => {
    expect(() => encodeSegment(null as unknown as string)).toThrow('must be text or a number, got null');
  });

  it('keeps malformed percent-encoding as literal text', () => {
    // "%E0" and "%A4" decode to single characters and the short "%A" stays, so no form holds a
    // separator; encoding then turns each "%" into "%25".
    expect(encodeSegment('%E0%A4%A')).toBe('%25E0%25A4%25A');
  });

  it('refuses a lone surrogate with a clear error', () => {
    // encodeURIComponent throws a URIError here, which encodeSegment turns into its own error
    // type.
    expect(() => encodeSegment('\uD800')).toThrow(PathSegmentError);
  });
});

describe('address builders', () => {
  it('puts the host read at call time before the path, encoding only the segments', () => {
    // Defined before the host is set: the tag reads the host on each call, so one function gives
    // both addresses below.
    const trends = (id: string) => apiUrl`/api/products/${id}/trends`;
    InterfaceBase.host = 'https://api.example';
    expect(trends('x?y#z')).toBe('https://api.example/api/products/x%3Fy%23z/trends');
    InterfaceBase.host = 'http://127.0.0.1:8080';
    expect(trends('42')).toBe('http://127.0.0.1:8080/api/products/42/trends');
  });

  it('builds tracking addresses on the tracking host', () => {
    InterfaceBase.tracking_host = 'https://track.example';
    expect(trackingUrl`/v1/tracking-record/save`).toBe('https://track.example/v1/tracking-record/save');
  });

  it.each([['..'], ['../../user'], ['..%2F..%2Fuser']])('refuses %j before anything is built', (id) => {
    expect(() => apiUrl`/api/sample/${id}/cancel`).toThrow(`Path segment refused: ${JSON.stringify(id)}`);
    expect(() => trackingUrl`/v1/${id}`).toThrow(PathSegmentError);
  });
});

describe('withPaths', () => {
  class Base {
    static host = 'h';
  }

  it('adds every domain to the class itself, which keeps its mutable host', () => {
    // withPaths writes onto the class it is given, so each case passes a fresh subclass; reusing
    // Base would leave "a" behind and make later merges fail as duplicates.
    const catalogue = withPaths(
      class extends Base {},
      { a: () => 'a' },
      { b: (id: number) => `b${id}` },
    );
    expect(catalogue.a()).toBe('a');
    expect(catalogue.b(2)).toBe('b2');
    catalogue.host = 'x';
    expect(catalogue.host).toBe('x');
  });

  // "host" is inherited from Base, so the second case passes only because the name check walks up
  // the prototype chain.
  it.each([
    ['two domains with one name', [{ a: () => '' }, { a: () => '' }], 'Interface.a is defined twice'],
    ['a function named like a host', [{ host: () => '' }], 'Interface.host is defined twice'],
    ['a function named like a class property', [{ name: () => '' }], 'Interface.name is defined twice'],
  ])('fails on %s', (_name, domains, message) => {
    expect(() => withPaths(class extends Base {}, ...domains)).toThrow(message);
  });
});
