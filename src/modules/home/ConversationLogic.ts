import type { PageDataStatus } from '../../core/enum/PageDataStatus';
import { PageLogic } from '../../platform/locator/PageLogic';
import { TextController } from '../widgets/TextController';
import type { ChatEntry } from './ChatEntry';
import { Conversation } from './Conversation';
import type { FoldPolicy } from './reply/FoldPolicy';
import type { PieceSource, ReplyStream } from './reply/ReplyStream';

/**
 * A controller of a chat screen: its conversation, folded by the screen's policy, its input field, and
 * the sending of a question. Where the question goes is the screen's own.
 */
export abstract class ConversationLogic extends PageLogic {
  readonly textController = new TextController();
  readonly conversation: Conversation;

  protected constructor(policy: FoldPolicy) {
    super();
    this.conversation = new Conversation(policy);
  }

  /** Newest first. */
  get messages(): readonly ChatEntry[] {
    return this.conversation.messages;
  }

  get status(): PageDataStatus {
    return this.conversation.status;
  }

  /** The running reply. */
  get replySubscription(): ReplyStream | undefined {
    return this.conversation.reply;
  }

  /** Whether a question can go anywhere; without it nothing is sent. */
  get canSend(): boolean {
    return true;
  }

  /** Opens the stream of the reply to `text`. */
  protected abstract openReply(text: string): PieceSource;

  /** Starts a fresh conversation. */
  abstract readonly newConversation: () => void;

  /** Sends a question; an empty text only stops the running reply. */
  upData = async (text: string): Promise<void> => {
    if (!this.canSend) return;
    this._cancelStream();
    if (text === '') return;
    await this.conversation.ask(text, this.openReply(text));
  };

  /** The input box's send: gives whether the text was taken, so a text that went nowhere stays in the field. */
  submit = (text: string): boolean => {
    if (!this.canSend) return false;
    void this.upData(text);
    return true;
  };

  clearOutChat = (): void => {
    this.conversation.clear();
  };

  _cancelStream(): void {
    this.conversation.cancel();
  }
}
