/*
 * Registers a factory that builds a tool's controller from its declaration and the app's services.
 * The type derived from the declaration is both the lookup key and the constructor.
 */
import type { PageBinding } from '../../../platform/locator/PageBinding';
import type { ServiceLocator } from '../../../platform/locator/ServiceLocator';
import type { WritingToolDeclaration } from './WritingToolDeclaration.ts';
import type { WritingToolServices } from './WritingToolLogic.ts';
import { writingToolLogicType } from './writingToolLogicType.ts';
import { writingToolServices } from './writingToolServices.ts';

/** Registers the tool's controller lazily in the opening page's scope, so it goes with the page. */
export class WritingToolBinding implements PageBinding {
  constructor(
    readonly tool: WritingToolDeclaration,
    private readonly services: (locator: ServiceLocator) => WritingToolServices = writingToolServices,
  ) {}

  dependencies(locator: ServiceLocator): void {
    const type = writingToolLogicType(this.tool);
    // The services are resolved inside the factory, so nothing is looked up until the controller
    // is first needed.
    locator.lazyPut(type, () => new type(this.services(locator)));
  }
}
