import { entity } from '../../core/json/EntityFactory';
import { text, textList } from '../../core/json/EntityFields';

/** One assistant. */
export class ChatBotItemModel extends entity('ChatBotItemModel', {
  name: text(),
  description: text(),
  avatarUrl: text(),
  personality: text(),
  id: text(),
  creatorId: text(),
  guideText: text(),
  guidePrompts: textList(),
}) {}
