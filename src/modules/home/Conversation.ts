import { action, makeObservable, observableRef } from 'mobx';
import { PageDataStatus } from '../../core/enum/PageDataStatus';
import { ChatEntry } from './ChatEntry';
import type { FoldPolicy } from './reply/ReplyFolder';
import { ReplyStream, type PieceSource, type ReplyContent } from './reply/ReplyStream';

/**
 * The entries of one streamed conversation, newest first, its reply status and the reply that is
 * running. A reply writes only its own entry, found by its client-only id, so nothing inserted or
 * removed meanwhile is overwritten.
 */
export class Conversation {
  messages: readonly ChatEntry[] = [];
  status: PageDataStatus = PageDataStatus.loading;
  /** The running reply. */
  reply: ReplyStream | undefined = undefined;
  /** The last question and the entries it added, while its reply may still be taken back. */
  private asked: { text: string; entryIds: readonly number[]; statusBefore: PageDataStatus } | undefined = undefined;
  /** Moves with every clearing, so what was loaded for the conversation before it can tell. */
  private cleared = 0;

  constructor(private readonly policy: FoldPolicy) {
    makeObservable(this, { messages: observableRef, status: observableRef, setMessages: action, setStatus: action });
  }

  /** Which conversation this is: it changes with every clearing. */
  get generation(): number {
    return this.cleared;
  }

  get replying(): boolean {
    return this.reply?.running === true;
  }

  setMessages(messages: readonly ChatEntry[]): void {
    this.messages = messages;
  }

  setStatus(status: PageDataStatus): void {
    this.status = status;
  }

  /** Puts the question on top and streams the reply into an entry above it; resolves when the reply is over. */
  async ask(text: string, open: PieceSource): Promise<void> {
    const entry = ChatEntry.reply({ message: '' });
    const question = ChatEntry.user(text);
    this.asked = { text, entryIds: [entry.entryId, question.entryId], statusBefore: this.status };
    this.setMessages([entry, question, ...this.messages]);
    this.setStatus(PageDataStatus.loading);
    const reply = new ReplyStream(
      {
        getStatus: () => this.status,
        setStatus: (status) => {
          this.setStatus(status);
        },
        writeReply: (content) => {
          this.replaceEntry(entry.entryId, content);
        },
      },
      this.policy,
    );
    this.reply = reply;
    await reply.start(open);
    if (this.reply === reply) this.reply = undefined;
  }

  /** Stops the running reply; it writes what it has once more and leaves `loading`. */
  cancel(): void {
    const reply = this.reply;
    this.reply = undefined;
    reply?.cancel();
  }

  /**
   * Takes back the running question whose reply has received nothing yet (it could not be answered,
   * say for an expired login): the conversation is as it was before the send. Gives the question.
   */
  retract(): string | undefined {
    const reply = this.reply;
    const asked = this.asked;
    if (reply === undefined || !reply.running || reply.received || asked === undefined) return undefined;
    this.cancel();
    this.asked = undefined;
    this.setMessages(this.messages.filter((m) => !asked.entryIds.includes(m.entryId)));
    this.setStatus(asked.statusBefore);
    return asked.text;
  }

  clear(): void {
    this.cancel();
    this.asked = undefined;
    this.cleared += 1;
    this.setMessages([]);
  }

  private replaceEntry(entryId: number, content: ReplyContent): void {
    const index = this.messages.findIndex((m) => m.entryId === entryId);
    if (index < 0) return;
    const next = [...this.messages];
    next[index] = ChatEntry.reply(content, entryId);
    this.setMessages(next);
  }
}
