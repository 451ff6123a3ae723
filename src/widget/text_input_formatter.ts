// Rules that shape what the user types before it reaches the controller: each gets the text
// before and after the edit and returns the text to keep.

export type TextInputFormatter = (oldValue: string, newValue: string) => string;

function graphemes(text: string): string[] {
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    return Array.from(segmenter.segment(text), (s) => s.segment);
  }
  return Array.from(text);
}

export const TextInputFormatters = Object.freeze({
  /** Keeps only the characters that match `pattern` (a one-character test). */
  allow(pattern: RegExp): TextInputFormatter {
    const one = new RegExp(pattern.source, pattern.flags.replace(/g/g, ''));
    return (_old, next) => Array.from(next).filter((ch) => one.test(ch)).join('');
  },
  /** Drops the characters that match `pattern`. */
  deny(pattern: RegExp): TextInputFormatter {
    const one = new RegExp(pattern.source, pattern.flags.replace(/g/g, ''));
    return (_old, next) => Array.from(next).filter((ch) => !one.test(ch)).join('');
  },
  /** Digits 0-9 only (phone numbers, codes). */
  digitsOnly: ((_old: string, next: string) => next.replace(/[^0-9]/g, '')) as TextInputFormatter,
  /** At most `max` characters (as the user sees them: an emoji counts once); a longer paste is cut. */
  lengthLimiting(max: number): TextInputFormatter {
    return (_old, next) => {
      const parts = graphemes(next);
      return parts.length <= max ? next : parts.slice(0, Math.max(0, max)).join('');
    };
  },
});

/** Runs `formatters` in order over one edit. */
export function applyFormatters(formatters: readonly TextInputFormatter[] | undefined, oldValue: string, newValue: string): string {
  let value = newValue;
  for (const format of formatters ?? []) value = format(oldValue, value);
  return value;
}
