// Corner radii written as numbers of pixels.
export const BorderRadiusExtention = Object.freeze({
  /** A circular radius of `value` pixels on all four corners, as a CSS border-radius. */
  roundBorder(value: number): string {
    return `${Math.trunc(value)}px`;
  },
});
