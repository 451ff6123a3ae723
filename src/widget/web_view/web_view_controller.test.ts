/*
 * Drives a `WebViewController` with a fake frame and a fake message source, so its loading,
 * message checks and history are tested without a real page. `setUp` attaches the controller, then
 * returns helpers that deliver messages and load events as the frame would; the tests read the
 * result from the controller's fields, the frame's `src` and the list of posted messages. The
 * origin list in `EnvConfig` is shared state, set before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_COMMAND_SOURCE, BRIDGE_MESSAGE_SOURCE, MAX_CHANNEL_MESSAGE_LENGTH } from '../../../server/web_view_bridge_protocol';
import { EnvConfig } from '../../env_config';
import { setFrameworkErrorHandler } from '../../framework/report_error';
import { NON_WEB_ADDRESSES } from '../../utils/hostile_addresses.fixture';
import { PROGRESS_REQUESTED, PROGRESS_STARTED, WebViewController, type WebViewControllerOptions, type WebViewFrame } from './web_view_controller';

const SERVICE = 'https://m.plenvara.example';
const FOREIGN = 'https://evil.example';
const APP = 'https://localhost';

/** The frame's window as the app sees it: it records what the app posts to it. */
function pageWindow() {
  // Each call makes a new object, which matters because the controller compares a message's source
  // with the frame's window by identity. Data and target origin are kept as a pair, so a test can
  // check both.
  return { posted: [] as [unknown, string][], postMessage(data: unknown, origin: string) { this.posted.push([data, origin]); } };
}

/**
 * Attaches before any address is given, so `frame.src` stays empty until the test calls `loadUrl`.
 * The caller's options are spread last and can therefore replace the default `appOrigin` and
 * `messages`.
 */
function setUp(options: WebViewControllerOptions = {}) {
  // Holds the handler the controller registered. Removing it sets this back to undefined, after
  // which `receive` does nothing.
  let listener: ((event: MessageEvent) => void) | undefined;
  const messages = {
    addEventListener: vi.fn((_type: string, l: (event: MessageEvent) => void) => (listener = l)),
    removeEventListener: vi.fn(() => (listener = undefined)),
  };
  const win = pageWindow();
  const loadListeners = new Set<() => void>();
  const frame: WebViewFrame = {
    src: '',
    contentWindow: win,
    addEventListener: (_type, l) => loadListeners.add(l),
    removeEventListener: (_type, l) => loadListeners.delete(l),
  };
  const controller = new WebViewController({ appOrigin: () => APP, messages: messages as never, ...options });
  const detach = controller.attach(frame);
  /** A message arriving at the app's window. */
  const receive = (data: unknown, origin = SERVICE, source: unknown = win) => listener?.({ data, origin, source } as unknown as MessageEvent);
  // Adds the marker that `#onMessage` requires. A test that needs a message without it calls
  // `receive` directly.
  const bridge = (body: Record<string, unknown>, origin = SERVICE, source: unknown = win) => receive({ source: BRIDGE_MESSAGE_SOURCE, ...body }, origin, source);
  // The origin defaults to that of `url` because `onPage` drops a report whose address and sender
  // differ. Passing another origin builds exactly such a mismatch.
  const page = (state: string, url: string, navigation = 'navigate', origin = new URL(url).origin) => bridge({ kind: 'page', state, url, navigation }, origin);
  const frameLoaded = () => loadListeners.forEach((l) => l());
  // `listening` is a function because `listener` changes later; a plain boolean would keep the
  // value it had when `setUp` returned.
  return { controller, frame, win, messages, receive, bridge, page, frameLoaded, detach, listening: () => listener !== undefined };
}

beforeEach(() => {
  EnvConfig.webOrigins = [SERVICE];
});
afterEach(() => EnvConfig.resetForTest());

describe('WebViewController: what the frame loads', () => {
  it('loads an http(s) address in its parsed form, again when asked twice', () => {
    const { controller, frame } = setUp();
    // The spaces and capitals show that the parsed form is stored: scheme and host come out in
    // lower case, while the path and query are kept.
    expect(controller.loadUrl(' HTTPS://M.Plenvara.example/act?x=1 ')).toBe(true);
    expect(frame.src).toBe('https://m.plenvara.example/act?x=1');
    // Overwrites `src` so that the next check can pass only if the second `loadUrl` assigns it
    // again, although the address is unchanged.
    frame.src = 'navigated-away';
    expect(controller.loadUrl('https://m.plenvara.example/act?x=1')).toBe(true);
    expect(frame.src).toBe('https://m.plenvara.example/act?x=1');
    expect(controller.progress).toBe(PROGRESS_REQUESTED);
  });

  // The added row is a well-formed https address, refused only because its origin equals the
  // injected `appOrigin`. The empty `address` shows that a refusal leaves the controller's state
  // untouched.
  it.each([...NON_WEB_ADDRESSES, ['the app’s own origin, where a page could lift its sandbox', `${APP}/index.html`] as const])('loads nothing for %s', (_trick, address) => {
    const { controller, frame } = setUp();
    expect(controller.loadUrl(address)).toBe(false);
    expect(frame.src).toBe('');
    expect(controller.address).toBe('');
  });

  it('a frame attached later loads the address given before', () => {
    // Built by hand because `setUp` attaches at once, and this test needs `loadUrl` to run while
    // there is no frame.
    const controller = new WebViewController({ appOrigin: () => APP, messages: { addEventListener() {}, removeEventListener() {} } as never });
    controller.loadUrl(`${SERVICE}/a`);
    const frame = { src: '', contentWindow: null, addEventListener() {}, removeEventListener() {} };
    controller.attach(frame);
    expect(frame.src).toBe(`${SERVICE}/a`);
  });
});

describe('WebViewController: which messages are heard', () => {
  const toaster = vi.fn();
  // The mock is shared by the whole group, so calls left from one test would break the "not
  // called" checks of the next.
  beforeEach(() => toaster.mockClear());

  it('calls the channel with the text of a trusted page in its own frame', () => {
    const { bridge } = setUp({ channels: { PlenvaraToaster: toaster } });
    bridge({ kind: 'channel', channel: 'PlenvaraToaster', message: 'Saved' });
    expect(toaster).toHaveBeenCalledWith('Saved');
  });

  // Each row changes one thing in the message accepted above, so a failure points to a single
  // check. The rows are functions because the table is built before any test has its own `setUp`.
  // The oversized text is one character over the limit, the shortest length that is refused.
  it.each([
    ['a foreign origin', (s: ReturnType<typeof setUp>) => s.bridge({ kind: 'channel', channel: 'PlenvaraToaster', message: 'x' }, FOREIGN)],
    ['the service host over plain http', (s: ReturnType<typeof setUp>) => s.bridge({ kind: 'channel', channel: 'PlenvaraToaster', message: 'x' }, 'http://m.plenvara.example')],
    ['a sandboxed page without an origin', (s: ReturnType<typeof setUp>) => s.bridge({ kind: 'channel', channel: 'PlenvaraToaster', message: 'x' }, 'null')],
    ['another window (a pop-up, another frame) on the trusted origin', (s: ReturnType<typeof setUp>) => s.bridge({ kind: 'channel', channel: 'PlenvaraToaster', message: 'x' }, SERVICE, pageWindow())],
    ['a message without a source window', (s: ReturnType<typeof setUp>) => s.bridge({ kind: 'channel', channel: 'PlenvaraToaster', message: 'x' }, SERVICE, null)],
    ['a message not of the bridge', (s: ReturnType<typeof setUp>) => s.receive({ kind: 'channel', channel: 'PlenvaraToaster', message: 'x' })],
    ['a channel this view does not listen to', (s: ReturnType<typeof setUp>) => s.bridge({ kind: 'channel', channel: 'Toaster', message: 'x' })],
    ['a text that is not a text', (s: ReturnType<typeof setUp>) => s.bridge({ kind: 'channel', channel: 'PlenvaraToaster', message: { html: '<b>' } })],
    ['an oversized text', (s: ReturnType<typeof setUp>) => s.bridge({ kind: 'channel', channel: 'PlenvaraToaster', message: 'x'.repeat(MAX_CHANNEL_MESSAGE_LENGTH + 1) })],
  ])('ignores %s', (_case, send) => {
    const s = setUp({ channels: { PlenvaraToaster: toaster } });
    send(s);
    expect(toaster).not.toHaveBeenCalled();
  });

  it('hears nothing once detached or disposed', () => {
    const s = setUp({ channels: { PlenvaraToaster: toaster } });
    s.controller.dispose();
    expect(s.listening()).toBe(false);
    s.bridge({ kind: 'channel', channel: 'PlenvaraToaster', message: 'late' });
    expect(toaster).not.toHaveBeenCalled();
    expect(s.controller.loadUrl(`${SERVICE}/a`)).toBe(false);
  });

  it('a failing channel is reported and does not stop the next message', () => {
    const reported: unknown[] = [];
    setFrameworkErrorHandler((error) => reported.push(error));
    const failing = vi.fn(() => {
      throw new Error('boom');
    });
    const s = setUp({ channels: { PlenvaraShare: failing, PlenvaraToaster: toaster } });
    s.bridge({ kind: 'channel', channel: 'PlenvaraShare', message: 'a' });
    s.bridge({ kind: 'channel', channel: 'PlenvaraToaster', message: 'b' });
    // Cleared before the assertions: a failing `expect` throws, and the handler would then stay in
    // place for later tests.
    setFrameworkErrorHandler(null);
    expect(toaster).toHaveBeenCalledWith('b');
    expect(reported).toEqual([new Error('boom')]);
  });
});

describe('WebViewController: the page’s loading, history and what is posted to it', () => {
  // Progress goes from 0.1 on `loadUrl` to 0.6 on "started" and 1 on "finished". The reported
  // address has a query the loaded one lacks, and the callback receives the reported one.
  it('reports a trusted page’s start and finish, and posts only to its exact origin', () => {
    const finished = vi.fn();
    const s = setUp({ onPageFinished: finished });
    s.controller.loadUrl(`${SERVICE}/act`);
    s.page('started', `${SERVICE}/act?device_id=d`);
    expect(s.controller.progress).toBe(PROGRESS_STARTED);
    s.page('finished', `${SERVICE}/act?device_id=d`);
    expect(finished).toHaveBeenCalledWith({ url: `${SERVICE}/act?device_id=d`, origin: SERVICE });
    expect(s.controller.progress).toBe(1);
    expect(s.controller.postToPage({ clientInfo: {} })).toBe(true);
    expect(s.win.posted).toEqual([[{ clientInfo: {} }, SERVICE]]);
  });

  // The first two rows stop at the origin check in `#onMessage`. The third passes it and is
  // dropped in `onPage`, since the address belongs to another origin than the sender.
  // `currentPage` stays undefined in all three, so `postToPage` returns false.
  it.each([
    ['a foreign page', () => [`${FOREIGN}/x`, FOREIGN]],
    ['a page claiming another origin’s address', () => [`${SERVICE}/x`, FOREIGN]],
    ['a trusted origin claiming a foreign address', () => [`${FOREIGN}/x`, SERVICE]],
  ])('posts nothing to %s and does not count it', (_case, given) => {
    const [url, origin] = given();
    const finished = vi.fn();
    const s = setUp({ onPageFinished: finished });
    s.controller.loadUrl(`${SERVICE}/act`);
    s.page('finished', url!, 'navigate', origin);
    expect(finished).not.toHaveBeenCalled();
    expect(s.controller.postToPage({ clientInfo: {} })).toBe(false);
    expect(s.win.posted).toEqual([]);
  });

  it('stops posting once the trusted page is leaving for another document', () => {
    const s = setUp();
    s.controller.loadUrl(`${SERVICE}/act`);
    s.page('finished', `${SERVICE}/act`);
    // "leaving" clears `currentPage` and takes progress from 1 back to 0.1, whereas "started" can
    // only raise it.
    s.page('leaving', `${SERVICE}/act`);
    expect(s.controller.postToPage({ x: 1 })).toBe(false);
    expect(s.controller.progress).toBe(PROGRESS_REQUESTED);
    // The frame's own load event ends the bar whatever the next page is.
    s.frameLoaded();
    expect(s.controller.progress).toBe(1);
  });

  it('walks back through the pages the frame showed, one step per back, and not past the first', () => {
    const s = setUp();
    s.controller.loadUrl(`${SERVICE}/a`);
    s.page('started', `${SERVICE}/a`);
    expect(s.controller.canGoBack).toBe(false);
    s.page('started', `${SERVICE}/b`);
    // A reload shows the same document again, so the depth stays at 2 instead of growing to 3.
    s.page('started', `${SERVICE}/b`, 'reload');
    expect(s.controller.historyDepth).toBe(2);
    // `goBack` only posts the command; the depth is still 2 until the page reports "back_forward",
    // which lowers it to 1.
    expect(s.controller.goBack()).toBe(true);
    expect(s.win.posted).toEqual([[{ source: BRIDGE_COMMAND_SOURCE, command: 'back' }, SERVICE]]);
    s.page('started', `${SERVICE}/a`, 'back_forward');
    expect(s.controller.canGoBack).toBe(false);
    expect(s.controller.goBack()).toBe(false);
    // Still the one earlier command: the refused `goBack` posted nothing.
    expect(s.win.posted).toHaveLength(1);
  });

  it('a new load starts the history again', () => {
    const s = setUp();
    s.controller.loadUrl(`${SERVICE}/a`);
    s.page('started', `${SERVICE}/a`);
    s.page('started', `${SERVICE}/b`);
    s.controller.loadUrl(`${SERVICE}/a?token=t`);
    // `loadUrl` reset the depth from 2 to 0. A reload normally adds nothing, but at depth 0 it
    // counts as the first document, giving 1.
    s.page('started', `${SERVICE}/a?token=t`, 'reload');
    expect(s.controller.historyDepth).toBe(1);
  });

  it('hands on a link of the app’s scheme from a trusted page only', () => {
    const onAppLink = vi.fn();
    const s = setUp({ onAppLink });
    s.bridge({ kind: 'link', url: 'dezirazir://dezirazir/products/h1' }, FOREIGN);
    s.bridge({ kind: 'link', url: 'dezirazir://dezirazir/products/h2' });
    // The list holds one call with one argument, so the link from the foreign origin never reached
    // the handler and the other arrived unchanged.
    expect(onAppLink.mock.calls).toEqual([['dezirazir://dezirazir/products/h2']]);
  });
});
