import type { PageBinding } from '../../platform/locator/PageBinding';
import type { ServiceLocator } from '../../platform/locator/ServiceLocator';
import { CreationLogic } from '../creation/CreationLogic';
import { CreationState } from '../creation/CreationState';
import { HomeLogic } from '../home/HomeLogic';
import { MusicLogic } from '../music/MusicLogic';
import { MainLogic } from './MainLogic';
import { MainState } from './MainState';

/**
 * Registers the main page's controller lazily before "/main" is built. The tab controllers join
 * here as their tabs are built; an instance registered first wins over a tab page's own.
 */
export class MainBinding implements PageBinding {
  dependencies(locator: ServiceLocator): void {
    locator.lazyPut(MainLogic, () => new MainLogic(new MainState()));
    // The chat controller lives for the whole run: a clear-stack return to "/main" keeps it.
    locator.lazyPut(HomeLogic, () => new HomeLogic(locator), { permanent: true });
    locator.lazyPut(CreationLogic, () => new CreationLogic(new CreationState()));
    locator.lazyPut(MusicLogic, () => new MusicLogic(locator));
  }
}
