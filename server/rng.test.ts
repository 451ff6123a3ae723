/*
 * Checks the seeded generator by comparing whole draws. A helper starts a new generator for each
 * seed and takes its first numbers, so two calls compare sequences from the same starting point,
 * and further cases cover integer bounds, shuffling and refused arguments.
 */
import { describe, expect, it } from 'vitest';
import { rng } from './rng';

const draw = (seed: number | string, n = 8): number[] => {
  const r = rng(seed);
  return Array.from({ length: n }, () => r.next());
};

describe('rng', () => {
  it('repeats its sequence for a seed and differs between seeds', () => {
    expect(draw('product:1')).toEqual(draw('product:1'));
    expect(draw('product:1')).not.toEqual(draw('product:2'));
    // Seeds are turned into text before hashing, so 1 and '1' share a starting state.
    expect(draw(1)).toEqual(draw('1'));
  });

  it('keeps int within both bounds and reaches each of them', () => {
    const r = rng(99);
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const v = r.int(3, 7);
      expect(v).toBeGreaterThanOrEqual(3);
      expect(v).toBeLessThanOrEqual(7);
      seen.add(v);
    }
    expect([...seen].sort()).toEqual([3, 4, 5, 6, 7]);
  });

  it('shuffles a copy with the same members, deterministically', () => {
    const items = Array.from({ length: 20 }, (_, i) => i);
    const once = rng('s').shuffle(items);
    // A second generator is needed, because shuffling 20 items advances the first by 19 draws.
    expect(once).toEqual(rng('s').shuffle(items));
    expect([...once].sort((a, b) => a - b)).toEqual(items);
    expect(items).toEqual(Array.from({ length: 20 }, (_, i) => i));
  });

  it.each<[string, () => unknown]>([
    ['int with min > max', () => rng(1).int(5, 4)],
    ['int with a fraction', () => rng(1).int(0, 2.5)],
    ['pick from nothing', () => rng(1).pick([])],
  ])('refuses %s', (_name, call) => {
    expect(call).toThrow(RangeError);
  });
});
