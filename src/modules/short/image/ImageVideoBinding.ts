/*
 * Registers a factory that builds the image-to-video logic with a new state and the same locator
 * it was registered in, for later repository and navigator lookups.
 */
import type { PageBinding } from '../../../platform/locator/PageBinding';
import type { ServiceLocator } from '../../../platform/locator/ServiceLocator';
import { ImageVideoLogic } from './ImageVideoLogic';
import { ImageVideoState } from './ImageVideoState';

export class ImageVideoBinding implements PageBinding {
  dependencies(locator: ServiceLocator): void {
    locator.lazyPut(ImageVideoLogic, () => new ImageVideoLogic(new ImageVideoState(), locator));
  }
}
