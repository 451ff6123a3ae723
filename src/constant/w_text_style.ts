import type { CSSProperties } from 'react';

/**
 * CSS colour of a 32-bit ARGB value (alpha byte first, as the design gives colours).
 * Opaque colours become "#rrggbb"; others "rgba(r, g, b, a)" with alpha rounded to 3 places.
 */
export function argbToCss(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not a 32-bit ARGB colour: ${argb}`);
  }
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** A named label style; handed unchanged to the element's `style`. */
export type WTextStyleValue = Readonly<CSSProperties>;

interface StyleExtras {
  fontWeight?: 300 | 400 | 500 | 600 | 700;
  underline?: boolean;
  /** Factor of the font size. 0 is a real value (a collapsed line box), not "unset". */
  lineHeight?: number;
  letterSpacing012?: boolean;
}

// The design's colours, by the colour part of the style names.
const C = {
  black: 0xff000000,
  black3C: 0xff1f2b3c, // a dark slate; not the same as blue3C
  blue23: 0xff161823,
  blue3C: 0xff1f283c,
  blue50: 0xff161d50,
  blue5C: 0xff17215c,
  greenBF: 0xff00c8bf,
  grey6F: 0xff57626f,
  greyAB: 0xff9ca0ab,
  greyBA: 0xff99a8ba,
  red62: 0xfffe2062,
  white: 0xffffffff,
} as const;

// Sizes follow the screen width through the root's `--sp` factor, so a style object can be
// shared by every screen and still track rotation or a resized window. Properties a style
// leaves out (weight, line height) are inherited from the surrounding text as usual in CSS.
function style(argb: number, size: number, extras: StyleExtras = {}): WTextStyleValue {
  const css: CSSProperties = {
    fontFamily: 'Montserrat',
    fontSize: `calc(var(--sp, 1) * ${size}px)`,
    color: argbToCss(argb),
  };
  if (extras.fontWeight !== undefined) css.fontWeight = extras.fontWeight;
  if (extras.underline) css.textDecoration = 'underline';
  if (extras.lineHeight !== undefined) css.lineHeight = extras.lineHeight;
  if (extras.letterSpacing012) css.letterSpacing = '0.12px';
  return Object.freeze(css);
}

/**
 * The app's named label styles. A name reads colour word, the colour's last two hex digits
 * (none for pure black and white), design size, then an optional suffix: `Bold` (700), `wNNN`,
 * `Underline`, `Height16` (line height 1.6), `LetterSpacing012`, or `_N` for a real size of N.
 * A few names do not match their values (noted below); callers rely on the values, not the names.
 * Pairs with equal values (e.g. `white14Bold` / `white14w700`) are still two objects.
 */
export class WTextStyle {
  private constructor() {}

  // Named 12, drawn at 13.
  static readonly black12 = style(C.black, 13);
  static readonly black16 = style(C.black, 16);
  static readonly black16Bold = style(C.black, 16, { fontWeight: 700 });
  static readonly black18Bold = style(C.black, 18, { fontWeight: 700 });
  static readonly black22Bold = style(C.black, 22, { fontWeight: 700 });
  static readonly black3C11 = style(C.black3C, 11);
  static readonly black3C18w700 = style(C.black3C, 18, { fontWeight: 700 });

  static readonly blue2316 = style(C.blue23, 16);
  static readonly blue3C10w300 = style(C.blue3C, 10, { fontWeight: 300 });
  static readonly blue3C12 = style(C.blue3C, 12);
  // "017" here means nothing: same values as blue3C12 / blue3C12Bold.
  static readonly blue3C12017 = style(C.blue3C, 12);
  static readonly blue3C12017Bold = style(C.blue3C, 12, { fontWeight: 700 });
  static readonly blue3C12Bold = style(C.blue3C, 12, { fontWeight: 700 });
  static readonly blue3C12w300 = style(C.blue3C, 12, { fontWeight: 300 });
  static readonly blue3C12w400 = style(C.blue3C, 12, { fontWeight: 400 });
  static readonly blue3C12w600 = style(C.blue3C, 12, { fontWeight: 600 });
  static readonly blue3C14 = style(C.blue3C, 14);
  static readonly blue3C14Bold = style(C.blue3C, 14, { fontWeight: 700 });
  static readonly blue3C14w600 = style(C.blue3C, 14, { fontWeight: 600 });
  static readonly blue3C16 = style(C.blue3C, 16);
  // The blue3C 16/18 headings carry a line height of 0.
  static readonly blue3C16w700 = style(C.blue3C, 16, { fontWeight: 700, lineHeight: 0 });
  static readonly blue3C18Bold = style(C.blue3C, 18, { fontWeight: 700, lineHeight: 0 });
  static readonly blue3C18w500Underline = style(C.blue3C, 18, { fontWeight: 500, underline: true, lineHeight: 0 });
  static readonly blue3C18w600 = style(C.blue3C, 18, { fontWeight: 600, lineHeight: 0 });
  static readonly blue3C18w700 = style(C.blue3C, 18, { fontWeight: 700, lineHeight: 0 });
  static readonly blue5015 = style(C.blue50, 15);
  static readonly blue5C10 = style(C.blue5C, 10);
  static readonly blue5C10Bold = style(C.blue5C, 10, { fontWeight: 700 });
  static readonly blue5C11 = style(C.blue5C, 11);
  static readonly blue5C11Bold = style(C.blue5C, 11, { fontWeight: 700 });
  static readonly blue5C11w600 = style(C.blue5C, 11, { fontWeight: 600 });
  static readonly blue5C12 = style(C.blue5C, 12);
  static readonly blue5C12Bold = style(C.blue5C, 12, { fontWeight: 700 });
  static readonly blue5C12LetterSpacing012 = style(C.blue5C, 12, { letterSpacing012: true });
  static readonly blue5C12w300 = style(C.blue5C, 12, { fontWeight: 300 });
  static readonly blue5C12w600 = style(C.blue5C, 12, { fontWeight: 600 });
  static readonly blue5C12w700 = style(C.blue5C, 12, { fontWeight: 700 });
  static readonly blue5C13 = style(C.blue5C, 13);
  // Medium weight besides the underline.
  static readonly blue5C13Underline = style(C.blue5C, 13, { fontWeight: 500, underline: true });
  static readonly blue5C14 = style(C.blue5C, 14);
  static readonly blue5C14Bold = style(C.blue5C, 14, { fontWeight: 700 });
  static readonly blue5C14Height16 = style(C.blue5C, 14, { lineHeight: 1.6 });
  static readonly blue5C14w300 = style(C.blue5C, 14, { fontWeight: 300 });
  static readonly blue5C14w400 = style(C.blue5C, 14, { fontWeight: 400 });
  static readonly blue5C14w700 = style(C.blue5C, 14, { fontWeight: 700 });
  static readonly blue5C15 = style(C.blue5C, 15);
  static readonly blue5C15Bold = style(C.blue5C, 15, { fontWeight: 700 });
  static readonly blue5C16 = style(C.blue5C, 16);
  static readonly blue5C16w600 = style(C.blue5C, 16, { fontWeight: 600 });
  static readonly blue5C18 = style(C.blue5C, 18);
  static readonly blue5C18Bold = style(C.blue5C, 18, { fontWeight: 700 });
  static readonly blue5C27Bold = style(C.blue5C, 27, { fontWeight: 700 });
  static readonly blue5C30Bold = style(C.blue5C, 30, { fontWeight: 700 });
  static readonly blue5C7 = style(C.blue5C, 7);

  static readonly greenBF12 = style(C.greenBF, 12);

  static readonly grey6F12 = style(C.grey6F, 12);
  static readonly grey6F12Bold = style(C.grey6F, 12, { fontWeight: 700 });
  static readonly grey6F14Bold = style(C.grey6F, 14, { fontWeight: 700 });
  static readonly greyAB13 = style(C.greyAB, 13);
  static readonly greyBA10 = style(C.greyBA, 10);
  static readonly greyBA11 = style(C.greyBA, 11);
  static readonly greyBA12 = style(C.greyBA, 12);
  // Here "017" is a line height of 0.17.
  static readonly greyBA12017 = style(C.greyBA, 12, { lineHeight: 0.17 });
  static readonly greyBA12w300 = style(C.greyBA, 12, { fontWeight: 300 });
  static readonly greyBA14 = style(C.greyBA, 14);
  static readonly greyBA14w300 = style(C.greyBA, 14, { fontWeight: 300 });
  static readonly greyBA16 = style(C.greyBA, 16);

  static readonly red6210 = style(C.red62, 10);
  // The "_N" ending is the real size.
  static readonly red6210_7 = style(C.red62, 7);
  static readonly red6210Bold = style(C.red62, 10, { fontWeight: 700 });
  static readonly red6210w600 = style(C.red62, 10, { fontWeight: 600 });
  static readonly red6210w600_8 = style(C.red62, 8, { fontWeight: 600 });
  static readonly red6211 = style(C.red62, 11);
  static readonly red6212 = style(C.red62, 12);
  static readonly red6212Bold = style(C.red62, 12, { fontWeight: 700 });
  static readonly red6212w400 = style(C.red62, 12, { fontWeight: 400 });
  static readonly red6213 = style(C.red62, 13);
  static readonly red6214 = style(C.red62, 14);
  static readonly red6214w600 = style(C.red62, 14, { fontWeight: 600 });
  static readonly red6215w600 = style(C.red62, 15, { fontWeight: 600 });
  static readonly red6216Bold = style(C.red62, 16, { fontWeight: 700 });
  static readonly red6216w600 = style(C.red62, 16, { fontWeight: 600 });
  static readonly red6218w700 = style(C.red62, 18, { fontWeight: 700 });
  static readonly red6224w600 = style(C.red62, 24, { fontWeight: 600 });

  static readonly white10 = style(C.white, 10);
  static readonly white10w600 = style(C.white, 10, { fontWeight: 600 });
  static readonly white11 = style(C.white, 11);
  static readonly white12 = style(C.white, 12);
  static readonly white12w700 = style(C.white, 12, { fontWeight: 700 });
  static readonly white14 = style(C.white, 14);
  static readonly white14Bold = style(C.white, 14, { fontWeight: 700 });
  static readonly white14w600 = style(C.white, 14, { fontWeight: 600 });
  static readonly white14w700 = style(C.white, 14, { fontWeight: 700 });
  static readonly white16Bold = style(C.white, 16, { fontWeight: 700 });
  static readonly white16w600 = style(C.white, 16, { fontWeight: 600 });
  static readonly white18Bold = style(C.white, 18, { fontWeight: 700 });
  static readonly white20Bold = style(C.white, 20, { fontWeight: 700 });
  static readonly white28w700 = style(C.white, 28, { fontWeight: 700 });
  static readonly white9 = style(C.white, 9);
}
