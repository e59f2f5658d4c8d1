import type { PageBinding } from '../../../platform/locator/PageBinding';
import type { ServiceLocator } from '../../../platform/locator/ServiceLocator';
import { Navigator } from '../../../platform/navigator/Navigator';
import { DrawDetailLogic } from './DrawDetailLogic';
import { DrawDetailState } from './DrawDetailState';

/** Registers the detail page's controller lazily, reading the arguments of the entry it belongs to. */
export class DrawDetailBinding implements PageBinding {
  dependencies(locator: ServiceLocator): void {
    // The binding runs in the new entry's scope, before the entry is on the stack; the controller is
    // built at the page's first draw, when it is.
    const scope = locator.activeScope;
    const args = () => locator.find(Navigator).stack.find((entry) => entry.scope === scope)?.args;
    locator.lazyPut(DrawDetailLogic, () => new DrawDetailLogic(new DrawDetailState(), args));
  }
}
