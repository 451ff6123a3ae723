/*
 * Drives `whenFirstFeedShown` on a fake clock that covers timeouts and animation frames, so the
 * two frames, the closing task and the fallback can be stepped through exactly. The first group
 * has no product name in the document, which leaves only the frames and the fallback to decide.
 * The second group stubs `PerformanceObserver` with element timing and loads a new copy of the
 * module for each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenFirstFeedShown } from './first_feed_shown';

describe('whenFirstFeedShown', () => {
  afterEach(() => vi.useRealTimers());

  /** Whether `promise` has resolved after the pending timers and frames up to `ms` ran. */
  async function resolvedWithin(promise: Promise<void>, ms: number): Promise<boolean> {
    let done = false;
    void promise.then(() => (done = true));
    // The async variant also runs promise callbacks between timers, which the chain under test
    // needs: each frame is only requested after a promise step.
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
    // One millisecond short of the 3000 ms fallback, so the next step of 1 ms is the one that
    // resolves it.
    expect(await resolvedWithin(shown, 2999)).toBe(false);
    expect(await resolvedWithin(shown, 1)).toBe(true);
  });
});

describe('whenFirstFeedShown where the browser reports paints', () => {
  // The rows check looks in the shared document and the stub is global, so either one left behind
  // would change the next test's path.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  /** A PerformanceObserver that knows element timing; `paint(name)` reports a painted element. */
  function stubElementTiming(): { paint(identifier: string): void } {
    const observers: ((entries: object[]) => void)[] = [];
    class FakeObserver {
      static readonly supportedEntryTypes = ['element', 'longtask'];
      readonly #callback: (list: { getEntries(): object[] }) => void;
      #live = false;
      constructor(callback: (list: { getEntries(): object[] }) => void) {
        this.#callback = callback;
      }
      observe() {
        this.#live = true;
        // The live flag is read at notification time, so a disconnected observer stays in the
        // array but no longer hears anything.
        observers.push((entries) => this.#live && this.#callback({ getEntries: () => entries }));
      }
      disconnect() {
        this.#live = false;
      }
    }
    vi.stubGlobal('PerformanceObserver', FakeObserver);
    return { paint: (identifier) => observers.forEach((notify) => notify([{ entryType: 'element', identifier }])) };
  }

  // The module keeps its paint promise in a module-level variable. Without a reset, a promise
  // resolved in one test would count as a paint in the next.
  async function freshModule() {
    vi.resetModules();
    return import('./first_feed_shown');
  }

  it('with rows on screen, waits until a product name is reported painted, not only for the frames', async () => {
    const timing = stubElementTiming();
    const { whenFirstFeedShown, FIRST_NAME_TIMING } = await freshModule();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const name = document.createElement('span');
    name.setAttribute('elementtiming', FIRST_NAME_TIMING);
    document.body.append(name);
    let done = false;
    void whenFirstFeedShown(Promise.resolve(), 3000).then(() => (done = true));
    // Long enough for both frames but well below the 3000 ms fallback, so from here only the
    // reported paint can finish the wait.
    await vi.advanceTimersByTimeAsync(500);
    timing.paint('some-other-element');
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    timing.paint(FIRST_NAME_TIMING);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it('without rows (an empty or failed feed) goes on after the frames', async () => {
    stubElementTiming();
    const { whenFirstFeedShown } = await freshModule();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    let done = false;
    void whenFirstFeedShown(Promise.resolve(), 3000).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toBe(true);
  });
});
