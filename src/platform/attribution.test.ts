/*
 * Covers the attribution adapter and the app-link adapters without loading a native plugin. Plain
 * event objects go through the two mapping functions, and hand-made bridges passed to the
 * Capacitor constructors capture what the adapters send and deliver events back. The web link fake
 * is exercised directly, from its starting link to the end of a subscription.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorAttribution, conversionResultOf, deepLinkResultOf, type AppsFlyerBridge } from './attribution';
import { CapacitorAppLinks, WebAppLinks, type AppLinksBridge } from './app_links';

describe('the AppsFlyer plugin’s reports as the app reads them', () => {
  // The outcome follows from `errorMessage`, not from `callbackName`: non-empty text gives
  // "failure" with that text as payload. Otherwise it is "success", and absent data becomes an
  // empty map.
  it.each([
    ['a conversion', { callbackName: 'onConversionDataSuccess', data: { af_status: 'Organic' } }, { status: 'success', payload: { af_status: 'Organic' } }],
    ['a conversion without data', { callbackName: 'onConversionDataSuccess' }, { status: 'success', payload: {} }],
    ['a failed conversion', { callbackName: 'onConversionDataFail', errorMessage: 'no network' }, { status: 'failure', payload: 'no network' }],
  ])('%s', (_case, event, expected) => {
    expect(conversionResultOf(event)).toEqual(expected);
  });

  // Only "FOUND" and "ERROR" pass through; "WEIRD" falls back to "NOT_FOUND". The untouched event
  // is kept under `raw` in each case.
  it.each([
    ['a found link', { status: 'FOUND', deepLink: { deep_link_value: 'products/abc' } }, { status: 'FOUND', deepLinkValue: 'products/abc' }],
    ['a failed lookup', { status: 'ERROR', error: 'timeout' }, { status: 'ERROR', error: 'timeout' }],
    ['an unknown status', { status: 'WEIRD' }, { status: 'NOT_FOUND' }],
  ])('%s', (_case, event, expected) => {
    expect(deepLinkResultOf(event)).toEqual({ ...expected, raw: event });
  });

  it('starts the SDK with the options the app chose and sends events by name', async () => {
    const bridge: AppsFlyerBridge = {
      initSDK: vi.fn(async () => ({})),
      startSDK: vi.fn(async () => ({})),
      logEvent: vi.fn(async () => ({})),
      // Capacitor answers a promise of the handle, whatever the package's type says.
      addListener: vi.fn(async () => ({ remove: async () => undefined })) as unknown as AppsFlyerBridge['addListener'],
    };
    const sdk = new CapacitorAttribution(bridge);
    await sdk.init({
      devKey: 'k'.repeat(22),
      isDebug: true,
      manualStart: true,
      registerConversionListener: true,
      registerOnAppOpenAttribution: true,
      registerOnDeepLink: true,
      disableAdvertisingIdentifier: false,
    });
    await sdk.logEvent('af_login');
    // `appID` is an empty string because no `appId` was given. `disableAdvertisingIdentifier` is
    // absent because `init` does not forward it.
    expect(bridge.initSDK).toHaveBeenCalledWith({
      devKey: 'k'.repeat(22),
      appID: '',
      isDebug: true,
      manualStart: true,
      registerConversionListener: true,
      registerOnAppOpenAttribution: true,
      registerOnDeepLink: true,
    });
    // Without values the `eventValue` key is left out rather than sent empty.
    expect(bridge.logEvent).toHaveBeenCalledWith({ eventName: 'af_login' });
  });
});

describe('app links', () => {
  it('reads the launch link and later links from @capacitor/app, ignoring empty ones', async () => {
    // Filled in by the bridge's `addListener`, so the test can play the plugin and send events
    // itself.
    let listener: ((event: { url?: unknown }) => void) | undefined;
    const bridge: AppLinksBridge = {
      getLaunchUrl: async () => ({ url: 'dezirazir://dezirazir/products/a1' }),
      addListener: async (_name, l) => {
        listener = l;
        return { remove: async () => undefined };
      },
    };
    const links = new CapacitorAppLinks(bridge);
    expect(await links.getInitialLink()).toBe('dezirazir://dezirazir/products/a1');
    const got = vi.fn();
    links.onLink(got);
    // `onLink` returns its stop function without awaiting the registration, so pending promise
    // callbacks get a turn before `listener` is used.
    await Promise.resolve();
    listener!({ url: 'https://m.example/x' });
    // An empty `url` and a missing one are both dropped by the adapter, leaving a single call in
    // `got`.
    listener!({ url: '' });
    listener!({});
    expect(got.mock.calls).toEqual([['https://m.example/x']]);
  });

  it('the web fake answers its starting link and opens links to its subscribers', async () => {
    const links = new WebAppLinks();
    expect(await links.getInitialLink()).toBeUndefined();
    links.setInitialLink('dezirazir://dezirazir/products/b2');
    expect(await links.getInitialLink()).toBe('dezirazir://dezirazir/products/b2');
    // `open` reports whether anyone is subscribed: false here with no listeners, true once `got`
    // is added.
    expect(links.open('x://y')).toBe(false);
    const got = vi.fn();
    const stop = links.onLink(got);
    expect(links.open('x://y')).toBe(true);
    stop();
    expect(links.listenerCount).toBe(0);
    expect(got).toHaveBeenCalledTimes(1);
  });
});
