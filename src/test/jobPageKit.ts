import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import type { PageLogic } from '../platform/locator/PageLogic';
import { ServiceLocator, type ServiceType } from '../platform/locator/ServiceLocator';
import { Navigator } from '../platform/navigator/Navigator';
import { overlay } from '../platform/overlay/OverlayStore';
import { MusicRepository } from '../repository/MusicRepository';
import { UserRepository } from '../repository/UserRepository';
import { VideoRepository } from '../repository/VideoRepository';
import { UserService } from '../services/UserService';
import { repositoryHarness, type RepositoryHarness } from './repositoryHarness';

/** One navigation a page asked for. */
export interface Navigation {
  op: 'toNamed' | 'offNamed' | 'offNamedAbove';
  name: string;
  args: unknown;
}

/**
 * A locator for a job page's controller: the repositories on the harness's client (or none), a
 * navigator that only records, a user service that counts reloads, and the toasts and loading
 * overlays the page showed.
 */
export function jobPageKit(h?: RepositoryHarness) {
  const locator = new ServiceLocator({ nextFrame: () => undefined });
  const navigations: Navigation[] = [];
  const record = (op: Navigation['op']) => (first: string, second?: unknown, third?: unknown) => {
    if (op === 'offNamedAbove')
      navigations.push({ op, name: second as string, args: (third as { args?: unknown } | undefined)?.args });
    else navigations.push({ op, name: first, args: (second as { args?: unknown } | undefined)?.args });
    return Promise.resolve(undefined);
  };
  locator.put(Navigator, {
    toNamed: record('toNamed'),
    offNamed: record('offNamed'),
    offNamedAbove: record('offNamedAbove'),
  } as unknown as Navigator);
  let reloads = 0;
  locator.put(UserService, {
    loadUserInfo: () => {
      reloads += 1;
      return Promise.resolve();
    },
  } as unknown as UserService);
  if (h) {
    locator.put(MusicRepository, new MusicRepository(h.api));
    locator.put(VideoRepository, new VideoRepository(h.api));
    locator.put(UserRepository, new UserRepository(h.api));
  }
  const toasts: string[] = [];
  const loadings: string[] = [];
  vi.spyOn(overlay, 'showToast').mockImplementation((text) => {
    toasts.push(text);
  });
  let loadingUp = false;
  vi.spyOn(overlay, 'showLoading').mockImplementation((text) => {
    loadings.push(text);
    loadingUp = true;
  });
  vi.spyOn(overlay, 'dismiss').mockImplementation(() => {
    loadingUp = false;
  });
  return {
    locator,
    navigations,
    toasts,
    loadings,
    reloads: () => reloads,
    /** Whether a loading overlay is still up. */
    loadingUp: () => loadingUp,
    /** Registers a controller as its page does, and gives it. */
    open<T extends PageLogic>(type: ServiceType<T>, logic: T): T {
      return locator.put(type, logic);
    },
  };
}

/** One local service and client for a test file, with the spies of `jobPageKit` undone after each test. */
export function jobPageHarness(): () => RepositoryHarness {
  let h: RepositoryHarness | undefined;
  beforeAll(async () => {
    h = await repositoryHarness();
  });
  afterAll(async () => {
    await h?.close();
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  return () => {
    if (!h) throw new Error('the harness is not running');
    return h;
  };
}
