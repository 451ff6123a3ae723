import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenFirstFeedShown } from './first_feed_shown';

describe('whenFirstFeedShown', () => {
  afterEach(() => vi.useRealTimers());

  /** Whether `promise` has resolved after the pending timers and frames up to `ms` ran. */
  async function resolvedWithin(promise: Promise<void>, ms: number): Promise<boolean> {
    let done = false;
    void promise.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(ms);
    return done;
  }

  it('waits for the feed, then for its rows to be painted', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    let settle!: () => void;
    const shown = whenFirstFeedShown(new Promise<void>((resolve) => (settle = resolve)), 3000);
    expect(await resolvedWithin(shown, 1000)).toBe(false);
    settle();
    // Two frames and a task after the answer, long before the fallback.
    expect(await resolvedWithin(shown, 100)).toBe(true);
  });

  it('starts anyway once the wait is over when the feed never settles', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const shown = whenFirstFeedShown(new Promise<void>(() => {}), 3000);
    expect(await resolvedWithin(shown, 2999)).toBe(false);
    expect(await resolvedWithin(shown, 1)).toBe(true);
  });
});
