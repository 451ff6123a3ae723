/*
 * Covers the address checks of the simple web view first, then the state that relies on them. The
 * starting address decides the mode: a TikTok page makes the state wait for the callback and
 * ignore product links, while another address makes it a document that follows product links and
 * never returns a callback. The state tests run on fake timers, with a fake page reporting
 * addresses, links and channel calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductDetailArgs } from '../product_detail/product_detail_args';
import { SIMPLE_WEB_VIEW_LOAD_DELAY_MS, WebViewContainerState, isTikTokAuthUrl, isTikTokCallback, productLinkHashId, type WebViewContainerDeps } from './web_view_container_state';
import { SERVICE_ORIGIN, attachFakePage, fakeChannelDeps } from './web_view_test_support';

/**
 * The closing slash counts, as paths are compared exactly.
 */
const CALLBACK = 'https://www.plenvara.example/oauth/callback/';
const AUTH_PAGE = 'https://www.tiktok.com/v2/auth/authorize/?client_key=k&state=s';

// The whole origin is compared, so the scheme matters as well as the host, and TikTok's address
// inside a path or query counts for nothing.
describe('isTikTokAuthUrl', () => {
  it.each([
    ['TikTok’s own page', AUTH_PAGE, true],
    ['TikTok’s site root', 'https://www.tiktok.com/', true],
    ['TikTok over plain http', 'http://www.tiktok.com/v2/auth/', false],
    ['a host that only begins like it', 'https://www.tiktok.com.evil.example/v2/auth/', false],
    ['a page that carries it in its query', 'https://evil.example/?next=https://www.tiktok.com/', false],
    ['a page that carries it in its path', 'https://evil.example/https://www.tiktok.com/', false],
    ['not an address', 'www.tiktok.com/', false],
  ])('%s: %s', (_case, url, expected) => {
    expect(isTikTokAuthUrl(url)).toBe(expected);
  });
});

// Query and fragment lie outside the compared path, so a code in either doesn't prevent a match.
// Port 444 makes a different origin.
describe('isTikTokCallback: the callback is its origin and path, exactly', () => {
  it.each([
    ['the callback with its code', `${CALLBACK}?code=c-1&state=s`, true],
    ['the callback with a fragment', `${CALLBACK}#code=c-1`, true],
    ['another page holding the path', 'https://evil.example/oauth/callback/?code=c', false],
    ['the callback path further down', 'https://www.plenvara.example/x/oauth/callback/', false],
    ['the callback path with more after it', 'https://www.plenvara.example/oauth/callback/more', false],
    ['the callback path in the query', 'https://www.plenvara.example/?next=/oauth/callback/', false],
    ['the callback host over http', 'http://www.plenvara.example/oauth/callback/', false],
    ['the callback host on another port', 'https://www.plenvara.example:444/oauth/callback/', false],
  ])('%s', (_case, url, expected) => {
    expect(isTikTokCallback(url, CALLBACK)).toBe(expected);
  });

  // `URL` gives such schemes the origin text "null". Without the explicit check, two of them would
  // compare equal and this pair, with its identical path, would match.
  it('never matches for a callback of an app scheme, which has no origin to compare', () => {
    expect(isTikTokCallback('dezirazir://dezirazir/oauth/callback/?code=c', 'dezirazir://dezirazir/oauth/callback/')).toBe(false);
  });
});

// The id is the last path segment, decoded after the split: `h%2012` becomes `h 12`, and
// `brand/h-13` gives `h-13`.
describe('productLinkHashId', () => {
  it.each([
    ['a product link', 'dezirazir://dezirazir/products/h-12', 'h-12'],
    ['its last segment', 'dezirazir://dezirazir/products/brand/h-13', 'h-13'],
    ['an escaped id', 'dezirazir://dezirazir/products/h%2012', 'h 12'],
    ['another link of the scheme', 'dezirazir://dezirazir/oauth/callback/', undefined],
    ['another authority', 'dezirazir://evil/products/h-12', undefined],
    ['a web link', 'https://dezirazir/products/h-12', undefined],
  ])('%s', (_case, url, expected) => {
    expect(productLinkHashId(url)).toBe(expected);
  });
});

function setUp(url: string, callback = CALLBACK) {
  const channel = fakeChannelDeps();
  const closeWith = vi.fn<WebViewContainerDeps['closeWith']>();
  const state = new WebViewContainerState(url, {
    ...channel.deps,
    closeWith,
    callbackAddress: () => callback,
    // Only the service's origin is trusted here. The callback's origin is accepted in addition
    // when the state starts on a TikTok page.
    isTrustedOrigin: (origin) => origin === SERVICE_ORIGIN,
  });
  const page = attachFakePage(state.controller);
  state.onInit();
  return { state, page, closeWith, ...channel };
}

describe('WebViewContainerState', () => {
  // Must come before `setUp`, whose `onInit` starts the load timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads its page 250 ms after it was made', () => {
    const { page } = setUp(`${SERVICE_ORIGIN}/pages/about`);
    // At 249 ms the frame must still be empty; the next millisecond starts the load.
    vi.advanceTimersByTime(SIMPLE_WEB_VIEW_LOAD_DELAY_MS - 1);
    expect(page.frame.src).toBe('');
    vi.advanceTimersByTime(1);
    expect(page.frame.src).toBe(`${SERVICE_ORIGIN}/pages/about`);
  });

  it('closed within the 250 ms, it loads nothing', () => {
    const { state, page } = setUp(`${SERVICE_ORIGIN}/pages/about`);
    // Closing clears the timer, so running past the delay finds nothing to fire.
    state.onClose();
    vi.advanceTimersByTime(SIMPLE_WEB_VIEW_LOAD_DELAY_MS);
    expect(page.frame.src).toBe('');
  });

  it('a document’s product link opens the product; the page stays', () => {
    const s = setUp(`${SERVICE_ORIGIN}/pages/about`);
    s.page.link('dezirazir://dezirazir/products/h-12');
    // Has the app's scheme and host but not the `/products/` path, so it yields no id and is
    // dropped.
    s.page.link('dezirazir://dezirazir/oauth/callback/?code=x');
    expect(s.deps.toNamed.mock.calls).toEqual([['/productDetail', new ProductDetailArgs({ productHashId: 'h-12' })]]);
    expect(s.closeWith).not.toHaveBeenCalled();
  });

  it('shows the "Toaster" channel’s text in a snack bar', () => {
    const s = setUp(`${SERVICE_ORIGIN}/pages/about`);
    s.page.call('Toaster', 'Tip');
    // Channel names match exactly, and this screen registers only `Toaster`.
    s.page.call('PlenvaraToaster', 'not this one here');
    expect(s.deps.snackbar.mock.calls).toEqual([['Tip']]);
  });

  it('on TikTok’s authorisation, the first arrival on the callback closes the page with its address, once', () => {
    const s = setUp(AUTH_PAGE);
    // Same origin as the callback but another path, so the state keeps waiting. The next report
    // matches and clears `callbackPending`, which makes the state ignore the one with `c-2`.
    s.page.report('started', 'https://www.plenvara.example/oauth/other?code=c-0');
    s.page.report('started', `${CALLBACK}?code=c-1&state=s`);
    s.page.report('started', `${CALLBACK}?code=c-2&state=s`);
    expect(s.closeWith.mock.calls).toEqual([[`${CALLBACK}?code=c-1&state=s`]]);
    expect(s.state.callbackPending).toBe(false);
  });

  it('on TikTok’s authorisation, product links are not followed', () => {
    const s = setUp(AUTH_PAGE);
    // A usable product link, so it is the TikTok mode itself that must stop it.
    s.page.link('dezirazir://dezirazir/products/h-12', 'https://www.plenvara.example');
    expect(s.deps.toNamed).not.toHaveBeenCalled();
  });

  it('a document page never hands back a callback address, even from a trusted page', () => {
    // The callback is placed on the trusted origin so that neither the trust check nor the address
    // comparison can explain the refusal, leaving the document mode as the reason.
    const s = setUp(`${SERVICE_ORIGIN}/pages/about`, `${SERVICE_ORIGIN}/oauth/callback/`);
    s.page.report('started', `${SERVICE_ORIGIN}/oauth/callback/?code=c-1`);
    expect(s.closeWith).not.toHaveBeenCalled();
  });
});
