// Capacitor plugins hand back their listener handle asynchronously. Every port subscribes the
// same way: `start` adds the plugin listener, which checks `active()` so events that arrive
// after the caller unsubscribed are dropped; the handle is removed whenever it arrives (a
// listener that could not be added is simply gone, after telling `onFailure`).
import type { PluginListenerHandle } from '@capacitor/core';

export function listenToPlugin(
  start: (active: () => boolean) => Promise<PluginListenerHandle>,
  onFailure?: (error: unknown) => void,
): () => void {
  let ended = false;
  const handle = start(() => !ended);
  handle.catch((error: unknown) => {
    if (!ended) onFailure?.(error);
  });
  return () => {
    if (ended) return;
    ended = true;
    handle.then((h) => h.remove()).catch(() => undefined);
  };
}
