/*
 * Exercises the crash report, status bar and tracking ports through their device classes, with no
 * phone behind them. The crash report and status bar tests pass a hand-written bridge to the
 * constructor, and that bridge pushes a name and argument into one list, so a single comparison
 * checks both the calls and their order. The helpers for stack frames and colours are called
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorCrashReport, parseStackFrames, type FirebaseCrashlyticsBridge } from './crash_report';
import { CapacitorStatusBar, pluginColor, type StatusBarBridge } from './status_bar';
import { CapacitorTrackingTransparency, WebTrackingTransparency } from './tracking_transparency';

describe('crash reports over the Crashlytics bridge', () => {
  it('parses V8 and WebKit stack frames and skips the other lines', () => {
    const stack = [
      'TypeError: x is undefined',
      '    at render (http://127.0.0.1:5173/src/page/a.tsx:12:7)',
      '    at http://127.0.0.1:5173/src/b.ts:3:1',
      'tick@http://localhost/src/c.ts:40:2',
    ].join('\n');
    expect(parseStackFrames(stack)).toEqual([
      { functionName: 'render', fileName: 'http://127.0.0.1:5173/src/page/a.tsx', lineNumber: 12 },
      { functionName: '<anonymous>', fileName: 'http://127.0.0.1:5173/src/b.ts', lineNumber: 3 },
      { functionName: 'tick', fileName: 'http://localhost/src/c.ts', lineNumber: 40 },
    ]);
    expect(parseStackFrames(undefined)).toEqual([]);
  });

  it('marks fatal reports with a key, then records the exception with its frames', async () => {
    const calls: unknown[] = [];
    const bridge = {
      setCustomKey: async (o: unknown) => void calls.push(['key', o]),
      recordException: async (o: unknown) => void calls.push(['exception', o]),
    } as unknown as FirebaseCrashlyticsBridge;
    await new CapacitorCrashReport(bridge).record({ message: 'boom', stack: 'at f (a.js:1:1)', fatal: true });
    await new CapacitorCrashReport(bridge).record({ message: 'lost', fatal: false });
    // The key must come before its exception, since Crashlytics attaches the keys set so far. The
    // second report writes false explicitly; otherwise the true from the first would still be in
    // force.
    expect(calls).toEqual([
      ['key', { key: 'fatal', value: true, type: 'boolean' }],
      ['exception', { message: 'boom', stacktrace: [{ functionName: 'f', fileName: 'a.js', lineNumber: 1 }] }],
      ['key', { key: 'fatal', value: false, type: 'boolean' }],
      ['exception', { message: 'lost' }],
    ]);
  });
});

describe('status bar over the StatusBar bridge', () => {
  it('draws the page under a transparent bar with dark icons', async () => {
    const calls: Array<[string, unknown]> = [];
    const bridge: StatusBarBridge = {
      setOverlaysWebView: async (o) => void calls.push(['overlay', o]),
      setBackgroundColor: async (o) => void calls.push(['color', o]),
      setStyle: async (o) => void calls.push(['style', o]),
      show: async () => void calls.push(['show', undefined]),
      hide: async () => void calls.push(['hide', undefined]),
    };
    await new CapacitorStatusBar(bridge).apply({ statusBarColor: 'transparent', darkIcons: true, overlaysWebView: true });
    // A style of LIGHT stands for a light background, which is why dark icons ask for it. The
    // transparent colour becomes eight zeros, so its alpha is zero as well.
    expect(calls).toEqual([
      ['overlay', { overlay: true }],
      ['color', { color: '#00000000' }],
      ['style', { style: 'LIGHT' }],
      ['show', undefined],
    ]);
  });

  it.each([
    ['transparent', '#00000000'],
    ['#ffffff', '#ffffff'],
    ['#80ffffff', '#80ffffff'],
  ])('colour %s → %s', (css, plugin) => {
    expect(pluginColor(css)).toBe(plugin);
  });

  it('refuses a colour the plugin cannot read', () => {
    expect(() => pluginColor('rgba(0,0,0,0)')).toThrow(RangeError);
  });
});

describe('app-tracking transparency', () => {
  it('answers "notSupported" and no identifier in the Android shell', async () => {
    const port = new CapacitorTrackingTransparency();
    expect(await port.requestPermission()).toBe('notSupported');
    expect(await port.advertisingIdentifier()).toBe('');
  });

  it('the web stand-in answers its queue first, then its status', async () => {
    const fake = new WebTrackingTransparency();
    // One queued answer serves one request. The second request finds the queue empty and falls
    // back to the status, which is 'authorized' for a fake built without options.
    fake.answerNext('notDetermined');
    expect([await fake.requestPermission(), await fake.requestPermission()]).toEqual(['notDetermined', 'authorized']);
  });
});
