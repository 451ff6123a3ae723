import { afterEach, describe, expect, it, vi } from 'vitest';
import { Platform } from './index';
import { CapacitorPushMessaging, WebPushMessaging, pushMessageOf, type FirebaseMessagingBridge } from './push_messaging';
import { CapacitorLocalNotifications, type LocalNotificationsBridge } from './local_notifications';

// Drops the port built through the shared `Platform`, so a later case gets a new one.
afterEach(() => Platform.reset());

describe('pushMessageOf: the plugin’s notification as a message', () => {
  it.each([
    [
      'a notification message carries its part with the Android details',
      { id: 'm1', title: 'Hi', body: 'There', data: { type: 'product', hash_id: 'h' } },
      { messageId: 'm1', notification: { title: 'Hi', body: 'There', android: {} }, data: { type: 'product', hash_id: 'h' } },
    ],
    ['a data-only message has no notification part', { data: { type: 'link', url: 'https://a' } }, { data: { type: 'link', url: 'https://a' } }],
    ['values that are not text are dropped from the data', { data: { type: 'sample', sample_id: 7, x: null } }, { data: { type: 'sample' } }],
    ['data that is not a map becomes empty', { title: 'T', data: 'oops' }, { notification: { title: 'T', body: undefined, android: {} }, data: {} }],
    ['no notification at all', undefined, { data: {} }],
  ])('%s', (_case, notification, expected) => {
    // `toEqual` treats a property that is undefined like one that is absent, so `body: undefined`
    // in the expected values documents the shape without requiring the key.
    expect(pushMessageOf(notification)).toEqual(expected);
  });
});

function fakeMessagingBridge() {
  // Keyed by event name, so a second subscription to the same event would replace the first here.
  const listeners = new Map<string, (event: unknown) => void>();
  const removed: string[] = [];
  const bridge: FirebaseMessagingBridge = {
    requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
    getToken: vi.fn(async () => ({ token: 'fcm-x' })),
    addListener: vi.fn(async (name: string, listener: (event: unknown) => void) => {
      listeners.set(name, listener);
      // Records the event name at each removal, so removing a listener twice would show up as two
      // entries.
      return { remove: async () => void removed.push(name) };
    }) as FirebaseMessagingBridge['addListener'],
  };
  return { bridge, listeners, removed };
}

describe('CapacitorPushMessaging', () => {
  it('answers the permission and token, and hands taps and messages in front to their listeners', async () => {
    const { bridge, listeners, removed } = fakeMessagingBridge();
    const push = new CapacitorPushMessaging(bridge);
    expect(await push.requestPermission()).toBe('granted');
    expect(await push.getToken()).toBe('fcm-x');
    const inFront = vi.fn();
    const tapped = vi.fn();
    const stop = push.onMessage(inFront);
    push.onMessageOpenedApp(tapped);
    // Subscribing returns its stop function at once while the bridge call goes through promises.
    // The lookups below need both listeners to be in the map by now.
    await Promise.resolve();
    listeners.get('notificationReceived')!({ notification: { data: { type: 'product' } } });
    listeners.get('notificationActionPerformed')!({ actionId: 'tap', notification: { title: 't', data: { type: 'link' } } });
    expect(inFront).toHaveBeenCalledWith({ data: { type: 'product' } });
    expect(tapped).toHaveBeenCalledWith({ notification: { title: 't', body: undefined, android: {} }, data: { type: 'link' } });
    stop();
    // Stopping a second time must not remove the plugin listener again.
    stop();
    // Removal is asynchronous too; a timer turn lets the pending promise steps finish before the
    // list is compared. The tap subscription was not stopped, so its name must be missing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(removed).toEqual(['notificationReceived']);
  });

  it.each([
    ['an empty token', { token: '' }, undefined],
    ['no token', {}, undefined],
  ])('reads %s as no token', async (_case, answer, expected) => {
    const { bridge } = fakeMessagingBridge();
    // Replaces the default answer before the call, as an empty or missing token must come back as
    // undefined, not as text a caller might use.
    bridge.getToken = async () => answer;
    expect(await new CapacitorPushMessaging(bridge).getToken()).toBe(expected);
  });
});

describe('WebPushMessaging', () => {
  it('is the browser’s push port, hands out the starting message once, and drives its listeners', async () => {
    // No native shell is present in the test run, so the registry builds the web implementation.
    expect(Platform.pushMessaging).toBeInstanceOf(WebPushMessaging);
    const push = new WebPushMessaging();
    push.setInitialMessage({ data: { type: 'product', hash_id: 'a' } });
    expect(await push.getInitialMessage()).toEqual({ data: { type: 'product', hash_id: 'a' } });
    // Reading the starting message clears it, so a second reader cannot open the same message
    // again.
    expect(await push.getInitialMessage()).toBeUndefined();
    const tapped = vi.fn();
    const stop = push.onMessageOpenedApp(tapped);
    push.tap({ data: { type: 'x' } });
    stop();
    // This tap comes after the unsubscribe, so the count stays at one.
    push.tap({ data: { type: 'y' } });
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe('CapacitorLocalNotifications', () => {
  function fakeBridge() {
    let tap: ((event: { notification?: { extra?: unknown } }) => void) | undefined;
    const bridge: LocalNotificationsBridge = {
      createChannel: vi.fn(async () => undefined),
      listChannels: vi.fn(async () => ({ channels: [{ id: 'other' }] })),
      schedule: vi.fn(async () => ({})),
      addListener: vi.fn(async (_name, listener) => {
        tap = listener;
        return { remove: async () => undefined };
      }),
    };
    // Taps go to the listener registered last; before any registration they do nothing.
    return { bridge, tapWith: (extra: unknown) => tap?.({ notification: { extra } }) };
  }

  it('puts the payload into the notification’s extra and hands it back on a tap, to the latest handler only', async () => {
    const { bridge, tapWith } = fakeBridge();
    const local = new CapacitorLocalNotifications(bridge);
    const first = vi.fn();
    const second = vi.fn();
    await local.initialize({ defaultIcon: 'background' }, first);
    // The second call swaps the handler behind the one plugin listener. Registering another would
    // make a single tap arrive twice.
    await local.initialize({ defaultIcon: 'background' }, second);
    expect(bridge.addListener).toHaveBeenCalledTimes(1);
    await local.show({
      id: 4,
      title: 'T',
      body: 'B',
      channel: { id: 'high_importance_channel', name: 'n', description: 'd' },
      smallIcon: 'background',
      importance: 3,
      priority: 0,
      payload: '{"type":"product"}',
    });
    // The scheduled notification names its channel by id alone; the channel's name and
    // description, the importance and the priority are not part of this call.
    expect(bridge.schedule).toHaveBeenCalledWith({
      notifications: [{ id: 4, title: 'T', body: 'B', channelId: 'high_importance_channel', smallIcon: 'background', extra: { payload: '{"type":"product"}' } }],
    });
    tapWith({ payload: '{"type":"product"}' });
    tapWith('not a map');
    expect(first).not.toHaveBeenCalled();
    // An extra that is not a map still reports the tap, with undefined as the payload, and the
    // replaced handler hears of neither tap.
    expect(second.mock.calls).toEqual([['{"type":"product"}'], [undefined]]);
    // The fake's channel list is fixed and holds just `other`, so the answer comes from what the
    // plugin lists, not from the channel that `show` was given.
    expect(await local.hasChannel('high_importance_channel')).toBe(false);
    expect(await local.hasChannel('other')).toBe(true);
  });
});
