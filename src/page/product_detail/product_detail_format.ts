// How the detail writes its numbers.

/**
 * A real number as the detail shows ratings: a whole number keeps one decimal ("5.0"), any other
 * value shows as it is ("4.75"). A value that is not finite (never sent by the service) shows as 0.0.
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
