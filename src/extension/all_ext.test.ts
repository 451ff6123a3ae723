/*
 * Checks that apply changes the value in place, returns the same reference, and is the function
 * AllExt exposes.
 */
import { describe, expect, it } from 'vitest';
import { AllExt, apply } from './all_ext';

describe('apply', () => {
  it('runs the function on the value and returns the same value', () => {
    const value = { n: 1 };
    const result = apply(value, (v) => {
      v.n = 2;
    });
    expect(result).toBe(value);
    expect(value.n).toBe(2);
    expect(AllExt.apply).toBe(apply);
  });
});
