/*
 * Registers the drawing page's logic as a factory that builds it from the image job services and
 * the 'drawCreate' upload, leaving the picture chooser at its default.
 */
import type { PageBinding } from '../../../platform/locator/PageBinding';
import type { ServiceLocator } from '../../../platform/locator/ServiceLocator';
import { imageUploadFor } from '../tools/imageUploadFor';
import { imageJobServices } from '../tools/imageJobServices';
import { DrawCreateLogic } from './DrawCreateLogic';

export class DrawCreateBinding implements PageBinding {
  dependencies(locator: ServiceLocator): void {
    locator.lazyPut(
      DrawCreateLogic,
      () => new DrawCreateLogic(imageJobServices(locator), imageUploadFor('drawCreate')),
    );
  }
}
