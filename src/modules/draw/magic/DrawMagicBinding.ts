import type { PageBinding } from '../../../platform/locator/PageBinding';
import type { ServiceLocator } from '../../../platform/locator/ServiceLocator';

/** The hub's page makes its own controller; the route has nothing to register. */
export class DrawMagicBinding implements PageBinding {
  dependencies(_locator: ServiceLocator): void {
    // nothing: see DrawMagicView
  }
}
