/*
 * Exercises the attribution wrapper and the sample-request analytics event against in-memory web
 * ports. Each wrapper test gets a new `WebAttribution` through `Platform.use`, drives the static
 * methods and then inspects what the port recorded. The wrapper keeps its progress and its waiting
 * events in module variables, so they have to be reset between tests. The last suite passes its
 * analytics port in directly and needs no platform setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '../platform';
import { WebAttribution } from '../platform/attribution';
import { WebAnalytics } from '../platform/analytics';
import { APPS_FLYER_DEV_KEY, AppsFlyerEvent, AppsFlyerUtil, PENDING_EVENT_LIMIT } from './apps_flyer_util';
import { FirebaseEvent } from './firebase_event';

let sdk: WebAttribution;

beforeEach(() => {
  sdk = new WebAttribution();
  Platform.use({ attribution: sdk });
});

// Without the reset, `state` would stay 'created' and the next `afStart` would return before
// touching the new SDK.
afterEach(() => {
  AppsFlyerUtil.resetForTest();
  Platform.reset();
});

describe('AppsFlyerUtil', () => {
  it('starts the SDK in manual mode with conversion data and deep links, then resolves a waiting link', async () => {
    await AppsFlyerUtil.afStart(() => undefined);
    expect(sdk.options).toEqual({
      devKey: APPS_FLYER_DEV_KEY,
      isDebug: true,
      manualStart: true,
      registerConversionListener: true,
      registerOnAppOpenAttribution: true,
      registerOnDeepLink: true,
      disableAdvertisingIdentifier: false,
    });
    expect(APPS_FLYER_DEV_KEY).toMatch(/^[A-Za-z0-9]{22}$/);
    // The callbacks have to be registered before `performOnDeepLinking`, so that a waiting link
    // finds its listener.
    expect(sdk.log.calls.map((c) => c.method)).toEqual([
      'init',
      'onInstallConversionData',
      'onAppOpenAttribution',
      'onDeepLinking',
      'performOnDeepLinking',
    ]);
    // With `manualStart` set, `afStart` leaves tracking off until `startSDK` is called.
    expect(sdk.startCount).toBe(0);
  });

  it('hands the install-conversion result to the handler unchanged; app-open and deep links only log', async () => {
    const handler = vi.fn();
    await AppsFlyerUtil.afStart(handler);
    const result = { status: 'success', payload: { af_status: 'Non-organic', inviter_code: 'X1' } };
    sdk.deliverConversion(result);
    sdk.deliverAppOpenAttribution({ status: 'success', payload: {} });
    sdk.deliverDeepLink({ status: 'ERROR', error: 'timeout', raw: {} });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith(result);
  });

  it('sends startSDK to the SDK once, however often it is called', async () => {
    await AppsFlyerUtil.afStart(() => undefined);
    AppsFlyerUtil.startSDK();
    AppsFlyerUtil.startSDK();
    expect(sdk.startCount).toBe(1);
  });

  it('is safe to log events before the start: they wait (a bounded few) and go out once the SDK exists', async () => {
    // Of these 25 events the first 20 wait and 5 are dropped; the login event below meets a full
    // queue and is dropped too.
    for (let i = 0; i < PENDING_EVENT_LIMIT + 5; i++) await AppsFlyerUtil.logEvent(AppsFlyerEvent.productDetailPage);
    await AppsFlyerUtil.logEvent(AppsFlyerEvent.login);
    expect(sdk.events).toEqual([]);
    await AppsFlyerUtil.afStart(() => undefined);
    // `afStart` does not await the sends of the waiting events, so the test yields a microtask
    // before counting them.
    await Promise.resolve();
    expect(sdk.events).toHaveLength(PENDING_EVENT_LIMIT);
    await AppsFlyerUtil.logEvent(AppsFlyerEvent.addShowcase);
    expect(sdk.events.at(-1)).toEqual({ name: 'af_add_showcase' });
  });

  it('keeps running when the SDK cannot start: no throw, no start, events still safe, a later start may succeed', async () => {
    sdk.failInit();
    await expect(AppsFlyerUtil.afStart(() => undefined)).resolves.toBeUndefined();
    // The failed init put `state` back to 'none', so this call returns without setting `started`,
    // and the event below joins the queue.
    AppsFlyerUtil.startSDK();
    await AppsFlyerUtil.logEvent(AppsFlyerEvent.requestSample);
    expect(sdk.startCount).toBe(0);
    sdk.failInit(null);
    await AppsFlyerUtil.afStart(() => undefined);
    await Promise.resolve();
    // The event logged between the two attempts survives the failure and goes out after the second
    // one.
    expect(sdk.events).toEqual([{ name: 'af_request_sample' }]);
  });

  it('swallows a failing event send', async () => {
    await AppsFlyerUtil.afStart(() => undefined);
    vi.spyOn(sdk, 'logEvent').mockRejectedValue(new Error('offline'));
    await expect(AppsFlyerUtil.logEvent(AppsFlyerEvent.login)).resolves.toBeUndefined();
  });
});

describe('FirebaseEvent.logRetriveSample', () => {
  it('logs "retrive_sample" with the product hash id, and never fails its caller', async () => {
    const analytics = new WebAnalytics();
    await FirebaseEvent.logRetriveSample(analytics, 'h-42');
    expect(analytics.events).toEqual([{ name: 'retrive_sample', params: { product_hash_id: 'h-42' } }]);
    vi.spyOn(analytics, 'logEvent').mockRejectedValue(new Error('no plugin'));
    await expect(FirebaseEvent.logRetriveSample(analytics, 'h-42')).resolves.toBeUndefined();
  });
});
