import { describe, expect, it } from 'vitest';
import { CapacitorAnalytics } from './analytics';
import { CapacitorAttribution } from './attribution';
import { CapacitorCrashReport } from './crash_report';
import { CapacitorLauncher } from './launcher';
import { CapacitorLocalNotifications } from './local_notifications';
import { CapacitorOrientation } from './orientation';
import { PluginLoader } from './plugin_loader';
import { CapacitorPushMessaging } from './push_messaging';
import { CapacitorRemoteConfig } from './remote_config';
import { CapacitorStatusBar } from './status_bar';

type Outcome = { resolved: unknown } | { rejected: string } | 'still waiting';

/** How `call` ended, or that it had not ended after a second of real time. */
async function outcomeOf(call: () => Promise<unknown>): Promise<Outcome> {
  const waiting = new Promise<Outcome>((resolve) => setTimeout(() => resolve('still waiting'), 1000));
  const settled = call().then(
    (value): Outcome => ({ resolved: value }),
    (error: unknown): Outcome => ({ rejected: error instanceof Error ? error.message : String(error) }),
  );
  return Promise.race([settled, waiting]);
}

describe('each device port reaches its installed plugin package', () => {
  // The tests run as a browser page, so each call meets the package's own browser build: an
  // answer, its "not implemented on web", or the stand-in of the Firebase SDK. What matters is
  // that the call gets there and ends: a plugin object is answered for `then` like any other
  // name, and a port that let a promise resolve to it would wait forever.
  it.each<[string, () => Promise<unknown>, Outcome]>([
    ['the launcher', () => new CapacitorLauncher().canOpen('https://www.tiktok.com/'), { resolved: true }],
    ['the status bar', () => new CapacitorStatusBar().setHidden(true), { rejected: '"StatusBar" plugin is not implemented on web' }],
    ['the orientation lock', () => new CapacitorOrientation().lock('portrait'), { rejected: 'ScreenOrientation API not available in this browser' }],
    ['crash reports', () => new CapacitorCrashReport().setUserId('device-1'), { rejected: 'Not implemented on web.' }],
    ['attribution', () => new CapacitorAttribution().start(), { rejected: '"AppsFlyerPlugin" plugin is not implemented on web' }],
    ['local notifications', () => new CapacitorLocalNotifications().hasChannel('high_importance_channel'), { rejected: 'Not implemented on web.' }],
    ['push messages', () => new CapacitorPushMessaging().getToken(), { rejected: expect.stringContaining('Firebase web SDK is not part of this app') }],
    ['analytics', () => new CapacitorAnalytics().logEvent('app_opened_from_notification'), { rejected: expect.stringContaining('Firebase web SDK') }],
    ['remote configuration', () => new CapacitorRemoteConfig().fetchAndActivate(), { rejected: expect.stringContaining('Firebase web SDK') }],
  ])('%s', async (_port, call, expected) => {
    expect(await outcomeOf(call)).toEqual(expected);
  });
});

describe('PluginLoader', () => {
  it('loads the package once, and again after a load that failed', async () => {
    let loads = 0;
    const loader = PluginLoader.lazy(
      async () => {
        loads += 1;
        if (loads === 1) throw new Error('chunk could not be fetched');
        return { Plugin: { echo: async (text: string) => text } };
      },
      (module) => module.Plugin,
    );
    await expect(loader.use((plugin) => plugin.echo('a'))).rejects.toThrow('chunk could not be fetched');
    expect(await loader.use((plugin) => plugin.echo('b'))).toBe('b');
    expect(await loader.use((plugin) => plugin.echo('c'))).toBe('c');
    expect(loads).toBe(2);
  });
});
