import type { ServiceLocator } from '../../platform/locator/ServiceLocator';
import { MainLogic } from './MainLogic';
import { MainState } from './MainState';
import { mainTabs } from './mainTabs';

/** The main page's controller over the four tabs: the others are fetched once the first one has its content. */
export function newMainLogic(locator: ServiceLocator): MainLogic {
  return new MainLogic(
    new MainState(),
    mainTabs.map((tab) => tab.view),
    mainTabs[0]?.firstContent?.(locator),
  );
}
