/*
 * Returns an object whose two getters ask the locator again at every read, so building it calls
 * nothing on the locator and looks up neither dependency.
 */
import type { ServiceLocator } from '../../../platform/locator/ServiceLocator';
import { Navigator } from '../../../platform/navigator/Navigator';
import { DrawRepository } from '../../../repository/DrawRepository';
import type { ImageJobServices } from './ImageJobLogic';

/** The registered repository and navigator, looked up at first use. */
export function imageJobServices(locator: ServiceLocator): ImageJobServices {
  return {
    get draw() {
      return DrawRepository.to(locator);
    },
    get navigator() {
      return locator.find(Navigator);
    },
  };
}
