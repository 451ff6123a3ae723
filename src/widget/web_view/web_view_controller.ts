// The app's one embedded web view: a frame showing a page of the service, and the bridge through
// which that page calls the app's named channels. The same frame and bridge serve the browser
// build and the Android shell (whose WebView shows the app, and this frame inside it).
//
// The frame's page talks only through `postMessage`. The service's bridge script (see
// server/web_view_bridge_protocol.ts) defines the channels on the page and reports its loading;
// this controller acts on a message only when it comes from the window of the frame it drives
// and from an origin `isTrustedOrigin` accepts, and it posts to the page only with that page's
// exact origin as the target. A page of any other origin can still be shown, but it can neither
// call the app nor hear from it.
//
// Use: a view model makes one controller with the channels its screen listens to, calls
// `loadUrl`, and hands the controller to `WebViewWidget`, which attaches the frame. `dispose`
// (from the view model's `onClose`) releases the listeners.

import { action, makeObservable, observable, observableRef } from 'mobx';
import {
  BRIDGE_COMMAND_SOURCE,
  BRIDGE_MESSAGE_SOURCE,
  MAX_CHANNEL_MESSAGE_LENGTH,
  type BridgeCommand,
  type PageMessage,
  type WebViewChannelName,
} from '../../../server/web_view_bridge_protocol';
import { reportFrameworkError } from '../../framework/report_error';
import { UriUtil, webAddressOf } from '../../utils/uri_util';

/** A page of a trusted origin as it reported itself. */
export interface WebPage {
  readonly url: string;
  readonly origin: string;
}

export type ChannelHandler = (message: string) => void;

/** Where the frame's messages arrive: the app's window. */
export type MessageSource = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/** What the controller drives: the frame element (a stand-in in unit tests). */
export interface WebViewFrame {
  src: string;
  readonly contentWindow: { postMessage(message: unknown, targetOrigin: string): void } | null;
  addEventListener(type: 'load', listener: () => void): void;
  removeEventListener(type: 'load', listener: () => void): void;
}

export interface WebViewControllerOptions {
  /** The channels this web view listens to, by name; a call of any other channel is ignored. */
  channels?: Partial<Record<WebViewChannelName, ChannelHandler>>;
  /** Whether the page of `origin` may call the app and hear from it; by default the service's own pages. */
  isTrustedOrigin?: (origin: string) => boolean;
  /** A trusted page started: a new document is shown in the frame. */
  onUrlChange?: (page: WebPage) => void;
  /** A trusted page finished loading (every document the frame shows, reloads included). */
  onPageFinished?: (page: WebPage) => void;
  /** A trusted page's link of the app's own scheme was tapped. */
  onAppLink?: (url: string) => void;
  /** The app's own origin, never loaded in the frame (a same-origin page could lift its sandbox). */
  appOrigin?: () => string;
  messages?: MessageSource;
}

/** The progress shown while the frame's request is out, and once the page's own script runs. */
export const PROGRESS_REQUESTED = 0.1;
export const PROGRESS_STARTED = 0.6;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The origin of `url` when it is an absolute http(s) address; undefined otherwise. */
function originOfPage(url: unknown): string | undefined {
  const address = webAddressOf(url);
  return address === undefined ? undefined : new URL(address).origin;
}

export class WebViewController {
  /** The address the frame was last told to load ("" before the first). */
  address = '';
  /** Load progress from 0 to 1; 1 once the frame's document has loaded. */
  progress = 0;
  /** Documents in the frame's history since the last `loadUrl`, as the trusted pages reported them. */
  historyDepth = 0;
  /** The trusted page shown now; undefined while none is (loading, or a page of another origin). */
  currentPage: WebPage | undefined = undefined;

  readonly #channels: ReadonlyMap<string, ChannelHandler>;
  readonly #isTrustedOrigin: (origin: string) => boolean;
  readonly #options: WebViewControllerOptions;
  readonly #appOrigin: () => string;
  #frame: WebViewFrame | undefined;
  #detach: (() => void) | undefined;
  #disposed = false;

  constructor(options: WebViewControllerOptions = {}) {
    this.#options = options;
    this.#channels = new Map(Object.entries(options.channels ?? {}).filter((entry): entry is [string, ChannelHandler] => typeof entry[1] === 'function'));
    this.#isTrustedOrigin = options.isTrustedOrigin ?? ((origin) => UriUtil.isTrustedWebPage(origin));
    this.#appOrigin = options.appOrigin ?? (() => window.location.origin);
    makeObservable<WebViewController, 'setProgress' | 'onPage'>(this, {
      address: observable,
      progress: observable,
      historyDepth: observable,
      currentPage: observableRef,
      loadUrl: action,
      setProgress: action,
      onPage: action,
    });
  }

  /** Whether the back control should walk the frame's history rather than close the screen. */
  get canGoBack(): boolean {
    return this.historyDepth > 1 && this.currentPage !== undefined;
  }

  /**
   * Loads `url` in the frame, again when it is the address shown. Only http(s) addresses are
   * loaded, in their parsed form, and never one of the app's own origin; false for any other.
   */
  loadUrl(url: string): boolean {
    if (this.#disposed) return false;
    const address = webAddressOf(url);
    if (address === undefined) return false;
    if (new URL(address).origin === this.#appOrigin()) return false;
    this.address = address;
    this.historyDepth = 0;
    this.currentPage = undefined;
    this.progress = PROGRESS_REQUESTED;
    if (this.#frame !== undefined) this.#frame.src = address;
    return true;
  }

  /**
   * Drives `frame` and listens to its page; returns the function that lets it go. The frame
   * loads the current address at once.
   */
  attach(frame: WebViewFrame): () => void {
    this.#detach?.();
    if (this.#disposed) return () => undefined;
    const messages = this.#options.messages ?? window;
    const onMessage = (event: MessageEvent): void => this.#onMessage(frame, event);
    const onLoad = (): void => this.setProgress(1);
    messages.addEventListener('message', onMessage);
    frame.addEventListener('load', onLoad);
    this.#frame = frame;
    if (this.address !== '') frame.src = this.address;
    const detach = (): void => {
      messages.removeEventListener('message', onMessage);
      frame.removeEventListener('load', onLoad);
      if (this.#frame === frame) this.#frame = undefined;
      if (this.#detach === detach) this.#detach = undefined;
    };
    this.#detach = detach;
    return detach;
  }

  /** One step back in the frame's history, when there is one to go to; false otherwise. */
  goBack(): boolean {
    if (!this.canGoBack) return false;
    const command: BridgeCommand = { source: BRIDGE_COMMAND_SOURCE, command: 'back' };
    return this.postToPage(command);
  }

  /**
   * Posts `data` to the trusted page shown now, with its exact origin as the target. False when
   * no trusted page is shown (nothing is posted then).
   */
  postToPage(data: unknown): boolean {
    const page = this.currentPage;
    const target = this.#frame?.contentWindow;
    if (page === undefined || target == null || !this.#isTrustedOrigin(page.origin)) return false;
    target.postMessage(data, page.origin);
    return true;
  }

  /** Releases the listeners; a disposed controller loads and hears nothing. */
  dispose(): void {
    this.#disposed = true;
    this.#detach?.();
  }

  protected setProgress(value: number): void {
    this.progress = value;
  }

  #onMessage(frame: WebViewFrame, event: MessageEvent): void {
    // Only the frame this controller drives, and only a page the app trusts.
    if (event.source === null || event.source !== frame.contentWindow) return;
    if (!this.#isTrustedOrigin(event.origin)) return;
    const data: unknown = event.data;
    if (!isRecord(data) || data.source !== BRIDGE_MESSAGE_SOURCE) return;
    try {
      if (data.kind === 'channel') this.#onChannel(data);
      else if (data.kind === 'page') this.onPage(data, event.origin);
      else if (data.kind === 'link') this.#onLink(data);
    } catch (error) {
      // A channel that fails must not stop the next message from being heard.
      reportFrameworkError(error);
    }
  }

  #onChannel(data: Record<string, unknown>): void {
    const { channel, message } = data;
    if (typeof channel !== 'string' || typeof message !== 'string') return;
    if (message.length > MAX_CHANNEL_MESSAGE_LENGTH) return;
    this.#channels.get(channel)?.(message);
  }

  protected onPage(data: Record<string, unknown>, origin: string): void {
    const state = data.state as PageMessage['state'];
    const url = data.url;
    // A page reports only its own address: one of another origin is not believed.
    if (typeof url !== 'string' || originOfPage(url) !== origin) return;
    const page: WebPage = { url, origin };
    if (state === 'leaving') {
      this.currentPage = undefined;
      this.progress = PROGRESS_REQUESTED;
      return;
    }
    if (state === 'started') {
      const navigation = data.navigation as PageMessage['navigation'];
      if (navigation === 'back_forward') this.historyDepth = Math.max(1, this.historyDepth - 1);
      else if (navigation !== 'reload' || this.historyDepth === 0) this.historyDepth += 1;
      this.currentPage = page;
      if (this.progress < PROGRESS_STARTED) this.progress = PROGRESS_STARTED;
      this.#options.onUrlChange?.(page);
      return;
    }
    if (state === 'finished') {
      this.currentPage = page;
      this.progress = 1;
      this.#options.onPageFinished?.(page);
    }
  }

  #onLink(data: Record<string, unknown>): void {
    const url = data.url;
    if (typeof url !== 'string' || url.length > MAX_CHANNEL_MESSAGE_LENGTH) return;
    this.#options.onAppLink?.(url);
  }
}
