/*
 * Drives `startAppLinks` with real view models, a fresh `WebAppLinks` and fake timers, to check
 * that one shell at a time handles links. A test starts or closes shells, sends a link through
 * `links`, moves the clock past the product delay, then looks at the route stack, the listener
 * count or the recorded authorisation codes. Closing a shell matters because it runs the disposer
 * that ends its subscription.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../framework';
import { HttpResultModel } from '../../models/http_result_model';
import { Platform } from '../../platform';
import { WebAppLinks } from '../../platform/app_links';
import { PRODUCT_LINK_DELAY_MS, resetAppLinkHandlingForTest } from '../../utils/deep_link_holder';
import { startAppLinks } from './main_start_tasks';
import { ProductDetailArgs } from '../product_detail/product_detail_args';
import { MainViewModel } from './main_view_model';

const PRODUCT_LINK = 'dezirazir://dezirazir/products/abc123';

describe('startAppLinks: app links for one shell at a time', () => {
  const Page = () => null;
  let links: WebAppLinks;
  let authCalls: string[];

  /** A shell's view model whose authorisation answers code 0. */
  const shell = () =>
    new MainViewModel({
      showcaseAuthorizeUser: async (code) => {
        authCalls.push(code);
        return new HttpResultModel<unknown>({ code: 0 });
      },
      loading: { show: vi.fn(), dismiss: vi.fn() },
      toast: vi.fn(),
    });

  const productOpens = () => Get.stack.filter((route) => route.name === '/productDetail').length;

  beforeEach(() => {
    // Must come before any link is opened: `openProductLink` waits in a `setTimeout`, which the
    // tests then release by moving the clock.
    vi.useFakeTimers();
    authCalls = [];
    links = new WebAppLinks();
    Platform.use({ appLinks: links });
    Get.init(['/', '/productDetail'].map((name) => ({ name, page: Page })), '/');
  });

  afterEach(() => {
    // Link handling keeps state that outlives a single shell, so it is cleared here to keep one
    // test's starting link from affecting the next.
    resetAppLinkHandlingForTest();
    Get.reset();
    Platform.reset();
    vi.useRealTimers();
  });

  it('a second shell does not open a product link twice', async () => {
    const first = shell();
    startAppLinks(first);
    // A full-screen sign-in replaced the shell: the first one closed, a new one started.
    first.onClose();
    const second = shell();
    startAppLinks(second);

    expect(links.open(PRODUCT_LINK)).toBe(true);
    await vi.advanceTimersByTimeAsync(PRODUCT_LINK_DELAY_MS);
    expect(productOpens()).toBe(1);
    expect(links.listenerCount).toBe(1);
  });

  it('a product link opens on top of a product detail too', async () => {
    startAppLinks(shell());
    links.open(PRODUCT_LINK);
    await vi.advanceTimersByTimeAsync(PRODUCT_LINK_DELAY_MS);
    links.open('dezirazir://dezirazir/products/other-9');
    await vi.advanceTimersByTimeAsync(PRODUCT_LINK_DELAY_MS);
    // The stack grows from one route to three because the push passes `preventDuplicates: false`;
    // otherwise the second detail could be dropped as a repeat of the first.
    expect(Get.stack.map((route) => route.name)).toEqual(['/', '/productDetail', '/productDetail']);
    expect(Get.topRoute?.arguments).toEqual(new ProductDetailArgs({ productHashId: 'other-9' }));
  });

  it('a shell started twice listens once', async () => {
    const vm = shell();
    startAppLinks(vm);
    // The second call ends the running subscription before it makes its own, so the listener count
    // goes 1, 0, 1.
    startAppLinks(vm);
    expect(links.listenerCount).toBe(1);
    links.open(PRODUCT_LINK);
    await vi.advanceTimersByTimeAsync(PRODUCT_LINK_DELAY_MS);
    expect(productOpens()).toBe(1);
    // Both calls left a disposer on this view model; the first one finds its subscription already
    // stopped and returns early.
    vm.onClose();
    expect(links.listenerCount).toBe(0);
  });

  it('the authorisation callback reaches the open shell only', async () => {
    const first = shell();
    const heardFirst = vi.fn();
    first.onShowcaseAuthCode(heardFirst);
    startAppLinks(first);
    first.onClose();
    const second = shell();
    const heardSecond = vi.fn();
    second.onShowcaseAuthCode(heardSecond);
    startAppLinks(second);

    links.open('https://m.plenvara.example/ttspc/callback?code=C-9&state=S-9');
    // Zero milliseconds is enough, as only promise callbacks need to run here and not the product
    // delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(authCalls).toEqual(['C-9']);
    expect(heardFirst).not.toHaveBeenCalled();
    expect(heardSecond).toHaveBeenCalledWith('C-9');
  });

  it('the starting link is handled once for the run, not again by a later shell', async () => {
    links.setInitialLink(PRODUCT_LINK);
    const first = shell();
    startAppLinks(first);
    await vi.advanceTimersByTimeAsync(PRODUCT_LINK_DELAY_MS);
    expect(productOpens()).toBe(1);
    first.onClose();
    startAppLinks(shell());
    // Waits two full delays, so that a repeated open would have had time to show in the count.
    await vi.advanceTimersByTimeAsync(PRODUCT_LINK_DELAY_MS * 2);
    expect(productOpens()).toBe(1);
  });

  it('a shell closed before its start leaves the starting link to the next one', async () => {
    links.setInitialLink(PRODUCT_LINK);
    const closed = shell();
    closed.onClose();
    // Returns at the `vm.closed` check before subscribing, so the starting link is not used up.
    startAppLinks(closed);
    await vi.advanceTimersByTimeAsync(PRODUCT_LINK_DELAY_MS);
    expect(productOpens()).toBe(0);
    expect(links.listenerCount).toBe(0);
    startAppLinks(shell());
    await vi.advanceTimersByTimeAsync(PRODUCT_LINK_DELAY_MS);
    expect(productOpens()).toBe(1);
  });
});
