// Test helper: a progress page on a navigator of its own, over the real repositories and the local
// service in process; the page's own timers are faked so minutes of polling pass at once.
import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { ServiceLocator } from '../../platform/locator/ServiceLocator';
import { Navigator } from '../../platform/navigator/Navigator';
import { NavigatorView } from '../../platform/navigator/NavigatorView';
import { overlay } from '../../platform/overlay/OverlayStore';
import { CreationRepository } from '../../repository/CreationRepository';
import { CreationSheetRepository } from '../../repository/CreationSheetRepository';
import { DrawRepository } from '../../repository/DrawRepository';
import { MusicRepository } from '../../repository/MusicRepository';
import { UserRepository } from '../../repository/UserRepository';
import { VideoRepository } from '../../repository/VideoRepository';
import { StorageService } from '../../services/StorageService';
import { UserService } from '../../services/UserService';
import { PreferenceStore } from '../../platform/storage/PreferenceStore';
import { MemoryPreferences } from '../../test/MemoryPreferences';
import { repositoryHarness, type RepositoryHarness } from '../../test/repositoryHarness';

/** What a page it hands over to was given. */
export const Shown = ({ name }: { name: string }) => <p>{name}</p>;

let h: RepositoryHarness | undefined;

export function setUpProgressPages() {
  beforeEach(() => {
    // Only the client's timers are faked; time still runs, so the service answers as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    overlay.reset();
  });
  afterEach(async () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    await h?.close();
    h = undefined;
  });
}

/** Lets replies arrive: turns of the event loop until `check` holds (or gives up). */
export async function eventually(check: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 500; i++) {
    if (await check()) return;
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  throw new Error('the condition never held');
}

export async function openProgressPage(
  name: string,
  page: ComponentType,
  { jobPolls = 0, below = [] as string[] } = {},
) {
  h = await repositoryHarness({ jobPolls });
  const harness = h;
  const frames: (() => void)[] = [];
  const locator = new ServiceLocator({ nextFrame: (callback) => frames.push(callback) });
  locator.put(StorageService, await new StorageService(new PreferenceStore(new MemoryPreferences())).init());
  for (const [type, repo] of [
    [DrawRepository, new DrawRepository(h.api)],
    [CreationSheetRepository, new CreationSheetRepository(h.api)],
    [VideoRepository, new VideoRepository(h.api)],
    [CreationRepository, new CreationRepository(h.api)],
    [MusicRepository, new MusicRepository(h.api)],
    [UserRepository, new UserRepository(h.api)],
  ] as const) {
    locator.put(type as never, repo as never);
  }
  const userService = locator.put(UserService, new UserService(locator));
  runInAction(() => {
    userService.isLogin = true;
  });
  const refresh = vi.spyOn(userService, 'refreshNotifications').mockResolvedValue(undefined);
  // An expired login signs the app's user out, as the real hooks do.
  const signOut = h.hooks.logout;
  h.hooks.logout = async () => {
    await userService.logout();
    await signOut();
  };
  const others = ['/main', '/paintDetail', '/myWorks', '/other'].filter((route) => route !== name);
  const navigator = new Navigator({
    locator,
    routes: [{ name, page }, ...others.map((route) => ({ name: route, page: () => <Shown name={route} /> }))],
    transitionMs: 0,
  });
  locator.put(Navigator, navigator);
  navigator.start('/main');
  render(<NavigatorView navigator={navigator} />);
  for (const route of below) act(() => void navigator.toNamed(route));
  const statusRequests = async (path: string) => (await harness.requests(path)).length;
  return {
    h: harness,
    locator,
    navigator,
    userService,
    refresh,
    user: userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) }),
    routes: () => navigator.stack.map((entry) => entry.name),
    statusRequests,
    /** Opens the page as its callers do, or over the routes `below` when the test put some there. */
    open: (args: unknown) => {
      act(
        () =>
          void (below.length > 0
            ? navigator.toNamed(name, { args })
            : navigator.offNamedAbove('/main', name, { args })),
      );
    },
    /** Runs the frame that follows: the `onReady` of what was registered meanwhile. */
    frame: () => {
      act(() => {
        for (const callback of frames.splice(0)) callback();
      });
    },
    /** Minutes pass: any tick the page still had would have fired and its reply arrived. */
    later: async () => {
      await act(() => vi.advanceTimersByTimeAsync(120_000));
      for (let i = 0; i < 20; i++) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    },
  };
}
