/*
 * Registers a factory for the colorization logic with the page's locator, giving it the shared
 * image job services and the upload made for 'repair'.
 */
import type { PageBinding } from '../../../platform/locator/PageBinding';
import type { ServiceLocator } from '../../../platform/locator/ServiceLocator';
import { imageUploadFor } from '../tools/imageUploadFor';
import { imageJobServices } from '../tools/imageJobServices';
import { DrawRepairLogic } from './DrawRepairLogic';

export class DrawRepairBinding implements PageBinding {
  dependencies(locator: ServiceLocator): void {
    locator.lazyPut(DrawRepairLogic, () => new DrawRepairLogic(imageJobServices(locator), imageUploadFor('repair')));
  }
}
