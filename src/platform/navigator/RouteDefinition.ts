import type { ComponentType } from 'react';
import type { PageBinding } from '../locator/PageBinding';
import type { ServiceLocator } from '../locator/ServiceLocator';

/** Runs before a named route opens; gives the name of the route to open instead, or nothing. */
export interface RouteMiddleware {
  redirect(route: string, locator: ServiceLocator): string | undefined;
}

/** One named route of the app's table. */
export interface RouteDefinition {
  readonly name: string;
  /** Built anew each time the route opens. */
  readonly page: ComponentType;
  readonly binding?: PageBinding;
  readonly middlewares?: readonly RouteMiddleware[];
  /** Slides up over the current page instead of in from the side. */
  readonly fullscreenDialog?: boolean;
  /** The page cannot open without arguments, so the address bar may not name it. */
  readonly needsArguments?: boolean;
}
