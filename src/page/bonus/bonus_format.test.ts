/*
 * Checks the bonus screens' formatting and reading functions, and the geometry of the zebra
 * stripes, mostly through tables of inputs with the expected result last. The functions get
 * everything they need as arguments, so the rows share no state and can be added or reordered
 * freely. Many rows hold missing or malformed values, because these functions must answer such
 * input with a fallback or `undefined` instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { bonusRangeText, bonusVideoUrl, quotaFill, quotaLabel, readBonusStanding, readQualified } from './bonus_format';
import { zebraStripeLines } from './widget/zebra_stripes_back';

describe('bonusRangeText', () => {
  // Absent amounts become 0 before they are compared, so two absent ends are equal and give the
  // single amount "฿0".
  it.each<[string | undefined, number | undefined, number | undefined, string]>([
    ['฿', 100, 100, '฿100'],
    ['฿', 50, 100, '฿50-฿100'],
    ['฿', 50, 200, '฿50-฿200'],
    ['฿', undefined, undefined, '฿0'],
    [undefined, 0, 30, '0-30'],
  ])('%s %s to %s reads %s', (currency, low, high, text) => {
    expect(bonusRangeText(currency, low, high)).toBe(text);
  });
});

describe('quotaFill', () => {
  // Columns are taken places, all places and the filled share. 12 of 10 would be 1.2 and is cut to
  // 1, while a negative or non-finite count fills nothing.
  it.each<[number | undefined, number | undefined, number]>([
    [5, 10, 0.5],
    [10, 10, 1],
    // Out of range: clamped, never wider than the track.
    [12, 10, 1],
    // No places: nothing to fill (and no division by zero).
    [0, 0, 0],
    [3, 0, 0],
    [3, -4, 0],
    [0, 10, 0],
    [-2, 10, 0],
    [undefined, 10, 0],
    [4, undefined, 0],
    [Number.NaN, 10, 0],
    [4, Number.POSITIVE_INFINITY, 0],
  ])('%s of %s fills %s', (accept, total, fill) => {
    expect(quotaFill(accept, total)).toBe(fill);
  });

  it('labels missing counts as 0', () => {
    expect(quotaLabel(undefined, undefined)).toBe('0/0');
    expect(quotaLabel(5, 10)).toBe('5/10');
  });
});

describe('bonusVideoUrl', () => {
  // A handle or id is either encoded or refused. Encoding leaves dots as they are, so an id of "."
  // or ".." would be resolved away as a path step and gives no address. The lone surrogate makes
  // `encodeURIComponent` throw, which also ends in `undefined`.
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['maya.home', '7301', 'https://www.tiktok.com/@maya.home/video/7301'],
    // Each part is one path segment: no step up, no query, no other host.
    ['a/../b', '1?x=1#y', 'https://www.tiktok.com/@a%2F..%2Fb/video/1%3Fx%3D1%23y'],
    ['@evil.example', '7', 'https://www.tiktok.com/@%40evil.example/video/7'],
    ['', '7301', undefined],
    ['maya', '', undefined],
    [undefined, '7301', undefined],
    ['maya', undefined, undefined],
    ['maya', '..', undefined],
    ['maya', '.', undefined],
    ['\ud800', '7', undefined],
  ])('%s and %s give %s', (handle, id, url) => {
    expect(bonusVideoUrl(handle, id)).toBe(url);
  });
});

describe('reading a bonus check', () => {
  // Both readers get the same answer: the third column is the whole standing, the fourth is
  // "qualified" alone. They differ in the last row, where a missing "is_accept" spoils the
  // standing but not `readQualified`.
  it.each<[string, { code: number; data: unknown }, ReturnType<typeof readBonusStanding>, number | undefined]>([
    ['joined and qualified', { code: 0, data: { is_accept: 1, qualified: 1 } }, { isAccept: 1, qualified: 1 }, 1],
    ['not qualified', { code: 0, data: { is_accept: 0, qualified: 0 } }, { isAccept: 0, qualified: 0 }, 0],
    ['a refusal that carries values', { code: 401, data: { is_accept: 1, qualified: 1 } }, undefined, undefined],
    ['no data', { code: 0, data: undefined }, undefined, undefined],
    ['a list', { code: 0, data: [1, 1] }, undefined, undefined],
    ['a text where a number belongs', { code: 0, data: { is_accept: 0, qualified: '1' } }, undefined, undefined],
    ['a fraction', { code: 0, data: { is_accept: 0, qualified: 0.5 } }, undefined, undefined],
    ['"is_accept" missing', { code: 0, data: { qualified: 1 } }, undefined, 1],
  ])('%s', (_, result, standing, qualified) => {
    expect(readBonusStanding(result)).toEqual(standing);
    expect(readQualified(result)).toBe(qualified);
  });
});

describe('zebraStripeLines', () => {
  it('draws 45° stripes from left of the area to its right edge', () => {
    const lines = zebraStripeLines(230, 10, 5, 6);
    // 5 * 1.41 + 6 = 13.05 from one stripe to the next; 230 / 13.05 is about 17.6, hence 18
    // stripes across the area.
    const step = 5 * 1.41 + 6;
    // ceil(10 / step) = 1 before the area, ceil(230 / step) = 18 across it.
    expect(lines).toHaveLength(19);
    // Index 0 is the extra stripe one step left of the area, at about -14.82; index 1 starts at
    // about -1.77.
    expect(lines[0]!.x1).toBeCloseTo(-step - 5 / 2.82);
    expect(lines[1]!.x1).toBeCloseTo(-5 / 2.82);
    // The last stripe starts at 17 * 13.05 - 1.77, about 220.1, still inside the width of 230.
    expect(lines[18]!.x1).toBeLessThan(230);
    for (const line of lines) {
      expect(line.x2 - line.x1).toBeCloseTo(10);
      // Each line reaches about 1.77 beyond the area's height at both ends, from -1.77 to 11.77
      // for a height of 10.
      expect(line.y1).toBeCloseTo(-5 / 2.82);
      expect(line.y2).toBeCloseTo(10 + 5 / 2.82);
    }
  });

  it.each([0, -1, Number.NaN])('draws nothing for a stripe width of %s', (width) => {
    expect(zebraStripeLines(230, 10, width, 6)).toEqual([]);
  });
});
