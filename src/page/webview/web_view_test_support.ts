// Test helpers of the web screens: a frame whose page "posts" bridge messages to the app's window
// the way the service's bridge script does, and records what the app posts back to it.
import { vi } from 'vitest';
import { BRIDGE_MESSAGE_SOURCE } from '../../../server/web_view_bridge_protocol';
import type { WebViewController, WebViewFrame } from '../../widget/web_view/web_view_controller';
import type { WebChannelDeps } from './web_view_channels';

export const SERVICE_ORIGIN = 'https://m.plenvara.example';
export const FOREIGN_ORIGIN = 'https://evil.example';

export interface FakePage {
  readonly frame: WebViewFrame;
  /** What the app posted to the page: [data, target origin]. */
  readonly posted: [unknown, string][];
  /** The page calls `channel` with `message`, from `origin`. */
  call(channel: string, message: string, origin?: string): void;
  /** The page reports its loading. */
  report(state: 'started' | 'finished' | 'leaving', url: string, navigation?: string): void;
  link(url: string, origin?: string): void;
}

/** Attaches a stand-in frame to `controller`; its page's messages arrive at the real window. */
export function attachFakePage(controller: WebViewController): FakePage {
  const posted: [unknown, string][] = [];
  const contentWindow = { postMessage: (data: unknown, origin: string) => posted.push([data, origin]) };
  const frame: WebViewFrame = { src: '', contentWindow, addEventListener() {}, removeEventListener() {} };
  controller.attach(frame);
  const send = (data: Record<string, unknown>, origin: string) =>
    window.dispatchEvent(new MessageEvent('message', { data: { source: BRIDGE_MESSAGE_SOURCE, ...data }, origin, source: contentWindow as never }));
  return {
    frame,
    posted,
    call: (channel, message, origin = SERVICE_ORIGIN) => send({ kind: 'channel', channel, message }, origin),
    report: (state, url, navigation = 'navigate') => send({ kind: 'page', state, url, navigation }, new URL(url).origin),
    link: (url, origin = SERVICE_ORIGIN) => send({ kind: 'link', url }, origin),
  };
}

/** Channel collaborators that record every call. */
export function fakeChannelDeps() {
  const opened: string[] = [];
  const shared: string[] = [];
  const deps = {
    toNamed: vi.fn<WebChannelDeps['toNamed']>(async () => undefined),
    back: vi.fn<WebChannelDeps['back']>(),
    removeRoute: vi.fn<WebChannelDeps['removeRoute']>(),
    launcher: () => ({ open: async (url: string) => (opened.push(url), true) }),
    share: () => ({ shareText: async (text: string) => (shared.push(text), true) }),
    snackbar: vi.fn<WebChannelDeps['snackbar']>(),
    addToShowcase: vi.fn<WebChannelDeps['addToShowcase']>(),
  };
  return { deps, opened, shared };
}
