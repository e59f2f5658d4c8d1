import { useState } from 'react';
import type { ServiceType } from '../../../platform/locator/ServiceLocator';
import { useRoute } from '../../../platform/navigator/RouteContext';
import { useLogic } from '../../../platform/navigator/useLogic';
import type { ImageJobLogic } from './ImageJobLogic';

/** The page's controller, registered by its binding, given the route's arguments at the first draw. */
export function useImageJobLogic<T extends ImageJobLogic>(type: ServiceType<T>): T {
  const logic = useLogic(type);
  const { args } = useRoute();
  useState(() => {
    logic.receiveArguments(args);
    return true;
  });
  return logic;
}
