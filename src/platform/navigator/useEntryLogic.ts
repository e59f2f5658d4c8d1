import { useState } from 'react';
import type { PageLogic } from '../locator/PageLogic';
import type { ServiceType } from '../locator/ServiceLocator';
import { useNavigator, useRoute } from './RouteContext';
import type { RouteEntry } from './RouteEntry';

// One registration key per entry: the locator keys by type, and two openings of one route must not
// share a controller.
const keys = new WeakMap<RouteEntry, ServiceType<PageLogic>>();

function keyOf(entry: RouteEntry): ServiceType<PageLogic> {
  let key = keys.get(entry);
  if (!key) {
    key = class EntryLogic {} as unknown as ServiceType<PageLogic>;
    keys.set(entry, key);
  }
  return key;
}

/**
 * A controller of this entry alone: made at the entry's first draw and registered in its scope, so
 * the locator runs its life cycle and closes it when the entry leaves the stack. Another opening of
 * the same route gets a controller of its own.
 */
export function useEntryLogic<T extends PageLogic>(create: () => T): T {
  const { locator } = useNavigator();
  const entry = useRoute();
  const [instance] = useState(() => {
    const key = keyOf(entry) as ServiceType<T>;
    if (locator.isRegistered(key)) return locator.find(key);
    // A page drawn for the first time while it is already leaving gets a controller nobody keeps.
    if (entry.scope.disposed) return create();
    return locator.runInScope(entry.scope, () => locator.put(key, create()));
  });
  return instance;
}
