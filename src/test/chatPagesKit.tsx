// Opens a chat assistant page on a navigator of its own, over the real services and a fake back end.
import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { AppAppearance } from '../core/theme/AppAppearance';
import { ServiceLocator } from '../platform/locator/ServiceLocator';
import { Navigator } from '../platform/navigator/Navigator';
import { NavigatorView } from '../platform/navigator/NavigatorView';
import { overlay } from '../platform/overlay/OverlayStore';
import { PreferenceStore } from '../platform/storage/PreferenceStore';
import { AppService } from '../services/AppService';
import { StorageService } from '../services/StorageService';
import { MemoryPreferences } from './MemoryPreferences';
import { settle } from './PieceFeed';
import { recordToasts } from './recordToasts';

export interface PageKitOptions {
  readonly stored?: Record<string, string>;
  /** Registered before the page opens (fake repositories, a signed-in session). */
  readonly register?: (locator: ServiceLocator) => void;
  readonly args?: unknown;
}

/**
 * The page `name` opened over "/main". Frames run only when the test calls `frame()`, so no controller
 * starts loading by itself.
 */
export async function openPage(name: string, page: ComponentType, options: PageKitOptions = {}) {
  overlay.reset();
  const toasts = recordToasts();
  const frames: (() => void)[] = [];
  const locator = new ServiceLocator({ nextFrame: (callback) => frames.push(callback) });
  const backend = new MemoryPreferences(options.stored);
  locator.put(StorageService, await new StorageService(new PreferenceStore(backend)).init());
  locator.put(AppAppearance, new AppAppearance());
  const app = locator.put(
    AppService,
    new AppService(locator, { onLifecycleChange: () => () => undefined, appVersion: () => Promise.resolve('1.0.0') }),
  );
  options.register?.(locator);
  const navigator = new Navigator({
    locator,
    routes: [
      ...['/main', '/chatSet', '/login', '/assistantChat']
        .filter((other) => other !== name)
        .map((other) => ({ name: other, page: () => <p>{other}</p> })),
      { name, page },
    ],
    transitionMs: 0,
  });
  navigator.start('/main');
  render(<NavigatorView navigator={navigator} />);
  act(() => {
    void navigator.toNamed(name, { args: options.args });
  });
  await act(settle);
  return {
    locator,
    navigator,
    app,
    backend,
    toasts,
    routes: () => navigator.stack.map((entry) => entry.name),
    /** Runs the frame that follows: the `onReady` of what was registered meanwhile. */
    frame: async () => {
      await act(async () => {
        for (const callback of frames.splice(0)) callback();
        await settle();
      });
    },
  };
}
