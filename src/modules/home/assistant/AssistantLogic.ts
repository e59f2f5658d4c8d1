import { API } from '../../../config/Api';
import { PageDataStatus } from '../../../core/enum/PageDataStatus';
import type { ChatPiece } from '../../../core/network/ChatPiece';
import type { ChatBotItemModel } from '../../../repository/models/ChatBotItemModel';
import { ChatEntry } from '../ChatEntry';
import { ConversationLogic } from '../ConversationLogic';
import { DEFAULT_ROLE_NAME, DEFAULT_ROLE_PERSONALITY, type AiSet } from '../HomeLogic';
import { assistantPolicy } from '../reply/FoldPolicy';
import type { PieceSource } from '../reply/ReplyStream';
import { AssistantState } from './AssistantState';

/** What a conversation reads of the app's settings (`AppService`). */
export interface AssistantSettings {
  /** Reloads the guide flag from the preference store. */
  getGuide(): void;
  readonly showGuide: boolean;
  readonly currentModel: { readonly modelName?: string | null | undefined };
}

/** The streamed chat of the chat repository. */
export interface AssistantChatStream {
  sendHomeMessageStream(
    text: string,
    model: string | undefined,
    name: string,
    personality: string,
    path: string,
    options: { signal?: AbortSignal },
  ): AsyncIterable<ChatPiece>;
}

export interface AssistantPorts {
  readonly settings: AssistantSettings;
  readonly chat: AssistantChatStream;
}

/**
 * The conversation with one assistant picked from the list, one for each opening of its page: the
 * chat tab's streamed replies on that assistant's endpoint, with its own guide card and the default role.
 */
export class AssistantLogic extends ConversationLogic {
  readonly state = new AssistantState();
  /** Nothing fills it, so every conversation sends the default role. */
  readonly aiSet: AiSet = {};

  constructor(
    readonly botItem: ChatBotItemModel | undefined,
    private readonly ports: AssistantPorts,
  ) {
    super(assistantPolicy);
  }

  /** The assistant's id; "" without one, and then nothing is sent (there is no endpoint to send to). */
  get chatbotId(): string {
    return this.botItem?.id ?? '';
  }

  override get canSend(): boolean {
    return this.chatbotId !== '';
  }

  override onReady(): void {
    this.loadData();
  }

  override onClose(): void {
    this.textController.clear();
    this._cancelStream();
  }

  /** The guide card, from the assistant itself: no request. */
  loadData = (): void => {
    const settings = this.ports.settings;
    settings.getGuide();
    const conversation = this.conversation;
    if (settings.showGuide) conversation.setMessages([...conversation.messages, ChatEntry.guide()]);
    if (!conversation.replying) conversation.setStatus(PageDataStatus.susses);
  };

  readonly newConversation = (): void => {
    this.clearOutChat();
    if (this.ports.settings.showGuide) this.loadData();
  };

  /** The picked assistant, with the default role. */
  protected openReply(text: string): PieceSource {
    const name = this.aiSet.chatbot_name ?? DEFAULT_ROLE_NAME;
    const personality = this.aiSet.chatbot_personality ?? DEFAULT_ROLE_PERSONALITY;
    return (signal) => {
      const path = API.sendMessage(this.chatbotId);
      const model = this.ports.settings.currentModel.modelName ?? undefined;
      return this.ports.chat.sendHomeMessageStream(text, model, name, personality, path, { signal });
    };
  }
}
