import { useState } from 'react';
import type { PageBinding } from '../../../platform/locator/PageBinding';
import type { ServiceType } from '../../../platform/locator/ServiceLocator';
import { useNavigator, useRoute } from '../../../platform/navigator/RouteContext';
import type { ImageJobLogic } from './ImageJobLogic';

/**
 * The page's controller, given the route's arguments at the first draw. The page runs its binding in
 * its entry's scope when nothing is registered yet, so the controller goes with the route and its code
 * stays in the page's own chunk instead of the first screen's.
 */
export function useImageJobLogic<T extends ImageJobLogic>(type: ServiceType<T>, binding: PageBinding): T {
  const { locator } = useNavigator();
  const entry = useRoute();
  const [logic] = useState(() => {
    if (!locator.isRegistered(type) && !entry.scope.disposed) {
      locator.runInScope(entry.scope, () => {
        binding.dependencies(locator);
      });
    }
    const found = locator.find(type);
    found.receiveArguments(entry.args);
    return found;
  });
  return logic;
}
