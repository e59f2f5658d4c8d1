import { createContext, useContext } from 'react';
import type { Navigator } from './Navigator';
import type { RouteEntry } from './RouteEntry';

export const NavigatorContext = createContext<Navigator | undefined>(undefined);
export const RouteContext = createContext<RouteEntry | undefined>(undefined);

/** The navigator that draws the current screen. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a NavigatorView');
  return navigator;
}

/** The entry (page, dialog or sheet) the calling component is drawn in: its name and arguments. */
export function useRoute(): RouteEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('useRoute outside a route entry');
  return entry;
}
