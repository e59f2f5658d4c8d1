import { ChatMessageModel } from '../../repository/models/ChatMessageModel';
import type { ReplyContent } from './reply/ReplyStream';

let nextEntryId = 1;

/**
 * One entry of a conversation: a message record with an id of this client's own, which is never
 * sent nor stored. A refresh finds its reply by that id, so it never writes over another entry.
 */
export class ChatEntry extends ChatMessageModel {
  readonly entryId: number;

  constructor(entryId: number = nextEntryId++) {
    super();
    this.entryId = entryId;
  }

  static user(text: string): ChatEntry {
    return Object.assign(new ChatEntry(), { type: 'user', message: text });
  }

  static guide(): ChatEntry {
    return Object.assign(new ChatEntry(), { type: 'guide' });
  }

  /** A reply's entry; with `entryId`, the next state of that reply. */
  static reply(content: ReplyContent, entryId?: number): ChatEntry {
    const entry = Object.assign(new ChatEntry(entryId), { type: 'text', message: content.message });
    if (content.thinkMsg !== undefined) entry.thinkMsg = content.thinkMsg;
    if (content.thinkingSec !== undefined) entry.thinkingSec = content.thinkingSec;
    return entry;
  }
}
