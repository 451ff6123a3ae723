/*
 * Checks the time limit around preparatory work and the font shorthand built from a text style.
 * Fake timers drive the limit, so its exact millisecond can be tested without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WTextStyle } from '../../constant/w_text_style';
import { fontOf, within } from './first_frame';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('within', () => {
  it.each([
    ['work that is done', () => Promise.resolve('done')],
    ['work that failed', () => Promise.reject(new Error('chunk fetch failed'))],
  ])('%s: settles at once, and never rejects', async (_label, work) => {
    const settled = vi.fn();
    // `settled` is attached as the fulfilment handler only, so a rejection from `within` would
    // leave it uncalled and fail the case.
    void within(work(), 1_500).then(settled);
    // Advancing by 0 runs pending promise callbacks but leaves the 1,500 ms timer unfired, so only
    // the work itself can have settled the race.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('work that never ends: settles when the wait is over, not before', async () => {
    const settled = vi.fn();
    void within(new Promise(() => undefined), 1_500).then(settled);
    await vi.advanceTimersByTimeAsync(1_499);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledTimes(1);
  });
});

describe('fontOf', () => {
  it.each([
    ['a style without a weight', WTextStyle.blue5C14, '400 16px Montserrat'],
    ['a bold style', WTextStyle.white16Bold, '700 16px Montserrat'],
    ['the guide title', { fontWeight: 800, fontFamily: 'Montserrat' }, '800 16px Montserrat'],
  ])('%s', (_label, style, font) => {
    expect(fontOf(style)).toBe(font);
  });
});
