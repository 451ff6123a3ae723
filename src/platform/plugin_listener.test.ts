/*
 * Drives listenToPlugin with a plugin whose handle promise is settled by hand, so that
 * unsubscribing can be placed before the handle arrives or before adding it fails. Events can be
 * emitted as soon as `add` has run, whatever the state of that promise.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { listenToPlugin } from './plugin_listener';

/** A plugin whose listener handle arrives only when the test says so. */
function latePlugin() {
  let emit: (value: string) => void = () => undefined;
  let deliver: (h: PluginListenerHandle) => void = () => undefined;
  let fail: (e: unknown) => void = () => undefined;
  const remove = vi.fn(async () => undefined);
  const add = (listener: (value: string) => void): Promise<PluginListenerHandle> => {
    emit = listener;
    return new Promise((resolve, reject) => {
      deliver = resolve;
      fail = reject;
    });
  };
  // The wrappers look up the variables when called; returning `emit` or `fail` directly would hand
  // out the no-ops they hold until `add` runs.
  return { add, remove, emit: (v: string) => emit(v), arrive: () => deliver({ remove }), fail: (e: unknown) => fail(e) };
}

describe('listenToPlugin', () => {
  it('passes events while subscribed and drops those after unsubscribing, removing the late handle', async () => {
    const plugin = latePlugin();
    const seen: string[] = [];
    const stop = listenToPlugin((active) => plugin.add((v) => active() && seen.push(v)));
    plugin.emit('a');
    stop();
    plugin.emit('b');
    expect(plugin.remove).not.toHaveBeenCalled();
    plugin.arrive();
    // The removal runs in a promise callback, so it has not happened yet when `arrive` returns.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(['a']);
    expect(plugin.remove).toHaveBeenCalledTimes(1);
    stop();
    expect(plugin.remove).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['while subscribed', false, 1],
    ['not after unsubscribing', true, 0],
  ])('reports a listener that could not be added %s', async (_, stopFirst, calls) => {
    const plugin = latePlugin();
    const onFailure = vi.fn();
    const stop = listenToPlugin((active) => plugin.add(() => active()), onFailure);
    // Once ended, the rejection must be swallowed: zero reports, and no unhandled rejection
    // either.
    if (stopFirst) stop();
    plugin.fail(new Error('not implemented'));
    await new Promise((r) => setTimeout(r, 0));
    expect(onFailure).toHaveBeenCalledTimes(calls);
  });
});
