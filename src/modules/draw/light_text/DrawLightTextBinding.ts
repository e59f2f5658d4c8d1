/*
 * Gives the locator a factory for the light text controller; the image job services are looked up
 * when that factory runs, not during registration.
 */
import type { PageBinding } from '../../../platform/locator/PageBinding';
import type { ServiceLocator } from '../../../platform/locator/ServiceLocator';
import { imageJobServices } from '../tools/imageJobServices';
import { DrawLightTextLogic } from './DrawLightTextLogic';

export class DrawLightTextBinding implements PageBinding {
  dependencies(locator: ServiceLocator): void {
    locator.lazyPut(DrawLightTextLogic, () => new DrawLightTextLogic(imageJobServices(locator)));
  }
}
