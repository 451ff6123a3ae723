// App links: the address that started the app (a "dezirazir://" link, an
// https link of the service, TikTok's showcase-authorisation callback) and the
// addresses that reach the running app later.
//
// On the device this is @capacitor/app (getLaunchUrl and the "appUrlOpen"
// event), loaded with the first call; in the browser a fake lets a test set
// the starting link and open later ones.

import { CallLog } from './call_log';
import { registerPort } from './port_registry';
import { PluginLoader } from './plugin_loader';
import { listenToPlugin } from './plugin_listener';

export type AppLinkListener = (link: string) => void;

export interface AppLinksPort {
  /** The link that started the app, or undefined when it was started without one. */
  getInitialLink(): Promise<string | undefined>;
  /** Links that reach the running app. Returns the function that ends the subscription. */
  onLink(listener: AppLinkListener): () => void;
}

declare module './port_registry' {
  interface PlatformPorts {
    appLinks: AppLinksPort;
  }
}

/** The slice of @capacitor/app the port uses; tests hand in a fake. */
export interface AppLinksBridge {
  getLaunchUrl(): Promise<{ url?: unknown } | undefined>;
  addListener(eventName: 'appUrlOpen', listener: (event: { url?: unknown }) => void): Promise<{ remove(): Promise<void> }>;
}

const appPlugin = () =>
  PluginLoader.lazy(
    () => import('@capacitor/app'),
    (module): AppLinksBridge => module.App,
  );

export class CapacitorAppLinks implements AppLinksPort {
  private readonly plugin: PluginLoader<AppLinksBridge>;

  constructor(bridge?: AppLinksBridge) {
    this.plugin = bridge ? PluginLoader.of(bridge) : appPlugin();
  }

  async getInitialLink(): Promise<string | undefined> {
    const launch = await this.plugin.use((plugin) => plugin.getLaunchUrl());
    const url = launch?.url;
    return typeof url === 'string' && url !== '' ? url : undefined;
  }

  onLink(listener: AppLinkListener): () => void {
    return listenToPlugin((active) =>
      this.plugin.use((plugin) =>
        plugin.addListener('appUrlOpen', (event) => {
          if (active() && typeof event.url === 'string' && event.url !== '') listener(event.url);
        }),
      ),
    );
  }
}

/**
 * Browser and test stand-in: `setInitialLink` sets what `getInitialLink`
 * answers; `open` hands a link to every subscriber as if another app opened it.
 */
export class WebAppLinks implements AppLinksPort {
  readonly log = new CallLog();
  private initialLink: string | undefined;
  private readonly listeners = new Set<AppLinkListener>();

  setInitialLink(link: string | undefined): void {
    this.initialLink = link;
  }

  /** A link reaches the running app; false when nobody listens. */
  open(link: string): boolean {
    for (const listener of [...this.listeners]) listener(link);
    return this.listeners.size > 0;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async getInitialLink(): Promise<string | undefined> {
    this.log.record('getInitialLink');
    return this.initialLink;
  }

  onLink(listener: AppLinkListener): () => void {
    this.log.record('onLink');
    const entry: AppLinkListener = (link) => listener(link);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}

registerPort('appLinks', {
  capacitor: () => new CapacitorAppLinks(),
  web: () => new WebAppLinks(),
});
