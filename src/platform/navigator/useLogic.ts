import { useState } from 'react';
import type { ServiceType } from '../locator/ServiceLocator';
import { useNavigator, useRoute } from './RouteContext';

/**
 * The registered instance of `type`, fixed for the life of the component. With `create`, a page
 * registers its own controller in its entry's scope when none is registered yet (a registered
 * instance wins), so the controller goes away with the entry.
 */
export function useLogic<T>(type: ServiceType<T>, create?: () => T): T {
  const { locator } = useNavigator();
  const entry = useRoute();
  const [instance] = useState(() => {
    if (!create || locator.isRegistered(type)) return locator.find(type);
    // A page drawn for the first time while it is already leaving gets a controller nobody keeps.
    if (entry.scope.disposed) return create();
    return locator.runInScope(entry.scope, () => locator.put(type, create()));
  });
  return instance;
}
