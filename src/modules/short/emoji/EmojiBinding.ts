/*
 * Registers a lazy factory that builds the emoji page's logic with a new state and the locator it
 * resolves services from.
 */
import type { PageBinding } from '../../../platform/locator/PageBinding';
import type { ServiceLocator } from '../../../platform/locator/ServiceLocator';
import { EmojiLogic } from './EmojiLogic';
import { EmojiState } from './EmojiState';

export class EmojiBinding implements PageBinding {
  dependencies(locator: ServiceLocator): void {
    locator.lazyPut(EmojiLogic, () => new EmojiLogic(new EmojiState(), locator));
  }
}
