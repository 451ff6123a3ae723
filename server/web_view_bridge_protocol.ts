// What the app's embedded web view and the service's web pages agree on. Kept free of runtime
// dependencies: the app imports it, and so does the service that serves the bridge script.
//
// A page of the service runs inside a frame of the app. It loads the service's bridge script
// (`WEB_VIEW_BRIDGE_PATH`), which defines one object per named channel on the page's window
// (`PlenvaraShare.postMessage(text)`, as the pages were written for) and reports the page's own
// loading. Every report goes to the app's window as a `BridgeMessage`, posted only to the app's
// origins. The app acts on one only when it comes from the frame it opened and from a trusted
// origin, and answers only to that exact origin: the page's own messages (the client description,
// the session for the join-partner page) and `BridgeCommand`s to the bridge.

/** The bridge script on each web host. */
export const WEB_VIEW_BRIDGE_PATH = '/bridge/plenvara_bridge.js';

/** `source` of every message the bridge posts to the app. */
export const BRIDGE_MESSAGE_SOURCE = 'plenvara.web-bridge';

/** `source` of every command the app posts to the bridge. */
export const BRIDGE_COMMAND_SOURCE = 'plenvara.app';

/** The channels the bridge defines on every page; each web view of the app listens to its own few. */
export const WEB_VIEW_CHANNELS = Object.freeze([
  'PlenvaraOpenProductDetail',
  'PlenvaraOpenLoginPage',
  'PlenvaraAddToShowcase',
  'PlenvaraDiscord',
  'PlenvaraShare',
  'PlenvaraOpenWallet',
  'PlenvaraOpenProfile',
  'PlenvaraOpenTikTokVideo',
  'PlenvaraToaster',
  'Toaster',
] as const);

export type WebViewChannelName = (typeof WEB_VIEW_CHANNELS)[number];

/** The longest channel text the app reads; a longer one is dropped unread. */
export const MAX_CHANNEL_MESSAGE_LENGTH = 8192;

/** How the page came to be shown, as the page's navigation timing names it. */
export type PageNavigationType = 'navigate' | 'reload' | 'back_forward' | 'prerender';

/** One call of a channel by the page: the text it was called with. */
export interface ChannelMessage {
  readonly source: typeof BRIDGE_MESSAGE_SOURCE;
  readonly kind: 'channel';
  readonly channel: string;
  readonly message: string;
}

/**
 * The page's loading: "started" as soon as the bridge runs (the page's head), "finished" after
 * its load event, "leaving" when the frame is about to show another document.
 */
export interface PageMessage {
  readonly source: typeof BRIDGE_MESSAGE_SOURCE;
  readonly kind: 'page';
  readonly state: 'started' | 'finished' | 'leaving';
  /** The page's own address. */
  readonly url: string;
  readonly navigation: PageNavigationType;
}

/** A tap on a link of the app's own scheme (`APP_LINK_SCHEME`), which a frame cannot follow. */
export interface LinkMessage {
  readonly source: typeof BRIDGE_MESSAGE_SOURCE;
  readonly kind: 'link';
  readonly url: string;
}

export type BridgeMessage = ChannelMessage | PageMessage | LinkMessage;

/** The app's scheme; the bridge hands links of it to the app instead of following them. */
export const APP_LINK_SCHEME = 'dezirazir:';

/** What the app asks of the bridge: "back" goes one step back in the frame's history. */
export interface BridgeCommand {
  readonly source: typeof BRIDGE_COMMAND_SOURCE;
  readonly command: 'back';
}

/** `type` of the join-partner page's session message; its `data` holds the token under "token". */
export const APP_DATA_MESSAGE_TYPE = 'AppData';
