/*
 * Checks how both lifecycle adapters turn platform signals into resume calls. The Capacitor
 * adapter runs against a hand-made bridge whose listener handle arrives on demand, so a test can
 * end the subscription before or after that moment. The web adapter is driven by a fake document's
 * visibility changes or directly by `resume()`. Assertions on plugin registration and removal
 * poll, because both happen asynchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { CapacitorAppLifecycle, WebAppLifecycle, type AppLifecycleBridge } from './app_lifecycle';

/** A document whose visibility a test sets; each change fires "visibilitychange". */
class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';

  show(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

/** The plugin: `fire` delivers "resume"; the listener handle arrives when the test says. */
function fakeBridge() {
  // Handlers stay here even after `remove` is called, since that mock detaches nothing. A resume
  // fired after `stop()` therefore still reaches the adapter's handler, and the silence expected
  // comes from its `active()` check.
  const handlers: Array<() => void> = [];
  const remove = vi.fn(async () => undefined);
  // The placeholder is replaced before `fakeBridge` returns, because a Promise executor runs
  // synchronously.
  let release: (handle: PluginListenerHandle) => void = () => undefined;
  const handle = new Promise<PluginListenerHandle>((resolve) => {
    release = resolve;
  });
  const bridge = {
    addListener: vi.fn((event: string, handler: () => void) => {
      if (event === 'resume') handlers.push(handler);
      return handle;
    }),
  } as unknown as AppLifecycleBridge;
  return {
    bridge,
    remove,
    fire: () => handlers.forEach((h) => h()),
    arrive: () => release({ remove }),
  };
}

describe('CapacitorAppLifecycle', () => {
  it('reports each resume of the plugin until the subscription ends, then removes the plugin listener', async () => {
    const plugin = fakeBridge();
    const listener = vi.fn();
    const stop = new CapacitorAppLifecycle(plugin.bridge).onResume(listener);
    // The listener is added once the plugin has loaded, after the subscription returned.
    await vi.waitFor(() => expect(plugin.bridge.addListener).toHaveBeenCalledWith('resume', expect.any(Function)));
    plugin.arrive();
    plugin.fire();
    plugin.fire();
    expect(listener).toHaveBeenCalledTimes(2);

    stop();
    plugin.fire();
    expect(listener).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(plugin.remove).toHaveBeenCalledTimes(1));
  });

  it('drops a resume that comes after the subscription ended, before the plugin handed back its handle', async () => {
    const plugin = fakeBridge();
    const listener = vi.fn();
    const stop = new CapacitorAppLifecycle(plugin.bridge).onResume(listener);
    await vi.waitFor(() => expect(plugin.bridge.addListener).toHaveBeenCalledTimes(1));
    // The handle is still pending here, so there is nothing to remove yet; removal has to wait
    // until `arrive()` delivers it.
    stop();
    plugin.fire();
    plugin.arrive();
    expect(listener).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(plugin.remove).toHaveBeenCalledTimes(1));
  });
});

describe('WebAppLifecycle', () => {
  it.each<[string, DocumentVisibilityState, DocumentVisibilityState[], number]>([
    ['hidden, then visible again: one resume', 'visible', ['hidden', 'visible'], 1],
    ['away and back twice: two resumes', 'visible', ['hidden', 'visible', 'hidden', 'visible'], 2],
    ['"visible" again without having been hidden: none', 'visible', ['visible', 'visible'], 0],
    ['hidden and not back yet: none', 'visible', ['hidden'], 0],
    ['that started hidden and is shown: one resume', 'hidden', ['visible'], 1],
  ])('a page %s', (_label, start, changes, resumes) => {
    const doc = new FakeDocument();
    // Must precede construction: the constructor reads the visibility once to seed `wasHidden`.
    // Starting at "hidden", a single "visible" then gives one resume.
    doc.visibilityState = start;
    const lifecycle = new WebAppLifecycle(doc as unknown as Document);
    const listener = vi.fn();
    lifecycle.onResume(listener);
    for (const state of changes) doc.show(state);
    expect(listener).toHaveBeenCalledTimes(resumes);
  });

  it('resume() reaches every current listener once; one that stopped hears nothing', () => {
    // An explicit undefined still selects the parameter's default, the global document where one
    // exists. Calling `resume()` directly keeps the test independent of it.
    const lifecycle = new WebAppLifecycle(undefined);
    const kept = vi.fn();
    const stopped = vi.fn();
    lifecycle.onResume(kept);
    const stop = lifecycle.onResume(stopped);
    // The same function subscribed twice is two subscriptions.
    const stopSecond = lifecycle.onResume(kept);
    stop();
    // Removes only the second entry for `kept`; the first remains, hence one call and a listener
    // count of 1.
    stopSecond();
    lifecycle.resume();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(stopped).not.toHaveBeenCalled();
    expect(lifecycle.listenerCount).toBe(1);
    expect(lifecycle.log.count('resume')).toBe(1);
  });

  it('a listener that ends another during a resume keeps it from hearing that resume', () => {
    const lifecycle = new WebAppLifecycle(undefined);
    const second = vi.fn();
    // Assigned after the first listener is subscribed, which must come first to run first. That
    // listener looks the variable up when called, so it gets the real stop function.
    let stopSecond = () => undefined as void;
    lifecycle.onResume(() => stopSecond());
    stopSecond = lifecycle.onResume(second);
    // The loop walks a copy that still holds the second listener; the membership check before each
    // call is what skips it.
    lifecycle.resume();
    expect(second).not.toHaveBeenCalled();
  });
});
