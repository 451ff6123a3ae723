import { describe, expect, it } from 'vitest';
import { argbToCss, WTextStyle, type WTextStyleValue } from './w_text_style';

const styles = WTextStyle as unknown as Record<string, WTextStyleValue>;
const names = Object.getOwnPropertyNames(WTextStyle).filter(
  (n) => !['length', 'name', 'prototype'].includes(n),
);

const colours: Record<string, string> = {
  black: '#000000',
  black3C: '#1f2b3c',
  blue23: '#161823',
  blue3C: '#1f283c',
  blue50: '#161d50',
  blue5C: '#17215c',
  greenBF: '#00c8bf',
  grey6F: '#57626f',
  greyAB: '#9ca0ab',
  greyBA: '#99a8ba',
  red62: '#fe2062',
  white: '#ffffff',
};

/** What the naming rule alone says a name means. */
function fromName(name: string): Record<string, unknown> {
  const m =
    /^(black|blue|green|grey|red|white)([0-9A-F]{2})?(\d+?)(Bold|w\d00Underline|w\d00|Underline|Height16|LetterSpacing012|017Bold|017)?(?:_(\d+))?$/.exec(
      name,
    );
  if (!m) throw new Error(`name outside the rule: ${name}`);
  const [, word, digits, size, suffix, realSize] = m;
  const out: Record<string, unknown> = {
    fontFamily: 'Montserrat',
    fontSize: `calc(var(--sp, 1) * ${realSize ?? size}px)`,
    color: colours[word! + (digits ?? '')],
  };
  if (suffix === 'Bold') out.fontWeight = 700;
  else if (suffix && /^w\d00$/.test(suffix)) out.fontWeight = Number(suffix.slice(1));
  else if (suffix === 'Underline') out.textDecoration = 'underline';
  else if (suffix === 'w500Underline') Object.assign(out, { fontWeight: 500, textDecoration: 'underline' });
  else if (suffix === 'Height16') out.lineHeight = 1.6;
  else if (suffix === 'LetterSpacing012') out.letterSpacing = '0.12px';
  return out;
}

// Names whose values differ from what the rule reads into them.
const exceptions: Record<string, Record<string, unknown>> = {
  black12: { fontSize: 'calc(var(--sp, 1) * 13px)' },
  blue5C13Underline: { fontWeight: 500 },
  blue3C18w500Underline: { lineHeight: 0 },
  blue3C16w700: { lineHeight: 0 },
  blue3C18Bold: { lineHeight: 0 },
  blue3C18w700: { lineHeight: 0 },
  blue3C18w600: { lineHeight: 0 },
  greyBA12017: { lineHeight: 0.17 },
  blue3C12017Bold: { fontWeight: 700 },
};

describe('WTextStyle', () => {
  it('has 99 named styles with 93 distinct definitions', () => {
    expect(names).toHaveLength(99);
    const distinct = new Set(names.map((n) => JSON.stringify(styles[n], Object.keys(styles[n]!).sort())));
    expect(distinct.size).toBe(93);
  });

  it('gives every name the values of the naming rule plus its listed exceptions', () => {
    const wrong = names.filter((n) => {
      const expected = { ...fromName(n), ...exceptions[n] };
      return JSON.stringify(styles[n], Object.keys(styles[n]!).sort()) !==
        JSON.stringify(expected, Object.keys(expected).sort());
    });
    expect(wrong).toEqual([]);
  });

  it.each([
    ['blue3C12017', 'blue3C12'],
    ['blue3C12017Bold', 'blue3C12Bold'],
    ['blue3C18w700', 'blue3C18Bold'],
    ['blue5C12w700', 'blue5C12Bold'],
    ['blue5C14w700', 'blue5C14Bold'],
    ['white14w700', 'white14Bold'],
  ])('%s has the same values as %s but is its own object', (a, b) => {
    expect(styles[a]).toEqual(styles[b]);
    expect(styles[a]).not.toBe(styles[b]);
  });

  it.each<[string, WTextStyleValue]>([
    ['black12', { fontFamily: 'Montserrat', fontSize: 'calc(var(--sp, 1) * 13px)', color: '#000000' }],
    ['red6210_7', { fontFamily: 'Montserrat', fontSize: 'calc(var(--sp, 1) * 7px)', color: '#fe2062' }],
    [
      'red6210w600_8',
      { fontFamily: 'Montserrat', fontSize: 'calc(var(--sp, 1) * 8px)', color: '#fe2062', fontWeight: 600 },
    ],
    [
      'blue3C18w500Underline',
      {
        fontFamily: 'Montserrat',
        fontSize: 'calc(var(--sp, 1) * 18px)',
        color: '#1f283c',
        fontWeight: 500,
        textDecoration: 'underline',
        lineHeight: 0,
      },
    ],
    ['greyBA12017', { fontFamily: 'Montserrat', fontSize: 'calc(var(--sp, 1) * 12px)', color: '#99a8ba', lineHeight: 0.17 }],
    ['blue3C12017', { fontFamily: 'Montserrat', fontSize: 'calc(var(--sp, 1) * 12px)', color: '#1f283c' }],
    ['black3C11', { fontFamily: 'Montserrat', fontSize: 'calc(var(--sp, 1) * 11px)', color: '#1f2b3c' }],
    [
      'blue5C12LetterSpacing012',
      { fontFamily: 'Montserrat', fontSize: 'calc(var(--sp, 1) * 12px)', color: '#17215c', letterSpacing: '0.12px' },
    ],
    ['white9', { fontFamily: 'Montserrat', fontSize: 'calc(var(--sp, 1) * 9px)', color: '#ffffff' }],
  ])('%s is exactly as designed', (name, expected) => {
    expect(styles[name]).toStrictEqual(expected);
  });

  it('sets weight 400 explicitly only where the design does', () => {
    expect(names.filter((n) => styles[n]!.fontWeight === 400).sort()).toEqual([
      'blue3C12w400',
      'blue5C14w400',
      'red6212w400',
    ]);
    expect(WTextStyle.blue5C14).not.toHaveProperty('fontWeight');
  });

  it('keeps line height 0 as a set value', () => {
    expect(WTextStyle.blue3C18Bold.lineHeight).toBe(0);
    expect(WTextStyle.blue3C12).not.toHaveProperty('lineHeight');
  });

  it('returns the same frozen object on every read', () => {
    expect(WTextStyle.blue5C14).toBe(WTextStyle.blue5C14);
    expect(names.every((n) => Object.isFrozen(styles[n]))).toBe(true);
  });
});

describe('argbToCss', () => {
  it.each([
    [0xff000000, '#000000'],
    [0xffffffff, '#ffffff'],
    [0xff1f2b3c, '#1f2b3c'],
    [0xff1f283c, '#1f283c'],
    [0xff00c8bf, '#00c8bf'],
    [0xb4000000, 'rgba(0, 0, 0, 0.706)'],
    [0x80fe2062, 'rgba(254, 32, 98, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('%d → %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %s', (bad) => {
    expect(() => argbToCss(bad)).toThrow(RangeError);
  });
});
