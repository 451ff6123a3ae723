/*
 * Runs server-configured jumps against a small route table and checks what ends up on the
 * navigation stack and what is filed as a crash report. A jump text is decoded, turned into a
 * target and checked for a web address before anything opens, so the tables feed in failures for
 * each of those stages. Jumps from the launch advertisement run on a fake clock, because their
 * target opens from a timer. The last groups call the web pages' argument readers directly, the
 * same readers the jump uses to decide whether a page would have anything to load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../framework';
import { Platform } from '../platform';
import { WebCrashReport } from '../platform/crash_report';
import { APP_SCHEME_ADDRESSES, NON_WEB_ADDRESSES, WEB_ADDRESSES } from './hostile_addresses.fixture';
import { AD_JUMP_DELAY_MS, WCommonJumpUtil, readCommonWebViewArgs, readOtherWebPageArgs } from './w_common_jump_util';

const Page = () => null;
/**
 * "/nowhere" and "/gone" are left out on purpose: the cases for a route the app lacks depend on
 * the table not having them. The pages render nothing, since only route names and arguments are
 * checked.
 */
const ROUTES = ['/', '/wuboAds', '/brandList', '/brandTipPage', '/commonWebView', '/otherWeb', '/simpleWebview', '/productDetail'].map((name) => ({
  name,
  page: Page,
}));

/**
 * Replaced before each test, so an expected count of one report means one from that test alone.
 */
let crashes: WebCrashReport;

beforeEach(() => {
  crashes = new WebCrashReport();
  Platform.use({ crashReport: crashes });
  Get.init(ROUTES, '/');
});

afterEach(() => {
  // The waiting target's timer is held in a module variable and would outlast the test. It is
  // cleared while the fake clock is still installed, because the handle belongs to that clock.
  WCommonJumpUtil.cancelPendingForTest();
  Get.reset();
  Platform.reset();
  vi.useRealTimers();
});

const top = () => ({ name: Get.topRoute?.name, arguments: Get.topRoute?.arguments });
/**
 * Route names from the bottom of the stack to the top: a page opened over the main shell gives
 * ['/', '/brandList'].
 */
const names = () => Get.stack.map((r) => r.name);

describe('WCommonJumpUtil.jumpEveryWhereYouWant', () => {
  // Each row is a jump text, its type and the route expected on top. For "app" only "params"
  // travels on; for other types the whole decoded object does, which is why the "App" row still
  // carries its "router" key.
  it.each([
    ['"app" without params opens the route with absent arguments', '{"router":"/brandList"}', 'app', { name: '/brandList', arguments: undefined }],
    ['"app" passes params unchanged', '{"router":"/productDetail","params":{"hash_id":"h1","n":[1,2]}}', 'app', { name: '/productDetail', arguments: { hash_id: 'h1', n: [1, 2] } }],
    ['"app" accepts a route name without its leading slash', '{"router":"brandTipPage","params":{"id":3}}', 'app', { name: '/brandTipPage', arguments: { id: 3 } }],
    ['any other type opens the common web view with the whole object', '{"jump_url":"https://w.example/a","page_title":"T"}', 'web', { name: '/commonWebView', arguments: { jump_url: 'https://w.example/a', page_title: 'T' } }],
    ['the empty type counts as "other" too', '{"jump_url":"https://w.example/b"}', '', { name: '/commonWebView', arguments: { jump_url: 'https://w.example/b' } }],
    ['type matching is exact: "App" is not "app"', '{"router":"/brandList","jump_url":"https://w.example/c"}', 'App', { name: '/commonWebView', arguments: { router: '/brandList', jump_url: 'https://w.example/c' } }],
    ['"app" to the other web page with a web address', '{"router":"/otherWeb","params":{"targetUrl":"https://w.example/join"}}', 'app', { name: '/otherWeb', arguments: { targetUrl: 'https://w.example/join' } }],
    ['"app" to the simple web page with a web address', '{"router":"simpleWebview","params":"https://w.example/terms"}', 'app', { name: '/simpleWebview', arguments: 'https://w.example/terms' }],
  ])('%s', (_case, text, type, expected) => {
    expect(WCommonJumpUtil.jumpEveryWhereYouWant(text, type)).toBe(true);
    expect(top()).toEqual(expected);
    expect(crashes.reports).toEqual([]);
  });

  // The empty text returns before decoding. If it reached JSON.parse it would throw there and be
  // filed like any other malformed text.
  it('does nothing for an empty text, whatever the type, and files nothing', () => {
    expect(WCommonJumpUtil.jumpEveryWhereYouWant('', 'app')).toBe(false);
    expect(WCommonJumpUtil.jumpEveryWhereYouWant('', 'web')).toBe(false);
    expect(names()).toEqual(['/']);
    expect(crashes.reports).toEqual([]);
  });

  // The rows fail at successive stages: the first five while decoding, the next three while
  // looking up the route, and the rest because the page's own reader finds no address in the
  // arguments.
  it.each([
    ['a list', '[1,2]', 'web'],
    ['a number', '42', 'app'],
    ['null', 'null', 'web'],
    ['a quoted text', '"https://w.example"', 'web'],
    ['text that is not JSON', '{router:/brandList}', 'app'],
    ['an app jump without router', '{"params":{}}', 'app'],
    ['an app jump whose router is not text', '{"router":7}', 'app'],
    ['an app jump to a route the table lacks', '{"router":"/nowhere"}', 'app'],
    ['a web jump without jump_url', '{"page_title":"T"}', 'h5'],
    ['a web jump whose jump_url is not text', '{"jump_url":["https://w.example/"]}', 'h5'],
    ['an app jump to the common web view without params', '{"router":"/commonWebView"}', 'app'],
    ['an app jump to the other web page without targetUrl', '{"router":"/otherWeb","params":{"title":"T"}}', 'app'],
    ['an app jump to the simple web page with a map', '{"router":"/simpleWebview","params":{"url":"https://w.example/"}}', 'app'],
  ])('opens nothing for %s and files the error as a crash report', (_case, text, type) => {
    expect(WCommonJumpUtil.jumpEveryWhereYouWant(text, type)).toBe(false);
    expect(names()).toEqual(['/']);
    expect(crashes.reports).toHaveLength(1);
    // The prefix shows that the refusal was deliberate; a TypeError from reading a property of
    // null, for instance, would not match.
    expect(crashes.reports[0]!.message).toMatch(/^JumpError: /);
  });

  // The two jumps differ in their arguments, so this shows that the name alone decides. The stack
  // is checked rather than the return value, which is true for the second jump as well.
  it('opens nothing when the route on top already has the name', () => {
    WCommonJumpUtil.jumpEveryWhereYouWant('{"router":"/brandList"}', 'app');
    WCommonJumpUtil.jumpEveryWhereYouWant('{"router":"/brandList","params":2}', 'app');
    expect(names()).toEqual(['/', '/brandList']);
  });
});

describe('a jump to a web page opens only http(s) addresses', () => {
  // Each way a jump reaches a web page, with the address put where that page reads it.
  const JUMPS: readonly (readonly [string, string, (address: string) => unknown])[] = [
    ['a web jump', 'h5', (address) => ({ jump_url: address, page_title: 'T', is_have_share: true })],
    ['a jump of the empty type', '', (address) => ({ jump_url: address })],
    ['an app jump to the common web view', 'app', (address) => ({ router: '/commonWebView', params: { jump_url: address } })],
    ['an app jump to the other web page', 'app', (address) => ({ router: 'otherWeb', params: { targetUrl: address, isHaveShare: true } })],
    ['an app jump to the simple web page', 'app', (address) => ({ router: '/simpleWebview', params: address })],
  ];
  // Pairs every jump with every refused address. JSON.stringify escapes quotes and control
  // characters, so a tricky address reaches the address check intact instead of failing earlier as
  // malformed JSON.
  const CASES = JUMPS.flatMap(([jump, type, build]) =>
    [...NON_WEB_ADDRESSES, ...APP_SCHEME_ADDRESSES].map(([trick, address]) => [jump, trick, type, JSON.stringify(build(address))] as const),
  );

  it.each(CASES)('%s with %s opens nothing and files the error', (_jump, _trick, type, text) => {
    expect(WCommonJumpUtil.jumpEveryWhereYouWant(text, type)).toBe(false);
    expect(names()).toEqual(['/']);
    expect(crashes.reports).toHaveLength(1);
    // Anchored at both ends: the message may name the route but must not include the address,
    // which could carry a session.
    expect(crashes.reports[0]!.message).toMatch(/^JumpError: Jump to \/\w+ has no http\(s\) address$/);
  });

  it.each(JUMPS)('%s with a web address opens its page', (_jump, type, build) => {
    // The leading blank is deliberate: the address is trimmed before it is parsed, so it still
    // counts as a web address.
    expect(WCommonJumpUtil.jumpEveryWhereYouWant(JSON.stringify(build(' https://w.example/ok')), type)).toBe(true);
    expect(names()).toEqual(['/', expect.stringMatching(/^\/(commonWebView|otherWeb|simpleWebview)$/)]);
    expect(crashes.reports).toEqual([]);
  });

  it('from the launch advertisement, a jump to a javascript: address leaves for the main shell and opens nothing over it', () => {
    vi.useFakeTimers();
    void Get.offAllNamed('/wuboAds');
    // True means that the stack was replaced, not that a target will open.
    expect(WCommonJumpUtil.adJumpEveryWhereYouWant('{"jump_url":"javascript:alert(1)"}', 'h5')).toBe(true);
    vi.advanceTimersByTime(AD_JUMP_DELAY_MS * 2);
    expect(names()).toEqual(['/']);
    expect(crashes.reports).toHaveLength(1);
  });
});

describe('WCommonJumpUtil.adJumpEveryWhereYouWant (from the launch advertisement)', () => {
  // Runs after the outer setup, which must have registered the routes first. The fake clock has to
  // be in place before a jump sets its timer, and the stack then holds the advertisement alone.
  beforeEach(() => {
    vi.useFakeTimers();
    void Get.offAllNamed('/wuboAds');
  });

  it('shows the main shell at once and the target one second later, on top of it', () => {
    expect(WCommonJumpUtil.adJumpEveryWhereYouWant('{"router":"/brandList","params":{"id":1}}', 'app')).toBe(true);
    expect(names()).toEqual(['/']);
    // Checks both sides of the limit: after 999 ms only the main shell is there, and the next
    // millisecond opens the target.
    vi.advanceTimersByTime(AD_JUMP_DELAY_MS - 1);
    expect(names()).toEqual(['/']);
    vi.advanceTimersByTime(1);
    expect(names()).toEqual(['/', '/brandList']);
    expect(top().arguments).toEqual({ id: 1 });
  });

  it('opens a web jump over the main shell the same way', () => {
    WCommonJumpUtil.adJumpEveryWhereYouWant('{"jump_url":"https://w.example/c"}', 'h5');
    vi.advanceTimersByTime(AD_JUMP_DELAY_MS);
    expect(top()).toEqual({ name: '/commonWebView', arguments: { jump_url: 'https://w.example/c' } });
  });

  // The last column is the number of reports: the empty text returns silently, while "[]" parses
  // but is a list and is filed. Both return before the stack is touched.
  it.each([
    ['an empty text', '', 0],
    ['a text that is not a JSON object', '[]', 1],
  ])('leaves the advertisement on screen for %s', (_case, text, reports) => {
    expect(WCommonJumpUtil.adJumpEveryWhereYouWant(text, 'app')).toBe(false);
    // Going well past the delay shows that no target was left waiting.
    vi.advanceTimersByTime(AD_JUMP_DELAY_MS * 2);
    expect(names()).toEqual(['/wuboAds']);
    expect(crashes.reports).toHaveLength(reports);
  });

  // Unlike a malformed text, an unknown route is found only after decoding succeeded; its error is
  // filed and the move to the main shell still happens.
  it('goes to the main shell but opens nothing over it for a route the table lacks', () => {
    expect(WCommonJumpUtil.adJumpEveryWhereYouWant('{"router":"/gone"}', 'app')).toBe(true);
    vi.advanceTimersByTime(AD_JUMP_DELAY_MS * 2);
    expect(names()).toEqual(['/']);
    expect(crashes.reports).toHaveLength(1);
  });
});

describe('readCommonWebViewArgs', () => {
  // Only the boolean true turns sharing on, so the text 'true' gives false. A missing share_url
  // leaves the key out instead of setting an empty text.
  it.each([
    ['a full map', { jump_url: 'https://w.example/', page_title: 'Hi', is_have_share: true, share_url: 's' }, { jumpUrl: 'https://w.example/', pageTitle: 'Hi', isHaveShare: true, shareUrl: 's' }],
    ['missing keys take their defaults', { jump_url: 'https://w.example/' }, { jumpUrl: 'https://w.example/', pageTitle: '', isHaveShare: false }],
    ['values of other types take the defaults too', { jump_url: 5, page_title: null, is_have_share: 'true', share_url: 1 }, { jumpUrl: '', pageTitle: '', isHaveShare: false }],
    ['no map at all', undefined, { jumpUrl: '', pageTitle: '', isHaveShare: false }],
    ['a list instead of a map', ['https://w.example'], { jumpUrl: '', pageTitle: '', isHaveShare: false }],
  ])('%s', (_case, args, expected) => {
    expect(readCommonWebViewArgs(args)).toEqual(expected);
  });
});

describe('the web pages read only http(s) addresses from their arguments', () => {
  const READERS: readonly (readonly [string, (address: string) => string])[] = [
    ['"/commonWebView" ("jump_url")', (address) => readCommonWebViewArgs({ jump_url: address }).jumpUrl],
    ['"/otherWeb" ("targetUrl")', (address) => readOtherWebPageArgs({ targetUrl: address }).targetUrl],
  ];
  const REFUSED = READERS.flatMap(([reader, read]) => [...NON_WEB_ADDRESSES, ...APP_SCHEME_ADDRESSES].map(([trick, address]) => [reader, trick, read, address] as const));
  // The fifth value is the address as the URL parser writes it, which may differ from the one
  // passed in; the pages load that form.
  const TAKEN = READERS.flatMap(([reader, read]) => WEB_ADDRESSES.map(([shows, address, loaded]) => [reader, shows, read, address, loaded] as const));

  it.each(REFUSED)('%s reads %s as no address', (_reader, _trick, read, address) => {
    // The empty text is also what the jump check looks for, so an address refused here stops the
    // jump before its page opens.
    expect(read(address)).toBe('');
  });

  it.each(TAKEN)('%s: %s', (_reader, _shows, read, address, loaded) => {
    expect(read(address)).toBe(loaded);
  });
});

describe('readOtherWebPageArgs', () => {
  // A bare address is not a map, so it yields the defaults here, although the simple web page
  // takes its address in just that form.
  it.each([
    ['a full map', { targetUrl: 'https://w.example/join', title: 'Join', isHaveShare: true }, { targetUrl: 'https://w.example/join', title: 'Join', isHaveShare: true }],
    ['missing keys take their defaults', { targetUrl: 'https://w.example/join' }, { targetUrl: 'https://w.example/join', title: 'Plenvara', isHaveShare: false }],
    ['values of other types take the defaults too', { targetUrl: 1, title: 2, isHaveShare: 'true' }, { targetUrl: '', title: 'Plenvara', isHaveShare: false }],
    ['a plain address instead of a map', 'https://w.example/join', { targetUrl: '', title: 'Plenvara', isHaveShare: false }],
  ])('%s', (_case, args, expected) => {
    expect(readOtherWebPageArgs(args)).toEqual(expected);
  });
});
