/*
 * Registers the expansion tool's controller under its class. The factory runs only when the
 * controller is first needed, and gives each one its own upload holder for 'imageExpand'.
 */
import type { PageBinding } from '../../../platform/locator/PageBinding';
import type { ServiceLocator } from '../../../platform/locator/ServiceLocator';
import { imageUploadFor } from '../tools/imageUploadFor';
import { imageJobServices } from '../tools/imageJobServices';
import { DrawImageExpandLogic } from './DrawImageExpandLogic';

export class DrawImageExpandBinding implements PageBinding {
  dependencies(locator: ServiceLocator): void {
    locator.lazyPut(
      DrawImageExpandLogic,
      () => new DrawImageExpandLogic(imageJobServices(locator), imageUploadFor('imageExpand')),
    );
  }
}
