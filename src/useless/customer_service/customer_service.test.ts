/*
 * Tests the session cookie's rules and the view model that delays the page load until the cookie
 * step is over. The cookie tests pass a mock store and a fixed `supported`, so no Capacitor call
 * is made, while the origins and the cookie's domain come from `EnvConfig`. The view model tests
 * replace its dependencies and drive its timer by hand. The cookie module keeps what it set and
 * its sign-out listener between calls, so both must be reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvConfig } from '../../env_config';
import { eventBus } from '../../eventbus/default_event_bus';
import { LogoutEvent } from '../../eventbus/events';
import { CUSTOMER_SERVICE_COOKIE, mayReceiveCookie, prepareSessionCookie, resetSessionCookieForTest, type CookieStore } from './customer_service_cookie';
import { CUSTOMER_SERVICE_LOAD_DELAY_MS, CustomerServiceViewModel, customerServiceAddress, whatsAppAddress } from './customer_service_view_model';

const PAGE = 'https://m.plenvara.test/pages/customer-service';

beforeEach(() => {
  EnvConfig.resetForTest();
  // evil.test is listed on purpose: being a configured origin must not be enough when the host
  // lies outside the cookie's domain.
  EnvConfig.webOrigins = ['https://m.plenvara.test', 'https://help.plenvara.test', 'https://evil.test'];
  EnvConfig.h5Host = 'https://m.plenvara.test';
});
afterEach(() => {
  // The module registers its sign-out listener once and binds it to the store of that call. Left
  // in place, a later test's sign-out would reach the earlier test's mock.
  resetSessionCookieForTest();
  EnvConfig.resetForTest();
  vi.useRealTimers();
});

function store() {
  const set = vi.fn<CookieStore['set']>(async () => undefined);
  const remove = vi.fn<CookieStore['remove']>(async () => undefined);
  return { set, remove };
}

describe('the customer-service session cookie', () => {
  it.each([
    ['the trusted https page', PAGE, true],
    ['a trusted page on a host under the domain', 'https://a.m.plenvara.test/x', false],
    ['a trusted origin outside the domain', 'https://evil.test/pages/customer-service', false],
    ['a host that only ends like the domain', 'https://xm.plenvara.test/', false],
    ['plain http', 'http://m.plenvara.test/pages/customer-service', false],
    ['an untrusted origin', 'https://elsewhere.test/', false],
  ])('%s: %s', (_name, address, allowed) => {
    // The leading dot matters: "xm.plenvara.test" ends with "m.plenvara.test" but not with
    // ".m.plenvara.test", while the bare host is matched with the dot cut off.
    expect(mayReceiveCookie(address, '.m.plenvara.test')).toBe(allowed);
  });

  it('a plain-http page of a trusted loopback origin gets no cookie either', () => {
    // The host equals the domain without its dot, so the host rule alone would let this page
    // through; the https rule has to refuse it.
    EnvConfig.loopbackWebOrigins = ['http://127.0.0.1:9291'];
    expect(mayReceiveCookie('http://127.0.0.1:9291/pages/customer-service', '.127.0.0.1')).toBe(false);
  });

  it('signed in: set for the page origin, then removed on sign-out', async () => {
    const s = store();
    expect(await prepareSessionCookie(PAGE, 'tok123', { store: s, supported: () => true })).toBe(true);
    // No `domain` is passed, so it is derived from `h5Host` as ".m.plenvara.test". The cookie's
    // url is the page's origin, without the page's path.
    expect(s.set).toHaveBeenCalledWith({ url: 'https://m.plenvara.test', key: CUSTOMER_SERVICE_COOKIE, value: 'tok123', path: '/' });
    eventBus.fire(new LogoutEvent());
    // The listener discards the promise of the removal, so there is nothing to await and the test
    // polls.
    await vi.waitFor(() => expect(s.remove).toHaveBeenCalledWith({ url: 'https://m.plenvara.test', key: CUSTOMER_SERVICE_COOKIE }));
  });

  // Each row fails a different check: the address, the token's characters (";" and a blank are
  // refused), then the platform.
  it.each([
    ['an address outside the domain', 'https://evil.test/pages/customer-service', 'tok123', true],
    ['a token that would break the cookie', PAGE, 'tok; Domain=evil.test', true],
    ['a platform without a writable cookie store', PAGE, 'tok123', false],
  ])('%s: nothing is set', async (_name, address, token, supported) => {
    const s = store();
    expect(await prepareSessionCookie(address, token, { store: s, supported: () => supported })).toBe(false);
    expect(s.set).not.toHaveBeenCalled();
  });

  it('signed out: nothing set, an earlier cookie of the page removed', async () => {
    const s = store();
    await prepareSessionCookie(PAGE, '', { store: s, supported: () => true });
    expect(s.set).not.toHaveBeenCalled();
    // Nothing was set in this run, so `clearSessionCookie` returns early; this removal is the
    // separate one made for the page's own origin.
    expect(s.remove).toHaveBeenCalledWith({ url: 'https://m.plenvara.test', key: CUSTOMER_SERVICE_COOKIE });
  });
});

describe('CustomerServiceViewModel', () => {
  it.each([
    ['keeps the port, drops the fragment', 'https://m.plenvara.test:8443/pages/cs?lang=th#top', 'https://m.plenvara.test:8443/pages/cs?lang=th'],
    ['nothing configured', '', ''],
    ['another scheme', 'javascript:alert(1)', ''],
  ])('address: %s', (_name, raw, loaded) => {
    // An empty text makes `new URL` throw, whereas "javascript:alert(1)" parses and is turned away
    // by its scheme.
    expect(customerServiceAddress(raw)).toBe(loaded);
  });

  it.each([
    ['https', 'https://wa.me/66812345678', 'https://wa.me/66812345678'],
    ['another scheme', 'intent://send#Intent;end', undefined],
    ['plain http', 'http://wa.me/1', undefined],
    ['none', '', undefined],
  ])('WhatsApp link: %s', (_name, raw, opened) => {
    // Stricter than the page address, which may be plain http. On undefined, `onWhatsAppTap` opens
    // nothing.
    expect(whatsAppAddress(raw)).toBe(opened);
  });

  it('loads 250 ms after the cookie step; closed first, it loads nothing', async () => {
    // Must come before `open`, which starts the timer; promises still resolve, so `open` can be
    // awaited.
    vi.useFakeTimers();
    const prepareCookie = vi.fn(async () => true);
    const vm = new CustomerServiceViewModel({ address: () => `${PAGE}#faq`, token: () => 'tok', prepareCookie, whatsAppLink: () => '', open: vi.fn(), snackbar: vi.fn() });
    await vm.open();
    expect(prepareCookie).toHaveBeenCalledWith(PAGE, 'tok');
    // At 249 ms nothing may be loaded yet; the one further millisecond below completes the 250.
    vi.advanceTimersByTime(CUSTOMER_SERVICE_LOAD_DELAY_MS - 1);
    expect(vm.controller.address).toBe('');
    vi.advanceTimersByTime(1);
    expect(vm.controller.address).toBe(PAGE);
    // `loading` is already false here; the spinner stays because the controller's progress is
    // below 1.
    expect(vm.showSpinner).toBe(true);

    const closedEarly = new CustomerServiceViewModel({ address: () => PAGE, token: () => '', prepareCookie, whatsAppLink: () => '', open: vi.fn(), snackbar: vi.fn() });
    await closedEarly.open();
    // `open` has finished and its timer is pending, so this covers `close` clearing the timer, not
    // the `closed` check after the cookie step.
    closedEarly.close();
    vi.advanceTimersByTime(CUSTOMER_SERVICE_LOAD_DELAY_MS);
    expect(closedEarly.controller.address).toBe('');
  });

  it('without an address the spinner ends in the empty state', async () => {
    vi.useFakeTimers();
    const vm = new CustomerServiceViewModel({ address: () => '', token: () => '', prepareCookie: async () => false, whatsAppLink: () => '', open: vi.fn(), snackbar: vi.fn() });
    await vm.open();
    vi.advanceTimersByTime(CUSTOMER_SERVICE_LOAD_DELAY_MS);
    expect(vm.noAddress).toBe(true);
    // Progress never moves when nothing loads, so `noAddress` is what ends the spinner.
    expect(vm.showSpinner).toBe(false);
  });
});
