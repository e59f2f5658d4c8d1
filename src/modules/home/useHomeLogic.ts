import { useState } from 'react';
import { useNavigator } from '../../platform/navigator/RouteContext';
import { HomeLogic } from './HomeLogic';

/** The shared chat controller, registered for the whole run by the first screen that needs it. */
export function useHomeLogic(): HomeLogic {
  const { locator } = useNavigator();
  const [home] = useState(() => HomeLogic.to(locator));
  return home;
}
