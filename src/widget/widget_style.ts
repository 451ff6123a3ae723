// Small value types the shared components take: lengths, colours and insets.
import { argbToCss } from '../constant/w_text_style';

/** A length: a number of CSS pixels, or any CSS length ("calc(var(--w) * 16px)", "100%"). */
export type Length = number | string;

/** A colour: a 32-bit ARGB value (alpha byte first, as the design gives them) or a CSS colour. */
export type Color = number | string;

/** Padding or margin: one length for all four sides, or per side (missing sides are 0). */
export type EdgeInsets =
  | Length
  | {
      readonly top?: Length;
      readonly right?: Length;
      readonly bottom?: Length;
      readonly left?: Length;
    };

export const EdgeInsets = Object.freeze({
  all: (value: Length): EdgeInsets => value,
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: Length; vertical?: Length }): EdgeInsets => ({
    top: vertical,
    bottom: vertical,
    left: horizontal,
    right: horizontal,
  }),
  only: (sides: { top?: Length; right?: Length; bottom?: Length; left?: Length }): EdgeInsets => ({ ...sides }),
});

export function cssLength(value: Length): string;
export function cssLength(value: Length | undefined): string | undefined;
export function cssLength(value: Length | undefined): string | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'number' ? `${value}px` : value;
}

export function cssColor(value: Color): string;
export function cssColor(value: Color | undefined): string | undefined;
export function cssColor(value: Color | undefined): string | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'number' ? argbToCss(value) : value;
}

/** The CSS `padding`/`margin` value of `insets`; undefined when absent. */
export function edgeInsetsCss(insets: EdgeInsets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number' || typeof insets === 'string') return cssLength(insets);
  const side = (value: Length | undefined) => cssLength(value ?? 0);
  return `${side(insets.top)} ${side(insets.right)} ${side(insets.bottom)} ${side(insets.left)}`;
}

/**
 * The app's pill with a square top-right corner, radius 100 (r) elsewhere
 * (CSS order: top-left, top-right, bottom-right, bottom-left).
 */
export const PILL_SQUARE_TOP_RIGHT =
  'calc(var(--r, 1) * 100px) 0 calc(var(--r, 1) * 100px) calc(var(--r, 1) * 100px)';

/** Radius 100 (r) on every corner: a full pill at the app's button heights. */
export const PILL = 'calc(var(--r, 1) * 100px)';
