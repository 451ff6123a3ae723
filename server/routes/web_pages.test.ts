// The service's web pages and their bridge script: what each page is allowed to run and who may
// frame it, and where the bridge posts what the page says.
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { createWebApp } from '../app';
import { ServerContext } from '../context';
import { testConfig } from '../test_server';
import { BRIDGE_COMMAND_SOURCE, BRIDGE_MESSAGE_SOURCE, WEB_VIEW_BRIDGE_PATH, WEB_VIEW_CHANNELS } from '../web_view_bridge_protocol';
import { bridgeScript } from './web_bridge';
import { FOREIGN_CHANNELS_PATH, JOIN_PARTNER_PATH } from './web_pages';

/**
 * Two origins are used so that the tests can see the list being joined in the policy and each
 * entry being posted to.
 */
const APP_ORIGINS = ['http://127.0.0.1:5173', 'http://localhost:5173'];

/**
 * Each call builds a new context and app, so nothing a request leaves in one can reach another
 * test.
 */
function webApp(control = false) {
  return createWebApp(new ServerContext(testConfig({ control, appOrigins: APP_ORIGINS })));
}

describe('the web pages', () => {
  // The paths cover the three kinds of page: activities, documents and the join-partner page.
  it.each(['/activity/new-creator', '/activity/black-friday', '/pages/terms-of-service', '/pages/join-partner', '/pages/customer-service', JOIN_PARTNER_PATH])(
    '%s loads the bridge, runs only its own script, may be framed only by the app, and sends no referrer',
    async (path) => {
      const res = await webApp().request(path);
      expect(res.status).toBe(200);
      const html = await res.text();
      const csp = res.headers.get('content-security-policy') ?? '';
      // If the policy held no nonce this would be undefined, and the comparison with the script
      // attributes below would fail.
      const nonce = /'nonce-([^']+)'/.exec(csp)?.[1];
      expect(csp).toContain("default-src 'none'");
      expect(csp).toContain(`frame-ancestors ${APP_ORIGINS.join(' ')}`);
      expect(csp).not.toContain('unsafe-eval');
      // The policy does allow inline styles, so the pattern stops at the next semicolon and looks
      // at the script-src directive alone.
      expect(csp).not.toMatch(/script-src[^;]*unsafe-inline/);
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
      expect(html).toContain(`<script src="${WEB_VIEW_BRIDGE_PATH}"></script>`);
      // Every inline script carries the page's one nonce.
      const inline = [...html.matchAll(/<script(?![^>]*\bsrc=)([^>]*)>/g)].map((m) => m[1]);
      // An empty list would satisfy the "every" test below, so the page must first be shown to
      // have an inline script. The bridge's own tag has a src and is left out by the pattern.
      expect(inline.length).toBeGreaterThan(0);
      expect(inline.every((attrs) => attrs === ` nonce="${nonce}"`)).toBe(true);
    },
  );

  it('an activity page has a button for each channel of the common web view', async () => {
    const html = await (await webApp().request('/activity/academy')).text();
    const channels = [...html.matchAll(/data-channel="([^"]+)"/g)].map((m) => m[1]);
    // Comparing sets ignores the order of the buttons and any repeats. Toaster is taken out
    // because its button belongs to the document pages, as the next test shows.
    expect(new Set(channels)).toEqual(new Set(WEB_VIEW_CHANNELS.filter((name) => name !== 'Toaster')));
  });

  it('a document links a product with the app’s scheme and offers the tip channel', async () => {
    const html = await (await webApp().request('/pages/privacy-policy')).text();
    expect(html).toMatch(/href="dezirazir:\/\/dezirazir\/products\/[^"/]+"/);
    expect(html).toContain('data-channel="Toaster"');
  });

  // Apart from "unknown", these names exist on every plain object through its prototype. A bare
  // lookup in the page tables would find something for them, so they prove that only the tables'
  // own keys count.
  it.each(['/activity/constructor', '/activity/__proto__', '/pages/unknown', '/pages/hasOwnProperty'])('%s is not a page', async (path) => {
    expect((await webApp().request(path)).status).toBe(404);
  });

  it('the foreign test page exists only while the control route is on', async () => {
    expect((await webApp(false).request(FOREIGN_CHANNELS_PATH)).status).toBe(404);
    expect((await webApp(true).request(FOREIGN_CHANNELS_PATH)).status).toBe(200);
  });

  it('serves the bridge script as a script that cannot be sniffed into something else', async () => {
    const res = await webApp().request(WEB_VIEW_BRIDGE_PATH);
    expect(res.headers.get('content-type')).toMatch(/^application\/javascript/);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    // The body must equal the generated script exactly, which also shows that the configured
    // origins went into it.
    expect(await res.text()).toBe(bridgeScript(APP_ORIGINS));
  });
});

/** The bridge run in a stand-in page inside a frame of the app. */
function runBridge(navigationType = 'navigate') {
  // Holds one pair of message and target origin for each postMessage call, in the order of the
  // calls.
  const posted: [unknown, string][] = [];
  const listeners = new Map<string, ((event: unknown) => void)[]>();
  // Listeners of one type are kept in the order they were added, and "fire" calls them in that
  // order.
  const on = (type: string, listener: (event: unknown) => void) => listeners.set(type, [...(listeners.get(type) ?? []), listener]);
  const fire = (type: string, event: unknown) => (listeners.get(type) ?? []).forEach((l) => l(event));
  // The JSON round trip takes a copy at the time of the call, so a later change to the message
  // cannot alter what was recorded, and the test compares objects of its own realm.
  const parent = { postMessage: (data: unknown, origin: string) => posted.push([JSON.parse(JSON.stringify(data)), origin]) };
  let backs = 0;
  // The parent is a different object from the window, so the bridge considers itself framed and
  // posts.
  const window: Record<string, unknown> = { parent, addEventListener: on };
  // The script uses these names as globals, so they stand beside the window. Document listeners
  // get a "document:" prefix to keep a click there apart from window events of the same name.
  const sandbox = {
    window,
    location: { href: 'http://127.0.0.1:8789/activity/academy?token=t' },
    history: { back: () => (backs += 1) },
    performance: { getEntriesByType: () => [{ type: navigationType }] },
    document: { addEventListener: (type: string, listener: (event: unknown) => void) => on(`document:${type}`, listener) },
  };
  // The script runs to its end before this returns, so its "started" messages are already in the
  // list.
  runInNewContext(bridgeScript(APP_ORIGINS), sandbox);
  // The count is returned as a function because it changes after this point; a plain number would
  // stay 0.
  return { window, posted, fire, backs: () => backs };
}

describe('the bridge script', () => {
  it('posts a channel call to each app origin by name, never to any origin', () => {
    const page = runBridge();
    // Drops the "started" messages so that only the channel call is left to compare.
    page.posted.length = 0;
    // A number is passed on purpose: the bridge turns it into text, so 42 arrives as '42'.
    (page.window.PlenvaraShare as { postMessage(text: unknown): void }).postMessage(42);
    expect(page.posted).toEqual(APP_ORIGINS.map((origin) => [{ kind: 'channel', channel: 'PlenvaraShare', message: '42', source: BRIDGE_MESSAGE_SOURCE }, origin]));
  });

  it('reports the page as started at once and as finished after its load event', () => {
    const page = runBridge('back_forward');
    expect(page.posted[0]).toEqual([{ kind: 'page', state: 'started', url: 'http://127.0.0.1:8789/activity/academy?token=t', navigation: 'back_forward', source: BRIDGE_MESSAGE_SOURCE }, APP_ORIGINS[0]]);
    page.fire('load', {});
    // Each state appears twice because each report goes to both app origins.
    expect(page.posted.map(([data]) => (data as { state: string }).state)).toEqual(['started', 'started', 'finished', 'finished']);
  });

  it('hands the app’s links to the app instead of following them', () => {
    const page = runBridge();
    page.posted.length = 0;
    let prevented = 0;
    const click = (href: string) =>
      page.fire('document:click', { target: { closest: () => ({ getAttribute: () => href }) }, preventDefault: () => (prevented += 1) });
    click('https://m.plenvara.example/next');
    // The leading space and capitals show that the scheme is recognised after trimming and
    // lower-casing, while the posted address is trimmed but keeps its case.
    click(' DEZIRAZIR://dezirazir/products/h1');
    expect(prevented).toBe(1);
    expect(page.posted[0]).toEqual([{ kind: 'link', url: 'DEZIRAZIR://dezirazir/products/h1', source: BRIDGE_MESSAGE_SOURCE }, APP_ORIGINS[0]]);
  });

  // Each case builds its event from the page under test, because the parent object is new in every
  // run and the bridge compares it by identity.
  it.each([
    ['goes back when the app’s window asks', (p: ReturnType<typeof runBridge>) => ({ source: p.window.parent, origin: APP_ORIGINS[0] }), 1],
    ['ignores the command from another origin', (p: ReturnType<typeof runBridge>) => ({ source: p.window.parent, origin: 'https://evil.example' }), 0],
    ['ignores the command from another window', () => ({ source: {}, origin: APP_ORIGINS[0] }), 0],
  ])('%s', (_case, from, backs) => {
    const page = runBridge();
    page.fire('message', { ...from(page), data: { source: BRIDGE_COMMAND_SOURCE, command: 'back' } });
    expect(page.backs()).toBe(backs);
  });
});
