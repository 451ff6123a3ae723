/*
 * Checks hiding and showing the bar on both ports. The device port is watched through a bridge
 * that writes down each plugin call by name, and the browser fake through its `hidden` flag and
 * its log.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorStatusBar, WebStatusBar, type StatusBarBridge } from './status_bar';

describe('hiding the status bar', () => {
  it.each<[boolean, string]>([
    [true, 'hide'],
    [false, 'show'],
  ])('setHidden(%s) asks the plugin to %s the bar, and nothing else', async (hidden, call) => {
    const calls: string[] = [];
    const record = (name: string) => async () => void calls.push(name);
    // Every method the port could use is recorded, so an extra style or colour call would break
    // the exact match.
    const bridge: StatusBarBridge = {
      setOverlaysWebView: record('overlay'),
      setBackgroundColor: record('color'),
      setStyle: record('style'),
      show: record('show'),
      hide: record('hide'),
    };
    await new CapacitorStatusBar(bridge).setHidden(hidden);
    expect(calls).toEqual([call]);
  });

  it('the browser stand-in says whether the bar is hidden now', async () => {
    const bar = new WebStatusBar();
    expect(bar.hidden).toBe(false);
    await bar.setHidden(true);
    expect(bar.hidden).toBe(true);
    await bar.setHidden(false);
    expect(bar.hidden).toBe(false);
    expect(bar.log.calls.map((c) => c.method)).toEqual(['hide', 'show']);
  });
});
