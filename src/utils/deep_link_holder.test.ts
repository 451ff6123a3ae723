/*
 * Checks which links name a product and how such links open the product page. The first suite
 * calls the pure parser; the second runs the whole path from the link port through the handler and
 * a delayed navigation to the route stack. Fake timers control the delay, and the module's flag
 * for the starting link is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../framework';
import { ProductDetailArgs } from '../page/product_detail/product_detail_args';
import { Platform } from '../platform';
import { WebAppLinks } from '../platform/app_links';
import { PRODUCT_LINK_DELAY_MS, productHashIdOfLink, resetAppLinkHandlingForTest, startAppLinkHandling } from './deep_link_holder';

describe('productHashIdOfLink', () => {
  // The id is the last path segment, percent-decoded and without the query, so "products/x/abc123"
  // gives "abc123". A trailing slash leaves an empty last segment and gives undefined. The cut-off
  // escape "%E0%A4" makes `decodeURIComponent` throw, which also ends as undefined.
  it.each([
    ['dezirazir://dezirazir/products/abc123', 'abc123'],
    ['dezirazir://dezirazir/share/products/x/abc123', 'abc123'],
    ['dezirazir://dezirazir/products/a%20b', 'a b'],
    ['dezirazir://dezirazir/products/abc123?pv_event=activity', 'abc123'],
    ['dezirazir://dezirazir/products/', undefined],
    ['dezirazir://dezirazir/products', undefined],
    ['dezirazir://dezirazir/oauth/callback/', undefined],
    ['https://m.plenvara.example/products/abc123', undefined],
    ['other://dezirazir/products/abc123', undefined],
    ['dezirazir://dezirazir/ttspc/products/bad%E0%A4', undefined],
    ['not a link', undefined],
  ])('%s → %s', (link, expected) => {
    expect(productHashIdOfLink(link)).toBe(expected);
  });
});

describe('startAppLinkHandling', () => {
  const Page = () => null;
  let links: WebAppLinks;

  beforeEach(() => {
    vi.useFakeTimers();
    links = new WebAppLinks();
    Platform.use({ appLinks: links });
    // The stack starts with '/' alone, so a length of 1 below means that no product page was
    // opened.
    Get.init(['/', '/productDetail'].map((name) => ({ name, page: Page })), '/');
  });

  afterEach(() => {
    resetAppLinkHandlingForTest();
    Get.reset();
    Platform.reset();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  const top = () => ({ name: Get.topRoute?.name, arguments: Get.topRoute?.arguments });

  it('opens the product of the starting link 250 ms later, once for the run', async () => {
    links.setInitialLink('dezirazir://dezirazir/products/start-1');
    const stop = startAppLinkHandling();
    // The async variant also lets promises settle, which is needed because the timer is set after
    // the starting link resolves. At 249 ms nothing may have opened.
    await vi.advanceTimersByTimeAsync(PRODUCT_LINK_DELAY_MS - 1);
    expect(Get.stack).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(top()).toEqual({ name: '/productDetail', arguments: new ProductDetailArgs({ productHashId: 'start-1' }) });
    stop();
    Get.back();
    // A second start subscribes again but does not take the starting link again, so even 500 ms
    // later the stack holds just the first page.
    startAppLinkHandling();
    await vi.advanceTimersByTimeAsync(PRODUCT_LINK_DELAY_MS * 2);
    expect(Get.stack).toHaveLength(1);
  });

  it('opens later product links, ignores other links, and stops listening when ended', async () => {
    const stop = startAppLinkHandling();
    links.open('dezirazir://dezirazir/oauth/callback/?code=x');
    await vi.advanceTimersByTimeAsync(PRODUCT_LINK_DELAY_MS);
    expect(Get.stack).toHaveLength(1);
    links.open('dezirazir://dezirazir/products/later-2');
    await vi.advanceTimersByTimeAsync(PRODUCT_LINK_DELAY_MS);
    expect(top().arguments).toEqual(new ProductDetailArgs({ productHashId: 'later-2' }));
    stop();
    expect(links.listenerCount).toBe(0);
  });
});
