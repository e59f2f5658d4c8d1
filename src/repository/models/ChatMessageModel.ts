import { entity } from '../../core/json/EntityFactory';
import { int, text } from '../../core/json/EntityFields';

/** One message of a chat list; `type` chooses its bubble ("user", "text" or "guide"). */
export class ChatMessageModel extends entity('ChatMessageModel', {
  message: text(),
  sessionId: text(),
  type: text(),
  thinkMsg: text(),
  thinkingSec: int(),
}) {
  /** A separate message with the same values. */
  copyWith(): ChatMessageModel {
    return Object.assign(new ChatMessageModel(), {
      message: this.message,
      sessionId: this.sessionId,
      type: this.type,
      thinkMsg: this.thinkMsg,
      thinkingSec: this.thinkingSec,
    });
  }
}
