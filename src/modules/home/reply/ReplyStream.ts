import type { ChatPiece } from '../../../core/network/ChatPiece';
import { PageDataStatus } from '../../../core/enum/PageDataStatus';
import { ErrorHandler } from '../../../core/network/ErrorHandler';
import { cancelByOwner } from '../../../core/network/OwnerCancel';
import { Logger } from '../../../core/utils/Logger';
import { RefreshDebouncer } from './RefreshDebouncer';
import type { FoldPolicy } from './FoldPolicy';
import { ReplyFolder } from './ReplyFolder';

/** What a refresh writes into the reply's entry. */
export interface ReplyContent {
  readonly message: string;
  readonly thinkMsg?: string;
  /** Seconds the reasoning took; set once the reply has left `loading`. */
  readonly thinkingSec?: number;
}

/** The controller side of one reply: its status and its entry in the conversation. */
export interface ReplyHost {
  getStatus(): PageDataStatus;
  setStatus(status: PageDataStatus): void;
  /** Replaces the reply's entry; does nothing once the entry has left the conversation. */
  writeReply(content: ReplyContent): void;
}

/** Opens the piece stream of a reply; the signal is the reply's cancel. */
export type PieceSource = (signal: AbortSignal) => AsyncIterable<ChatPiece> | Promise<AsyncIterable<ChatPiece>>;

export const SETUP_ERROR_PREFIX = '连接错误，请重试: ';
export const STREAM_ERROR_PREFIX = '发生错误，请重试: ';
const REFRESH_MS = 100;

/**
 * One streamed reply from its start to its end: folds its pieces, refreshes its entry at most every
 * 100 ms while pieces arrive (at once where the policy asks), and ends in `susses` or `error`; a
 * cancelled reply is written once more and leaves `loading` too. Its timers and its stream belong to
 * it and stop with it.
 */
export class ReplyStream {
  readonly folder: ReplyFolder;
  private readonly refresh = new RefreshDebouncer(
    () => {
      this.write();
    },
    REFRESH_MS,
    REFRESH_MS,
  );
  private readonly abort = new AbortController();
  private readonly startedAt = Date.now();
  private thinkEndedAt: number | undefined = undefined;
  private seconds: number | undefined = undefined;
  private over = false;
  private anything = false;

  constructor(
    private readonly host: ReplyHost,
    policy: FoldPolicy,
  ) {
    this.folder = new ReplyFolder(policy);
  }

  /** Whether the reply is still receiving. */
  get running(): boolean {
    return !this.over;
  }

  /** Whether any piece has arrived. */
  get received(): boolean {
    return this.anything;
  }

  /** Starts receiving; never rejects. */
  start(open: PieceSource): Promise<void> {
    return this.receive(open);
  }

  /** Stops the reply: no more pieces, its entry written once with what it has, its status out of `loading`. */
  cancel(): void {
    if (this.over) return;
    this.over = true;
    // A stop is the user's own doing: the request ends with no notice and no error line.
    cancelByOwner(this.abort);
    this.refresh.cancel();
    this.folder.finish();
    this.leaveLoading(PageDataStatus.susses);
    this.write();
  }

  private async receive(open: PieceSource): Promise<void> {
    let pieces: AsyncIterable<ChatPiece>;
    try {
      pieces = await open(this.abort.signal);
    } catch (e) {
      if (this.over) return;
      this.over = true;
      Logger.e(`stream设置错误: ${String(e)}`);
      this.leaveLoading(PageDataStatus.error);
      this.host.writeReply({ message: `${SETUP_ERROR_PREFIX}${ErrorHandler.textOf(e)}` });
      return;
    }
    try {
      for await (const piece of pieces) {
        if (this.over) return;
        this.take(piece);
        // A failure piece ends the reply.
        if (!this.running) return;
      }
    } catch (e) {
      if (this.over) return;
      this.over = true;
      Logger.e(`stream错误: ${String(e)}`);
      this.refresh.cancel();
      this.leaveLoading(PageDataStatus.error);
      this.host.writeReply({ message: `${STREAM_ERROR_PREFIX}${ErrorHandler.textOf(e)}` });
      return;
    }
    if (this.over) return;
    this.over = true;
    this.refresh.cancel();
    this.folder.finish();
    this.leaveLoading(PageDataStatus.susses);
    this.write();
  }

  private take(piece: ChatPiece): void {
    this.anything = true;
    const folder = this.folder;
    if (piece.kind === 'failure') {
      // The reply ends here, with the failure's text where the user reads the answer.
      this.over = true;
      this.refresh.cancel();
      folder.appendToAnswer(piece.text);
      this.leaveLoading(PageDataStatus.error);
      this.write();
      return;
    }
    const step = folder.push(piece.text);
    if (folder.thinkEnded) this.thinkEndedAt ??= Date.now();
    const answersAtEnd = folder.policy.doneAt !== '</think>';
    if (step.reachedDone && !answersAtEnd) this.leaveLoading(PageDataStatus.susses);
    if (folder.answerEnded && this.host.getStatus() === PageDataStatus.loading) {
      if (answersAtEnd) this.leaveLoading(PageDataStatus.susses);
      this.refresh.cancel();
      this.write();
      return;
    }
    this.refresh.schedule();
  }

  private leaveLoading(status: PageDataStatus): void {
    if (this.seconds === undefined) {
      const end = this.thinkEndedAt ?? Date.now();
      this.seconds = Math.max(1, Math.round((end - this.startedAt) / 1000));
    }
    if (status === PageDataStatus.error || this.host.getStatus() === PageDataStatus.loading)
      this.host.setStatus(status);
  }

  private write(): void {
    const think = this.folder.think;
    const content: ReplyContent = { message: this.folder.answer };
    this.host.writeReply(
      think === ''
        ? content
        : { ...content, thinkMsg: think, ...(this.seconds === undefined ? {} : { thinkingSec: this.seconds }) },
    );
  }
}
