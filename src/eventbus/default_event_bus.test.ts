/*
 * Exercises the event bus around one rule: fire only queues a microtask, so nothing has been
 * delivered while the test's own synchronous code is still running. Cases therefore fire first,
 * let the microtasks run, and only then assert; the error case instead captures the queue and runs
 * it by hand. Each bus case builds its own DefaultEventBus, except the last one, which uses the
 * shared eventBus and must release its subscription through disposers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DefaultEventBus, eventBus } from './default_event_bus';
import {
  FavoriteEvent,
  LoginEvent,
  LogoutEvent,
  SampleDataUpdateEvent,
  SampleEvent,
  SecondColonelEvent,
  WalletSetSuccessEvent,
} from './events';

/** Lets every queued microtask run. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('DefaultEventBus', () => {
  const disposers: Array<() => void> = [];
  afterEach(() => {
    // splice(0) empties the array while returning its contents, so a disposer runs after its own
    // test and is not kept for the next one.
    disposers.splice(0).forEach((d) => d());
  });

  it('delivers after fire returns, in the same turn, never inside fire', async () => {
    const bus = new DefaultEventBus();
    const seen: string[] = [];
    bus.on(LoginEvent, () => seen.push('listener'));
    bus.fire(new LoginEvent());
    seen.push('after fire');
    expect(seen).toEqual(['after fire']);
    // One await is enough: fire queued the delivery before this continuation was queued, and
    // microtasks run in order.
    await Promise.resolve();
    expect(seen).toEqual(['after fire', 'listener']);
  });

  it('hands the event only to listeners present when it was fired', async () => {
    const bus = new DefaultEventBus();
    const early = vi.fn();
    const late = vi.fn();
    bus.on(FavoriteEvent, early);
    bus.fire(new FavoriteEvent());
    // fire has already filtered its targets, so this subscription misses the event even though the
    // delivery has not run yet.
    bus.on(FavoriteEvent, late);
    await flush();
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
  });

  it('drops an event that has no listener (a later listener does not get it)', async () => {
    const bus = new DefaultEventBus();
    // With no matching target fire returns before queueing anything, so there is nothing left to
    // replay to the handler added below.
    bus.fire(new LogoutEvent());
    const handler = vi.fn();
    bus.on(LogoutEvent, handler);
    await flush();
    expect(handler).not.toHaveBeenCalled();
  });

  it.each([
    [LoginEvent, new LoginEvent()],
    [LogoutEvent, new LogoutEvent()],
    [SampleEvent, new SampleEvent()],
    [SampleDataUpdateEvent, new SampleDataUpdateEvent('')],
    [FavoriteEvent, new FavoriteEvent()],
    [SecondColonelEvent, new SecondColonelEvent()],
    [WalletSetSuccessEvent, new WalletSetSuccessEvent()],
  ])('a %o listener hears only its own type', async (type, event) => {
    const bus = new DefaultEventBus();
    const handler = vi.fn();
    bus.on(type, handler);
    for (const other of [new LoginEvent(), new SampleEvent(), new WalletSetSuccessEvent(), new FavoriteEvent()]) {
      // Skips the row's own type, so the handler should be called once, by the fire below. The
      // LoginEvent row fires three others here, the LogoutEvent row all four.
      if (!(other instanceof type)) bus.fire(other);
    }
    bus.fire(event);
    await flush();
    expect(handler.mock.calls).toEqual([[event]]);
  });

  it('a listener without a type hears every event, in firing order', async () => {
    const bus = new DefaultEventBus();
    const all = vi.fn();
    // With a single argument the subscription is stored with an undefined type, which the filter
    // in fire lets through for every event.
    bus.on(all);
    const a = new SampleEvent();
    const b = new SampleDataUpdateEvent('');
    bus.fire(a);
    bus.fire(b);
    await flush();
    expect(all.mock.calls).toEqual([[a], [b]]);
  });

  it('the disposer stops delivery, also for an event already fired, and is safe to call twice', async () => {
    const bus = new DefaultEventBus();
    const handler = vi.fn();
    const dispose = bus.on(SecondColonelEvent, handler);
    bus.fire(new SecondColonelEvent());
    // The queued delivery already holds this subscription as a target; clearing its active flag is
    // what makes the loop skip it.
    dispose();
    // The second call must stop at the active check: indexOf would give -1, and splice(-1, 1)
    // would remove somebody else's subscription.
    dispose();
    bus.fire(new SecondColonelEvent());
    await flush();
    expect(handler).not.toHaveBeenCalled();
    expect(bus.listenerCount).toBe(0);
  });

  it('disposing one listener leaves the others subscribed', async () => {
    const bus = new DefaultEventBus();
    const kept = vi.fn();
    const dropped = vi.fn();
    bus.on(WalletSetSuccessEvent, kept);
    // The trailing call runs the returned disposer at once, so this listener is gone before the
    // event is fired.
    bus.on(WalletSetSuccessEvent, dropped)();
    bus.fire(new WalletSetSuccessEvent());
    await flush();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('a throwing listener does not keep the event from the others; its error surfaces on its own', async () => {
    const bus = new DefaultEventBus();
    const after = vi.fn();
    const boom = new Error('listener failed');
    bus.on(LoginEvent, () => {
      throw boom;
    });
    // Subscribed after the throwing listener, so it is reached only if the delivery loop carries
    // on past the error.
    bus.on(LoginEvent, after);
    // Hold the microtasks so the delivery runs here and the re-throw is captured, not escaped.
    const queued: Array<() => void> = [];
    const spy = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
      queued.push(task);
    });
    try {
      bus.fire(new LoginEvent());
      expect(queued).toHaveLength(1);
      // Runs the delivery by hand. Its catch block queues the re-throw through the same mock,
      // which makes it the second entry of queued.
      queued[0]!();
    } finally {
      // Restored in finally so that a failed expectation cannot leave later tests with a queue
      // that never runs.
      spy.mockRestore();
    }
    expect(queued).toHaveLength(2);
    const rethrow = queued[1]!;
    expect(after).toHaveBeenCalledTimes(1);
    expect(rethrow).toThrow(boom);
  });

  it('SampleDataUpdateEvent carries its message, empty by default', () => {
    expect(new SampleDataUpdateEvent().message).toBe('');
    expect(new SampleDataUpdateEvent('x').message).toBe('x');
  });

  it('the app-wide bus is one instance that listeners can release', async () => {
    const handler = vi.fn();
    disposers.push(eventBus.on(SampleEvent, handler));
    eventBus.fire(new SampleEvent());
    await flush();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
