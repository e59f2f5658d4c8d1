/*
 * Registers a lazy factory for the anime page's logic, giving it a fresh state and the locator it
 * later finds its services in.
 */
import type { PageBinding } from '../../../platform/locator/PageBinding';
import type { ServiceLocator } from '../../../platform/locator/ServiceLocator';
import { AnimeVideoLogic } from './AnimeVideoLogic';
import { AnimeVideoState } from './AnimeVideoState';

export class AnimeVideoBinding implements PageBinding {
  dependencies(locator: ServiceLocator): void {
    locator.lazyPut(AnimeVideoLogic, () => new AnimeVideoLogic(new AnimeVideoState(), locator));
  }
}
