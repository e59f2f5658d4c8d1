/*
 * Checks that `listenToPlugin` silences its listener at once and removes the plugin's registration
 * whether the handle arrives before or after the unsubscribe. The fake plugin keeps the callback
 * and the promise's resolver, so each case decides when events fire and when the handle is given.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { listenToPlugin } from './pluginListener';

function fakePlugin() {
  let callback: ((event: string) => void) | null = null;
  const remove = vi.fn(() => Promise.resolve());
  let resolveHandle: (handle: PluginListenerHandle) => void = () => undefined;
  const add = (cb: (event: string) => void) => {
    callback = cb;
    return new Promise<PluginListenerHandle>((resolve) => {
      resolveHandle = resolve;
    });
  };
  return {
    add,
    remove,
    emit: (e: string) => callback?.(e),
    giveHandle: () => {
      resolveHandle({ remove });
    },
  };
}

describe('listenToPlugin', () => {
  it('passes events until unsubscribed, then removes the listener', async () => {
    const plugin = fakePlugin();
    const seen: string[] = [];
    const stop = listenToPlugin(plugin.add, (e) => seen.push(e));
    plugin.giveHandle();
    // The handle is stored in a promise reaction, so a microtask must pass before `stop` can find
    // it and call `remove` synchronously.
    await Promise.resolve();
    plugin.emit('a');
    stop();
    plugin.emit('b');
    expect(seen).toEqual(['a']);
    expect(plugin.remove).toHaveBeenCalledOnce();
  });

  it('removes the listener when unsubscribed before the plugin handed its handle back', async () => {
    const plugin = fakePlugin();
    const seen: string[] = [];
    const stop = listenToPlugin(plugin.add, (e) => seen.push(e));
    stop();
    // The callback is still registered here; only the stopped flag keeps this event out.
    plugin.emit('early');
    plugin.giveHandle();
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual([]);
    expect(plugin.remove).toHaveBeenCalledOnce();
  });
});
