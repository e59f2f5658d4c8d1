/*
 * Decides from the route name and the registered sign-in state whether a navigation goes ahead or
 * is sent elsewhere; undefined means no redirect.
 */
import type { ServiceLocator } from '../platform/locator/ServiceLocator';
import type { RouteMiddleware } from '../platform/navigator/RouteDefinition';
import { SignInState } from './SignInState';

/** Sends a signed-out user who opens a protected route to "/login". */
export class RouteGuard implements RouteMiddleware {
  static readonly protectedRoutes: readonly string[] = ['/chat', '/demo'];

  redirect(route: string, locator: ServiceLocator): string | undefined {
    if (!RouteGuard.protectedRoutes.includes(route)) return undefined;
    // The registration check comes first so that `find` is never asked for a missing type; with no
    // state registered, the user counts as signed out.
    const signedIn = locator.isRegistered(SignInState) && locator.find(SignInState).isLoggedIn;
    return signedIn ? undefined : '/login';
  }
}
