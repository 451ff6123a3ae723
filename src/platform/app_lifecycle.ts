// App lifecycle: the moment the app comes back to the front after the user left it (for the TikTok
// app, the browser, the home screen). Screens that sent the user away re-check what may have
// changed meanwhile.
//
// On the device this is @capacitor/app's "resume" event, the package loaded with the first
// subscription. In the browser a page that was hidden (another tab, a minimised window) and
// becomes visible again counts as a resume; the fake also lets a test resume the app at will
// (`resume()`).

import type { AppPlugin } from '@capacitor/app';
import { CallLog } from './call_log';
import { registerPort } from './port_registry';
import { PluginLoader } from './plugin_loader';
import { listenToPlugin } from './plugin_listener';

export type ResumeListener = () => void;

export interface AppLifecyclePort {
  /**
   * Calls `listener` each time the app returns to the front; returns the function that stops
   * listening, after which nothing more is reported (also an event already on its way).
   */
  onResume(listener: ResumeListener): () => void;
}

declare module './port_registry' {
  interface PlatformPorts {
    appLifecycle: AppLifecyclePort;
  }
}

/** What the app uses of the App plugin (@capacitor/app 7). */
export type AppLifecycleBridge = Pick<AppPlugin, 'addListener'>;

const appPlugin = () =>
  PluginLoader.lazy(
    () => import('@capacitor/app'),
    (module): AppLifecycleBridge => module.App,
  );

export class CapacitorAppLifecycle implements AppLifecyclePort {
  private readonly plugin: PluginLoader<AppLifecycleBridge>;

  constructor(bridge?: AppLifecycleBridge) {
    this.plugin = bridge ? PluginLoader.of(bridge) : appPlugin();
  }

  onResume(listener: ResumeListener): () => void {
    return listenToPlugin((active) =>
      this.plugin.use((plugin) =>
        plugin.addListener('resume', () => {
          if (active()) listener();
        }),
      ),
    );
  }
}

/**
 * Browser and test stand-in. `resume()` is one return of the app to the front. Where there is a
 * document it also follows the page's visibility: hidden, then visible again, is a resume (a
 * visible page that says "visible" once more is not).
 */
export class WebAppLifecycle implements AppLifecyclePort {
  readonly log = new CallLog();
  private readonly listeners = new Set<ResumeListener>();
  private wasHidden: boolean;

  constructor(doc: Document | undefined = typeof document === 'undefined' ? undefined : document) {
    this.wasHidden = doc?.visibilityState === 'hidden';
    doc?.addEventListener('visibilitychange', () => {
      if (doc.visibilityState === 'hidden') {
        this.wasHidden = true;
      } else if (this.wasHidden) {
        this.wasHidden = false;
        this.resume();
      }
    });
  }

  /** How many listeners are subscribed now (a page that closed must leave none behind). */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** One return of the app to the front. */
  resume(): void {
    this.log.record('resume');
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener();
    }
  }

  onResume(listener: ResumeListener): () => void {
    // Its own entry, so the same function subscribed twice is two subscriptions.
    const entry: ResumeListener = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}

registerPort('appLifecycle', {
  capacitor: () => new CapacitorAppLifecycle(),
  web: () => new WebAppLifecycle(),
});
