/*
 * Registers a lazy factory on the given locator that builds the page's logic with a fresh state
 * and that same locator.
 */
import type { PageBinding } from '../../../platform/locator/PageBinding';
import type { ServiceLocator } from '../../../platform/locator/ServiceLocator';
import { TextVideoLogic } from './TextVideoLogic';
import { TextVideoState } from './TextVideoState';

export class TextVideoBinding implements PageBinding {
  dependencies(locator: ServiceLocator): void {
    locator.lazyPut(TextVideoLogic, () => new TextVideoLogic(new TextVideoState(), locator));
  }
}
