import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Subscribes to a plugin event and gives the unsubscribe call; the plugin hands its handle back later,
 * so an unsubscribe that comes first still removes the listener and no event arrives after it.
 */
export function listenToPlugin<T>(
  add: (callback: (event: T) => void) => Promise<PluginListenerHandle>,
  listener: (event: T) => void,
): () => void {
  let handle: PluginListenerHandle | null = null;
  let stopped = false;
  void add((event) => {
    if (!stopped) listener(event);
  }).then(
    (added) => {
      handle = added;
      if (stopped) void added.remove();
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    if (handle) void handle.remove();
  };
}
