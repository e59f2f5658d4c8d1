import { useNavigator } from '../../platform/navigator/RouteContext';
import { UserSession } from './UserSession';

/** The registered user session; nobody is signed in while none is registered. */
export function useUserSession(): UserSession | undefined {
  const { locator } = useNavigator();
  return locator.isRegistered(UserSession) ? locator.find(UserSession) : undefined;
}
