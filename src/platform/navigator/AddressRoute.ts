import { when } from 'mobx';
import type { Navigator } from './Navigator';

/** The part of `window` the address route reads and clears. */
export interface AddressWindow {
  readonly location: Pick<Location, 'hash' | 'pathname' | 'search'>;
  readonly history: Pick<History, 'replaceState' | 'state'>;
}

/** The route name an address names with `#/name`, if any. */
export function routeNameOf(hash: string): string | undefined {
  if (!hash.startsWith('#/')) return undefined;
  let name: string;
  try {
    name = decodeURIComponent(hash.slice(1));
  } catch {
    return undefined;
  }
  return /^\/[A-Za-z0-9_]+$/.test(name) ? name : undefined;
}

/**
 * Opening the app at `#/name` opens that route by name, without arguments and through its
 * middlewares, once "/main" is settled as the only page (after the privacy gate when it shows).
 * A route that needs arguments, an unknown name or "/main" itself leaves "/main" alone. The
 * address is cleared at once, so a reload starts from the first route. Gives a cancel function.
 */
export function openAddressRoute(navigator: Navigator, win: AddressWindow, home = '/main'): () => void {
  const { hash, pathname, search } = win.location;
  if (hash === '') return () => undefined;
  win.history.replaceState(win.history.state, '', pathname + search);
  const name = routeNameOf(hash);
  const route = name === undefined ? undefined : navigator.route(name);
  if (!route || route.name === home || route.needsArguments === true) return () => undefined;
  return when(
    () => navigator.stack.length === 1 && navigator.top?.name === home && !navigator.transitioning,
    () => {
      void navigator.toNamed(route.name);
    },
  );
}
