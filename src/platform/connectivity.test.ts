/*
 * Drives the browser port by `set` and by window events, and the device port through the plugin's
 * web build, which listens to the same window events. Listeners push into a `seen` array, so one
 * comparison checks order, repeats and silence after unsubscribing. The browser port reports
 * synchronously; the device port needs `flush` between steps.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Platform } from './index';
import { CapacitorConnectivity, WebConnectivity, type ConnectivityState } from './connectivity';

afterEach(() => Platform.reset());

/**
 * `onChange` returns no promise to await, so three timer turns give pending plugin work time to
 * settle before the next event or assertion.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('WebConnectivity', () => {
  it('is the browser port, answering the state it is driven to', async () => {
    expect(Platform.connectivity).toBeInstanceOf(WebConnectivity);
    // Without following the browser, only `set` moves the state.
    const port = new WebConnectivity({ state: 'none', followBrowser: false });
    expect(await port.current()).toBe('none');
    port.set('cellular');
    expect(await port.current()).toBe('cellular');
  });

  it('reports every state, repeats included, to each subscription until it ends', () => {
    const port = new WebConnectivity({ followBrowser: false });
    const seen: ConnectivityState[] = [];
    const listener = (s: ConnectivityState) => seen.push(s);
    const stopFirst = port.onChange(listener);
    const stopSecond = port.onChange(listener);
    expect(port.listenerCount).toBe(2);
    port.set('none');
    port.set('none');
    stopFirst();
    port.set('wifi');
    stopSecond();
    port.set('cellular');
    // Two subscriptions hear 'none' twice, which makes four entries; 'wifi' reaches only the
    // second, and 'cellular' nobody.
    expect(seen).toEqual(['none', 'none', 'none', 'none', 'wifi']);
    expect(port.listenerCount).toBe(0);
  });

  it("follows the browser's offline and online events", async () => {
    const port = new WebConnectivity({ state: 'wifi' });
    const seen: ConnectivityState[] = [];
    port.onChange((s) => seen.push(s));
    window.dispatchEvent(new Event('offline'));
    expect(await port.current()).toBe('none');
    window.dispatchEvent(new Event('online'));
    // The online event reports 'wifi' whatever the state was before going offline.
    expect(seen).toEqual(['none', 'wifi']);
  });
});

describe('CapacitorConnectivity (over the plugin, here its web build)', () => {
  it('maps a disconnected status to "none" and stops reporting once unsubscribed', async () => {
    const port = new CapacitorConnectivity();
    expect(['wifi', 'cellular', 'unknown']).toContain(await port.current()); // also loads the plugin
    const seen: ConnectivityState[] = [];
    const stop = port.onChange((s) => seen.push(s));
    await flush();
    window.dispatchEvent(new Event('offline'));
    await flush();
    stop();
    window.dispatchEvent(new Event('online'));
    await flush();
    expect(seen).toEqual(['none']);
  });

  it('delivers nothing to a subscription ended before the plugin confirmed it', async () => {
    const port = new CapacitorConnectivity();
    await port.current();
    const seen: ConnectivityState[] = [];
    // The trailing call ends the subscription in the same turn it was made, before the
    // registration's promise can resolve.
    port.onChange((s) => seen.push(s))();
    await flush();
    window.dispatchEvent(new Event('offline'));
    await flush();
    expect(seen).toEqual([]);
  });
});
