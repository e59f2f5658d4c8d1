import { action, makeObservable, observableRef } from 'mobx';
import { PageDataStatus } from '../../core/enum/PageDataStatus';
import { ChatEntry } from './ChatEntry';
import type { FoldPolicy } from './reply/FoldPolicy';
import type { PieceSource, ReplyContent, ReplyStream } from './reply/ReplyStream';

// The reply machinery loads when first used (or once the app is idle): the first screen does not need it.
let replyStreamClass: typeof ReplyStream | undefined;
let replyStreamLoad: Promise<typeof ReplyStream> | undefined;

/** Loads the reply machinery; once it is in, a question starts its reply at once. */
export function loadReplyStream(): Promise<typeof ReplyStream> {
  replyStreamLoad ??= import('./reply/ReplyStream').then(
    (m) => (replyStreamClass = m.ReplyStream),
    (e: unknown) => {
      replyStreamLoad = undefined;
      throw e;
    },
  );
  return replyStreamLoad;
}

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
  /** The question whose reply machinery is still loading; cleared by a cancel. */
  private opening: object | undefined = undefined;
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
    return this.opening !== undefined || this.reply?.running === true;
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
    let Stream = replyStreamClass;
    if (Stream === undefined) {
      const opening = {};
      this.opening = opening;
      try {
        Stream = await loadReplyStream();
      } catch (e) {
        if (this.opening !== opening) return;
        this.opening = undefined;
        this.setStatus(PageDataStatus.error);
        this.replaceEntry(entry.entryId, { message: `连接错误，请重试: ${String(e)}` });
        return;
      }
      // Stopped while loading: as a reply stopped before its first piece, nothing is asked of the service.
      if (this.opening !== opening) return;
      this.opening = undefined;
    }
    const reply = new Stream(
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
    if (this.opening !== undefined) {
      this.opening = undefined;
      if (this.status === PageDataStatus.loading) this.setStatus(PageDataStatus.susses);
    }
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
    const unanswered = this.opening !== undefined || (reply !== undefined && reply.running && !reply.received);
    if (!unanswered || asked === undefined) return undefined;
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
