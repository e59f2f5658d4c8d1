import type { PageBinding } from '../../platform/locator/PageBinding';
import type { ServiceLocator } from '../../platform/locator/ServiceLocator';
import { HomeLogic } from '../home/HomeLogic';
import { MainLogic } from './MainLogic';
import { newMainLogic } from './newMainLogic';

/**
 * Registers the main page's controller lazily before "/main" is built. A lazily loaded tab's view
 * registers its own controller in this page's scope when it is first drawn, so that nothing of it is
 * part of the first screen.
 */
export class MainBinding implements PageBinding {
  dependencies(locator: ServiceLocator): void {
    locator.lazyPut(MainLogic, () => newMainLogic(locator));
    // The chat controller lives for the whole run: a clear-stack return to "/main" keeps it.
    locator.lazyPut(HomeLogic, () => new HomeLogic(locator), { permanent: true });
  }
}
