// Clipboard: puts one text on the phone's clipboard, the "copy" of a copy button.
//
// On the device this is @capacitor/clipboard, loaded with the first copy. In the browser it is
// the page's own `navigator.clipboard`, which also records what it wrote so the browser tests can
// see each copy through the test hooks, and can be told to refuse. Either way the answer says
// whether the text really reached the clipboard: a screen says "Copied!" only after true.

import type { ClipboardPlugin } from '@capacitor/clipboard';
import { CallLog } from './call_log';
import { PluginLoader, type UncheckedCalls } from './plugin_loader';
import { registerPort } from './port_registry';

export interface ClipboardPort {
  /** Writes `text` to the clipboard. True once it is there; false when it could not be written. Never rejects. */
  copyText(text: string): Promise<boolean>;
}

declare module './port_registry' {
  interface PlatformPorts {
    clipboard: ClipboardPort;
  }
}

/** What the app uses of the Clipboard plugin (@capacitor/clipboard 7). */
export type ClipboardBridge = UncheckedCalls<ClipboardPlugin, 'write'>;

const clipboardPlugin = () =>
  PluginLoader.lazy(
    () => import('@capacitor/clipboard'),
    (module): ClipboardBridge => module.Clipboard,
  );

export class CapacitorClipboard implements ClipboardPort {
  private readonly plugin: PluginLoader<ClipboardBridge>;

  constructor(bridge?: ClipboardBridge) {
    this.plugin = bridge ? PluginLoader.of(bridge) : clipboardPlugin();
  }

  async copyText(text: string): Promise<boolean> {
    try {
      await this.plugin.use((plugin) => plugin.write({ string: text }));
      return true;
    } catch {
      // The plugin could not be loaded, or the system refused the write.
      return false;
    }
  }
}

/** The part of the browser's clipboard the port uses. */
export type BrowserClipboard = Pick<Clipboard, 'writeText'>;

export interface WebClipboardOptions {
  /** Refuse every copy, as a browser without clipboard access does (default false). */
  refuses?: boolean;
}

function pageClipboard(): BrowserClipboard | undefined {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  return clipboard !== undefined && typeof clipboard.writeText === 'function' ? clipboard : undefined;
}

/**
 * The browser's clipboard. Every text it actually wrote is kept in `copied` (oldest first) for the
 * tests; a test can make it refuse with `set({ refuses: true })`.
 */
export class WebClipboard implements ClipboardPort {
  readonly log = new CallLog();
  private readonly texts: string[] = [];
  private refuses: boolean;

  constructor(
    private readonly clipboard: () => BrowserClipboard | undefined = pageClipboard,
    options: WebClipboardOptions = {},
  ) {
    this.refuses = options.refuses ?? false;
  }

  /** Changes what later copies do. */
  set(options: WebClipboardOptions): void {
    if (options.refuses !== undefined) this.refuses = options.refuses;
  }

  /** Every text written to the clipboard, oldest first; refused copies are not in it. */
  get copied(): readonly string[] {
    return [...this.texts];
  }

  clear(): void {
    this.texts.length = 0;
    this.log.clear();
  }

  async copyText(text: string): Promise<boolean> {
    this.log.record('copyText');
    if (this.refuses) return false;
    const clipboard = this.clipboard();
    // An insecure page (plain http on another host) has no clipboard at all.
    if (clipboard === undefined) return false;
    try {
      await clipboard.writeText(text);
    } catch {
      // Refused: no permission, or the page did not have the focus.
      return false;
    }
    this.texts.push(text);
    return true;
  }
}

registerPort('clipboard', {
  capacitor: () => new CapacitorClipboard(),
  web: () => new WebClipboard(),
});
