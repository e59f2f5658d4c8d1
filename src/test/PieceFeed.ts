import type { ChatPiece } from '../core/network/ChatPiece';

/**
 * A piece stream that a test feeds by hand, like the chat repository's: it ends quietly when its
 * owner's signal aborts, and records that it was cancelled.
 */
export class PieceFeed implements AsyncIterable<ChatPiece> {
  cancelled = false;
  private readonly queue: (ChatPiece | 'end' | { error: unknown })[] = [];
  private wake: (() => void) | undefined;

  constructor(private readonly signal?: AbortSignal) {
    signal?.addEventListener('abort', () => {
      this.cancelled = true;
      this.wake?.();
    });
  }

  text(...texts: string[]): this {
    for (const text of texts) this.put({ kind: 'text', text });
    return this;
  }

  piece(piece: ChatPiece): this {
    this.put(piece);
    return this;
  }

  end(): this {
    this.put('end');
    return this;
  }

  fail(error: unknown): this {
    this.put({ error });
    return this;
  }

  async *[Symbol.asyncIterator](): AsyncGenerator<ChatPiece> {
    for (;;) {
      if (this.signal?.aborted) return;
      const next = this.queue.shift();
      if (next === undefined) {
        await new Promise<void>((resolve) => {
          this.wake = resolve;
        });
        continue;
      }
      if (next === 'end') return;
      if ('error' in next) throw next.error;
      yield next;
    }
  }

  private put(item: ChatPiece | 'end' | { error: unknown }): void {
    this.queue.push(item);
    this.wake?.();
  }
}

/** Lets every pending promise callback run (the feed hands pieces over through microtasks). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
