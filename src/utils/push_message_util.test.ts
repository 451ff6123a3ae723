/*
 * Drives the push handling from the message to the route it opens, with in-memory platform ports
 * and the real `Get` navigation. A message enters in one of four ways: as data passed straight to
 * the parser, as the message that started the app, as a tap in the background, or as a local
 * notification shown in front and then tapped. The results are read from the route stack, the
 * shown notifications, the analytics events, the tracking spy and the crash reports. Handlers must
 * be registered before a message is delivered or tapped, and work that awaits needs `settle`
 * before it is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrackEventType } from '../constant/tracking_event_type';
import { Get } from '../framework';
import { TrackingService } from '../http/service/tracking_service';
import { HttpResultModel } from '../models/http_result_model';
import { SampleDetailPageArg } from '../page/free_sample/detail/sample_detail_page_arg';
import { ProductDetailArgs } from '../page/product_detail/product_detail_args';
import { SimpleWebViewPageArg } from '../page/webview/simple_web_view_page_arg';
import { Platform } from '../platform';
import { WebAnalytics } from '../platform/analytics';
import { WebCrashReport } from '../platform/crash_report';
import { WebLocalNotifications } from '../platform/local_notifications';
import { WebPushMessaging, type PushMessage } from '../platform/push_messaging';
import { APP_SCHEME_ADDRESSES, NON_WEB_ADDRESSES, WEB_ADDRESSES } from './hostile_addresses.fixture';
import { FirebaseMessageUtil, HIGH_IMPORTANCE_CHANNEL, SAMPLE_REOPEN_DELAY_MS } from './push_message_util';

const Page = () => null;
/**
 * The routes the push handling can open, plus the start page; the page component draws nothing,
 * since only names and arguments are compared.
 */
const ROUTES = ['/', '/productDetail', '/simpleWebview', '/sampleDetail'].map((name) => ({ name, page: Page }));

let push: WebPushMessaging;
let local: WebLocalNotifications;
let analytics: WebAnalytics;
let crashes: WebCrashReport;
let tracking: ReturnType<typeof vi.spyOn>;

// Each test gets new ports, so events, notifications and listener counts start at zero. The
// tracking call is replaced by one that succeeds, so nothing is sent, and the route stack starts
// with '/' alone.
beforeEach(() => {
  push = new WebPushMessaging();
  local = new WebLocalNotifications();
  analytics = new WebAnalytics();
  crashes = new WebCrashReport();
  Platform.use({ pushMessaging: push, localNotifications: local, analytics, crashReport: crashes });
  tracking = vi.spyOn(TrackingService, 'eventTracking').mockResolvedValue(new HttpResultModel({ code: 0 }));
  Get.init(ROUTES, '/');
});

afterEach(() => {
  // The registered flag and the channel promise live in the module and outlast a test. Without
  // this reset the next `registerMessageHandlers` would return early and that test's new push port
  // would get no listeners.
  FirebaseMessageUtil.resetForTest();
  Get.reset();
  Platform.reset();
  vi.restoreAllMocks();
  // Undoes the fake timers of the reopening test even when it fails halfway; `settle` relies on a
  // real `setTimeout`.
  vi.useRealTimers();
});

const top = () => ({ name: Get.topRoute?.name, arguments: Get.topRoute?.arguments });
const names = () => Get.stack.map((r) => r.name);
/** Lets the handlers' awaits (channel, show) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FirebaseMessageUtil.parseNotificationData: the push-data table', () => {
  it.each([
    ['a product', { type: 'product', hash_id: 'h-1' }, { name: '/productDetail', arguments: new ProductDetailArgs({ productHashId: 'h-1' }) }],
    ['an https link', { type: 'link', url: 'https://w.example/p?a=1' }, { name: '/simpleWebview', arguments: new SimpleWebViewPageArg('https://w.example/p?a=1', 'Plenvara', false, false) }],
    ['an http link', { type: 'link', url: 'http://w.example/' }, { name: '/simpleWebview', arguments: new SimpleWebViewPageArg('http://w.example/', 'Plenvara', false, false) }],
    ['a sample order', { type: 'sample', sample_id: 's-7' }, { name: '/sampleDetail', arguments: new SampleDetailPageArg('s-7') }],
  ])('opens %s', async (_case, data, expected) => {
    expect(FirebaseMessageUtil.parseNotificationData(data)).toBe(true);
    await settle();
    expect(top()).toEqual(expected);
  });

  it.each([
    ['a product without hash_id', { type: 'product' }],
    ['a product with an empty hash_id', { type: 'product', hash_id: '' }],
    ['a link without url', { type: 'link' }],
    ['a javascript: link', { type: 'link', url: 'javascript:alert(document.cookie)' }],
    ['an app-scheme link', { type: 'link', url: 'dezirazir://dezirazir/products/h' }],
    ['a file link', { type: 'link', url: 'file:///data/data/app/shared_prefs' }],
    ['a sample without sample_id', { type: 'sample' }],
    ['another type', { type: 'coupon', hash_id: 'h-1' }],
    ['no type at all', { hash_id: 'h-1' }],
    ['a hash id that is not text', { type: 'product', hash_id: 5 }],
  ])('opens nothing for %s', async (_case, data) => {
    expect(FirebaseMessageUtil.parseNotificationData(data)).toBe(false);
    // Waiting first means a navigation that started late would also be caught, not only one made
    // during the call.
    await settle();
    expect(names()).toEqual(['/']);
  });

  // The second push is still parsed, but product routes are opened without `preventDuplicates:
  // false`, so `Get` drops the repeat and the detail keeps argument 'a'.
  it('opens nothing for a product push while the product detail is on top', () => {
    FirebaseMessageUtil.parseNotificationData({ type: 'product', hash_id: 'a' });
    FirebaseMessageUtil.parseNotificationData({ type: 'product', hash_id: 'b' });
    expect(names()).toEqual(['/', '/productDetail']);
    expect((top().arguments as ProductDetailArgs).productHashId).toBe('a');
  });
});

describe('a link push opens only http(s) addresses', () => {
  // Each way a push's data reaches the navigation: the push itself, and the notification shown in front.
  const WAYS_IN: readonly (readonly [string, (data: Record<string, string>) => Promise<void>])[] = [
    ['a push tapped in the background', async (data) => {
      await FirebaseMessageUtil.registerMessageHandlers();
      push.tap({ data });
    }],
    ['a notification shown in front and tapped', async (data) => {
      await FirebaseMessageUtil.registerMessageHandlers();
      // The empty `android` object is needed: a notification without it is not shown, and there
      // would be nothing to tap.
      push.deliver({ messageId: 'm', notification: { title: 't', android: {} }, data });
      // Initializing, making the channel and showing are all awaited, so the notification exists
      // only after this.
      await settle();
      local.tapLatest();
    }],
  ];
  // Pairs each way in with each refused address, so a check missing on just one path would show;
  // `as const` keeps the tuple types that `it.each` passes to the test.
  const REFUSED = WAYS_IN.flatMap(([way, send]) => [...NON_WEB_ADDRESSES, ...APP_SCHEME_ADDRESSES].map(([trick, url]) => [way, trick, send, url] as const));

  it.each(REFUSED)('%s with %s opens nothing', async (_way, _trick, send, url) => {
    await send({ type: 'link', url });
    await settle();
    expect(names()).toEqual(['/']);
  });

  // `loaded` is the address the page should receive, listed apart from `url` because the address
  // reader returns its own text, which need not equal the one pushed.
  it.each(WEB_ADDRESSES)('opens the simple web page on %s', async (_shows, url, loaded) => {
    await WAYS_IN[0]![1]({ type: 'link', url });
    expect(top()).toEqual({ name: '/simpleWebview', arguments: new SimpleWebViewPageArg(loaded, 'Plenvara', false, false) });
  });
});

describe('FirebaseMessageUtil.openNewSampleDetailPage', () => {
  it('replaces another order’s detail on top after 150 ms, so back leads under it', async () => {
    vi.useFakeTimers();
    void Get.toNamed('/productDetail', { arguments: new ProductDetailArgs({ productHashId: 'p' }) });
    void Get.toNamed('/sampleDetail', { arguments: new SampleDetailPageArg('old') });
    const done = FirebaseMessageUtil.openNewSampleDetailPage('new');
    // The old detail is closed before the wait begins, so the stack is already shorter although no
    // timer has run.
    expect(names()).toEqual(['/', '/productDetail']);
    // At 149 ms nothing has opened yet; the one further millisecond below reaches 150. The async
    // form of advancing also lets the code after the awaited timer continue.
    await vi.advanceTimersByTimeAsync(SAMPLE_REOPEN_DELAY_MS - 1);
    expect(names()).toEqual(['/', '/productDetail']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(names()).toEqual(['/', '/productDetail', '/sampleDetail']);
    expect(top().arguments).toEqual(new SampleDetailPageArg('new'));
  });

  // Runs on real timers: with '/' on top there is nothing to close, and the 150 ms wait is
  // skipped.
  it('opens at once when no sample detail is on top', async () => {
    await FirebaseMessageUtil.openNewSampleDetailPage('s-1');
    expect(top()).toEqual({ name: '/sampleDetail', arguments: new SampleDetailPageArg('s-1') });
  });
});

describe('FirebaseMessageUtil.registerMessageHandlers', () => {
  const productPush: PushMessage = {
    messageId: 'm-1',
    notification: { title: 'New product', body: 'Look', android: {} },
    data: { type: 'product', hash_id: 'h-9' },
  };

  it('opens the message that started the app, without analytics or tracking', async () => {
    // Set before registering, because the starting message is read once, during registration. It
    // goes straight to the parser and not through the reporting step, hence no events.
    push.setInitialMessage({ data: { type: 'product', hash_id: 'h-start' } });
    await FirebaseMessageUtil.registerMessageHandlers();
    expect((top().arguments as ProductDetailArgs).productHashId).toBe('h-start');
    expect(analytics.events).toEqual([]);
    expect(tracking).not.toHaveBeenCalled();
  });

  it('a tap in the background opens the route and reports the opening to analytics and tracking event 70', async () => {
    await FirebaseMessageUtil.registerMessageHandlers();
    push.tap(productPush);
    // No `settle` is needed: the tap handler reports and navigates without awaiting either.
    expect(top()).toEqual({ name: '/productDetail', arguments: new ProductDetailArgs({ productHashId: 'h-9' }) });
    expect(analytics.events).toEqual([{ name: 'app_opened_from_notification' }]);
    // The event id is written out as 70 so that a changed constant fails here; `ext` carries the
    // message's whole data.
    expect(tracking).toHaveBeenCalledWith(70, TrackEventType.exposure, { source: 'pushNotification', ext: productPush.data });
  });

  it('a message in front shows a local notification on the high-importance channel and opens nothing until tapped', async () => {
    await FirebaseMessageUtil.registerMessageHandlers();
    push.deliver(productPush);
    await settle();
    expect(names()).toEqual(['/']);
    expect(local.channels).toEqual([HIGH_IMPORTANCE_CHANNEL]);
    expect(local.shown).toEqual([
      expect.objectContaining({
        title: 'New product',
        body: 'Look',
        channel: { id: 'high_importance_channel', name: 'High Importance Notifications', description: 'This channel is used for important notifications.' },
        smallIcon: 'background',
        importance: 3,
        priority: 0,
        payload: JSON.stringify(productPush.data),
      }),
    ]);
    // The data comes back through the JSON payload, so this also covers the round trip from
    // message to notification to route.
    expect(local.tapLatest()).toBe(true);
    expect(top()).toEqual({ name: '/productDetail', arguments: new ProductDetailArgs({ productHashId: 'h-9' }) });
    // Tapping a notification the app showed itself is not reported as an opening; only a push
    // tapped in the background is.
    expect(analytics.events).toEqual([]);
    expect(tracking).not.toHaveBeenCalled();
  });

  it('creates the channel once and gives each message its own notification id', async () => {
    await FirebaseMessageUtil.registerMessageHandlers();
    // Without a message id the notification id comes from the running number. With 'm-1' on both,
    // the hash would give them the same id.
    push.deliver({ ...productPush, messageId: undefined });
    push.deliver({ ...productPush, messageId: undefined });
    await settle();
    // Both messages arrive before the channel exists and share one pending promise, so it is
    // created once, while `initialize` runs for each message shown.
    expect(local.log.count('createChannel')).toBe(1);
    expect(local.log.count('initialize')).toBe(2);
    expect(new Set(local.shown.map((n) => n.id)).size).toBe(2);
  });

  // Either gap, no notification at all or one without `android`, ends the handler before the tray
  // is touched. The product data is valid on purpose: it must not open a route by itself.
  it.each([
    ['a data-only message', { data: { type: 'product', hash_id: 'h' } }],
    ['a notification without Android details', { notification: { title: 't' }, data: { type: 'product', hash_id: 'h' } }],
  ])('shows and opens nothing for %s in front', async (_case, message: PushMessage) => {
    await FirebaseMessageUtil.registerMessageHandlers();
    push.deliver(message);
    await settle();
    expect(local.shown).toEqual([]);
    expect(names()).toEqual(['/']);
  });

  it('subscribes once however often the shell asks', async () => {
    await FirebaseMessageUtil.registerMessageHandlers();
    await FirebaseMessageUtil.registerMessageHandlers();
    // A second subscription would handle each message twice, showing two notifications or
    // reporting an opening double.
    expect(push.listenerCounts).toEqual({ foreground: 1, opened: 1 });
  });

  // The read failure is caught and only logged, so registration goes on to both subscriptions.
  it('still subscribes when the starting message cannot be read', async () => {
    vi.spyOn(push, 'getInitialMessage').mockRejectedValue(new Error('plugin missing'));
    await FirebaseMessageUtil.registerMessageHandlers();
    expect(push.listenerCounts).toEqual({ foreground: 1, opened: 1 });
  });

  it('files a failed tracking report without disturbing the navigation', async () => {
    // Replaces the successful answer from `beforeEach`. The rejection reaches the crash report
    // only after the tap has returned, which is why the report is checked after `settle`.
    tracking.mockRejectedValue(new Error('tracking host down'));
    await FirebaseMessageUtil.registerMessageHandlers();
    push.tap(productPush);
    await settle();
    expect(top().name).toBe('/productDetail');
    expect(crashes.reports.map((r) => r.message)).toEqual(['Error: tracking host down']);
  });
});

describe('a tap on a local notification with a bad payload', () => {
  // The last column is the number of crash reports expected. An absent or empty payload is ignored
  // silently, while an unreadable one is filed. The array case parses well and has `typeof`
  // 'object', so it is caught only by the separate array check.
  it.each([
    ['an absent payload', undefined, 0],
    ['an empty payload', '', 0],
    ['text that is not JSON', '{oops', 1],
    ['JSON that is not an object', '["product"]', 1],
  ])('opens nothing for %s', (_case, payload, reports) => {
    // Called directly, without registering handlers or showing a notification, because the app's
    // own notifications carry valid JSON.
    FirebaseMessageUtil._onLocalNotificationTap(payload);
    expect(names()).toEqual(['/']);
    expect(crashes.reports).toHaveLength(reports);
  });
});
