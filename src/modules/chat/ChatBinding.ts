import type { PageBinding } from '../../platform/locator/PageBinding';
import type { ServiceLocator } from '../../platform/locator/ServiceLocator';
import { ChatRepository } from '../../repository/ChatRepository';
import { ChatLogic } from './ChatLogic';

/** A new simple chat for each opening, on the app's chat repository. */
export const createChatLogic = (locator: ServiceLocator): ChatLogic => new ChatLogic(locator.find(ChatRepository));

export class ChatBinding implements PageBinding {
  dependencies(locator: ServiceLocator): void {
    locator.lazyPut(ChatLogic, () => createChatLogic(locator));
  }
}
