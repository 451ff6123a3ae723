import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../framework';
import { Platform } from '../platform';
import { WebCrashReport } from '../platform/crash_report';
import { AD_JUMP_DELAY_MS, WCommonJumpUtil, readCommonWebViewArgs } from './w_common_jump_util';

const Page = () => null;
const ROUTES = ['/', '/wuboAds', '/brandList', '/brandTipPage', '/commonWebView', '/productDetail'].map((name) => ({ name, page: Page }));

let crashes: WebCrashReport;

beforeEach(() => {
  crashes = new WebCrashReport();
  Platform.use({ crashReport: crashes });
  Get.init(ROUTES, '/');
});

afterEach(() => {
  WCommonJumpUtil.cancelPendingForTest();
  Get.reset();
  Platform.reset();
  vi.useRealTimers();
});

const top = () => ({ name: Get.topRoute?.name, arguments: Get.topRoute?.arguments });
const names = () => Get.stack.map((r) => r.name);

describe('WCommonJumpUtil.jumpEveryWhereYouWant', () => {
  it.each([
    ['"app" without params opens the route with absent arguments', '{"router":"/brandList"}', 'app', { name: '/brandList', arguments: undefined }],
    ['"app" passes params unchanged', '{"router":"/productDetail","params":{"hash_id":"h1","n":[1,2]}}', 'app', { name: '/productDetail', arguments: { hash_id: 'h1', n: [1, 2] } }],
    ['"app" accepts a route name without its leading slash', '{"router":"brandTipPage","params":{"id":3}}', 'app', { name: '/brandTipPage', arguments: { id: 3 } }],
    ['any other type opens the common web view with the whole object', '{"jump_url":"https://w.example/a","page_title":"T"}', 'web', { name: '/commonWebView', arguments: { jump_url: 'https://w.example/a', page_title: 'T' } }],
    ['the empty type counts as "other" too', '{"jump_url":"https://w.example/b"}', '', { name: '/commonWebView', arguments: { jump_url: 'https://w.example/b' } }],
    ['type matching is exact: "App" is not "app"', '{"router":"/brandList"}', 'App', { name: '/commonWebView', arguments: { router: '/brandList' } }],
  ])('%s', (_case, text, type, expected) => {
    expect(WCommonJumpUtil.jumpEveryWhereYouWant(text, type)).toBe(true);
    expect(top()).toEqual(expected);
    expect(crashes.reports).toEqual([]);
  });

  it('does nothing for an empty text, whatever the type, and files nothing', () => {
    expect(WCommonJumpUtil.jumpEveryWhereYouWant('', 'app')).toBe(false);
    expect(WCommonJumpUtil.jumpEveryWhereYouWant('', 'web')).toBe(false);
    expect(names()).toEqual(['/']);
    expect(crashes.reports).toEqual([]);
  });

  it.each([
    ['a list', '[1,2]', 'web'],
    ['a number', '42', 'app'],
    ['null', 'null', 'web'],
    ['a quoted text', '"https://w.example"', 'web'],
    ['text that is not JSON', '{router:/brandList}', 'app'],
    ['an app jump without router', '{"params":{}}', 'app'],
    ['an app jump whose router is not text', '{"router":7}', 'app'],
    ['an app jump to a route the table lacks', '{"router":"/nowhere"}', 'app'],
  ])('opens nothing for %s and files the error as a crash report', (_case, text, type) => {
    expect(WCommonJumpUtil.jumpEveryWhereYouWant(text, type)).toBe(false);
    expect(names()).toEqual(['/']);
    expect(crashes.reports).toHaveLength(1);
    expect(crashes.reports[0]!.message).toMatch(/^JumpError: /);
  });

  it('opens nothing when the route on top already has the name', () => {
    WCommonJumpUtil.jumpEveryWhereYouWant('{"router":"/brandList"}', 'app');
    WCommonJumpUtil.jumpEveryWhereYouWant('{"router":"/brandList","params":2}', 'app');
    expect(names()).toEqual(['/', '/brandList']);
  });
});

describe('WCommonJumpUtil.adJumpEveryWhereYouWant (from the launch advertisement)', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    void Get.offAllNamed('/wuboAds');
  });

  it('shows the main shell at once and the target one second later, on top of it', () => {
    expect(WCommonJumpUtil.adJumpEveryWhereYouWant('{"router":"/brandList","params":{"id":1}}', 'app')).toBe(true);
    expect(names()).toEqual(['/']);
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

  it.each([
    ['an empty text', '', 0],
    ['a text that is not a JSON object', '[]', 1],
  ])('leaves the advertisement on screen for %s', (_case, text, reports) => {
    expect(WCommonJumpUtil.adJumpEveryWhereYouWant(text, 'app')).toBe(false);
    vi.advanceTimersByTime(AD_JUMP_DELAY_MS * 2);
    expect(names()).toEqual(['/wuboAds']);
    expect(crashes.reports).toHaveLength(reports);
  });

  it('goes to the main shell but opens nothing over it for a route the table lacks', () => {
    expect(WCommonJumpUtil.adJumpEveryWhereYouWant('{"router":"/gone"}', 'app')).toBe(true);
    vi.advanceTimersByTime(AD_JUMP_DELAY_MS * 2);
    expect(names()).toEqual(['/']);
    expect(crashes.reports).toHaveLength(1);
  });
});

describe('readCommonWebViewArgs', () => {
  it.each([
    ['a full map', { jump_url: 'https://w.example', page_title: 'Hi', is_have_share: true, share_url: 's' }, { jumpUrl: 'https://w.example', pageTitle: 'Hi', isHaveShare: true, shareUrl: 's' }],
    ['missing keys take their defaults', { jump_url: 'https://w.example' }, { jumpUrl: 'https://w.example', pageTitle: '', isHaveShare: false }],
    ['values of other types take the defaults too', { jump_url: 5, page_title: null, is_have_share: 'true', share_url: 1 }, { jumpUrl: '', pageTitle: '', isHaveShare: false }],
    ['no map at all', undefined, { jumpUrl: '', pageTitle: '', isHaveShare: false }],
    ['a list instead of a map', ['https://w.example'], { jumpUrl: '', pageTitle: '', isHaveShare: false }],
  ])('%s', (_case, args, expected) => {
    expect(readCommonWebViewArgs(args)).toEqual(expected);
  });
});
