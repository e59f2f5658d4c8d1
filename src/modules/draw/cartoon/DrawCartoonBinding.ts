/*
 * Registers the portrait restyle logic with the locator as a factory that builds it from the image
 * job services and the upload made for 'cartoon'.
 */
import type { PageBinding } from '../../../platform/locator/PageBinding';
import type { ServiceLocator } from '../../../platform/locator/ServiceLocator';
import { imageUploadFor } from '../tools/imageUploadFor';
import { imageJobServices } from '../tools/imageJobServices';
import { DrawCartoonLogic } from './DrawCartoonLogic';

export class DrawCartoonBinding implements PageBinding {
  dependencies(locator: ServiceLocator): void {
    locator.lazyPut(DrawCartoonLogic, () => new DrawCartoonLogic(imageJobServices(locator), imageUploadFor('cartoon')));
  }
}
