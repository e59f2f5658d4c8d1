/*
 * Hands the locator a factory that builds the demo page's controller with a fresh counter state
 * and the same locator.
 */
import type { PageBinding } from '../../platform/locator/PageBinding';
import type { ServiceLocator } from '../../platform/locator/ServiceLocator';
import { DemoLogic } from './DemoLogic';
import { DemoState } from './DemoState';

export class DemoBinding implements PageBinding {
  dependencies(locator: ServiceLocator): void {
    locator.lazyPut(DemoLogic, () => new DemoLogic(new DemoState(), locator));
  }
}
