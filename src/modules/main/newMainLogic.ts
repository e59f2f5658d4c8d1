import type { ServiceLocator } from '../../platform/locator/ServiceLocator';
import { HomeLogic } from '../home/HomeLogic';
import { MainLogic } from './MainLogic';
import { MainState } from './MainState';
import { mainTabs } from './mainTabs';

/** The main page's controller over the four tabs: the others are fetched once the chat tab has its content. */
export function newMainLogic(locator: ServiceLocator): MainLogic {
  return new MainLogic(
    new MainState(),
    mainTabs.map((tab) => tab.view),
    HomeLogic.to(locator).firstContent,
  );
}
