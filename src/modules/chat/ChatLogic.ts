import { action, makeObservable, observable, observableShallow } from 'mobx';
import { PageLogic } from '../../platform/locator/PageLogic';
import { ChatMessageModel } from '../../repository/models/ChatMessageModel';
import { ChatState } from './ChatState';

/** What the simple chat needs of the chat repository. */
export interface SimpleChat {
  sendMessage(text: string): Promise<{ readonly data?: { readonly message?: string | null } | undefined }>;
  getChatMessages(): Promise<ChatMessageModel[]>;
}

function record(type: 'user' | 'text', message: string): ChatMessageModel {
  return Object.assign(new ChatMessageModel(), { type, message });
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A chat with one fixed assistant whose whole reply comes at once. */
export class ChatLogic extends PageLogic {
  readonly state = new ChatState();
  /** Oldest first, as the list draws them. */
  messages: ChatMessageModel[] = [];
  loading = false;
  errorText = '';
  private closed = false;

  constructor(private readonly chat: SimpleChat) {
    super();
    makeObservable(this, { messages: observableShallow, loading: observable, errorText: observable });
  }

  override onInit(): void {
    void this.loadMessages();
  }

  override onClose(): void {
    this.closed = true;
  }

  loadMessages = async (): Promise<void> => {
    this.begin();
    try {
      const history = await this.chat.getChatMessages();
      this.finish(() => {
        this.messages = history;
      });
    } catch (e) {
      this.finish(() => {
        this.errorText = errorText(e);
      });
    }
  };

  /** Whether `text` would be sent now: it holds more than blanks and no request is running. */
  accepts(text: string): boolean {
    return text.trim() !== '' && !this.loading;
  }

  sendMessage = async (text: string): Promise<void> => {
    if (!this.accepts(text)) return;
    this.begin(record('user', text));
    try {
      const reply = await this.chat.sendMessage(text);
      const answer = reply.data?.message ?? '';
      this.finish(() => {
        if (answer !== '') this.messages = [...this.messages, record('text', answer)];
      });
    } catch (e) {
      this.finish(() => {
        this.errorText = errorText(e);
      });
    }
  };

  private begin = action((sent?: ChatMessageModel) => {
    if (sent) this.messages = [...this.messages, sent];
    this.loading = true;
    this.errorText = '';
  });

  /** Lands a result and ends the loading, unless the page has closed meanwhile. */
  private finish = action((change: () => void) => {
    if (this.closed) return;
    change();
    this.loading = false;
  });
}
