// The page a carousel shows, kept within its items: a list that shrinks (a new answer with fewer
// banners or pictures) moves the carousel back onto its last item instead of past its end.
import { useState } from 'react';

/** `index` within 0 … count-1 (0 for an empty carousel or an index that is not a whole number). */
export function clampCarouselIndex(index: number, count: number): number {
  if (!Number.isInteger(index) || count <= 0 || index < 0) return 0;
  return Math.min(index, count - 1);
}

/** The next item of a looping carousel, `step` places on (negative: back). */
export function loopCarouselIndex(index: number, step: number, count: number): number {
  if (count <= 0) return 0;
  return (((clampCarouselIndex(index, count) + step) % count) + count) % count;
}

/**
 * The index a carousel of `count` items shows, and its setter. The stored index is clamped as the
 * count changes, during the same render, so the carousel never draws a page that is gone.
 */
export function useCarouselIndex(count: number): [index: number, setIndex: (index: number) => void] {
  const [stored, setStored] = useState(0);
  const index = clampCarouselIndex(stored, count);
  if (index !== stored) setStored(index);
  return [index, setStored];
}
