import { TransportError } from './TransportError.ts';

/**
 * Reads a body chunk by chunk; when `idleMs` pass without a chunk it cancels the reader and fails with
 * an idle `receiveTimeout`. Leaving the loop early also cancels the reader, so the connection is freed.
 */
export async function* readWithIdleTimeout(
  body: ReadableStream<Uint8Array>,
  idleMs: number,
): AsyncGenerator<Uint8Array, void, undefined> {
  const reader = body.getReader();
  let finished = false;
  try {
    for (;;) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const idle = new Promise<'idle'>((resolve) => {
        timer = setTimeout(() => {
          resolve('idle');
        }, idleMs);
      });
      const next = await Promise.race([reader.read(), idle]).finally(() => {
        clearTimeout(timer);
      });
      if (next === 'idle') {
        throw new TransportError('receiveTimeout', `Receive timeout: no data for ${idleMs} ms`, { idle: true });
      }
      if (next.done) {
        finished = true;
        return;
      }
      yield next.value;
    }
  } finally {
    if (!finished) reader.cancel().catch(() => undefined);
  }
}
