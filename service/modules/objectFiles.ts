import { createHash, randomUUID } from 'node:crypto';
import { createReadStream, createWriteStream, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as NodeReadableStream } from 'node:stream/web';
import type { ByteSource } from './byteReply.ts';

export interface StoredObject {
  type: string;
  size: number;
  etag: string;
  /** The file that holds the bytes. */
  path: string;
}

/** The stores that hold a folder now: all of them are emptied when the process ends by `exit`. */
const holding = new Set<ObjectFiles>();
let cleanUpAtExit = false;

/** Empties every store and removes its folder (at exit, and after a test file). */
export function removeAllObjects(): void {
  for (const store of holding) store.reset();
}

/**
 * The uploaded objects, each in a file of its own under a temporary folder, so that the service's
 * memory does not grow with what is uploaded. The folder is made at the first upload, and removed on
 * reset and when the process exits.
 */
export class ObjectFiles {
  private readonly objects = new Map<string, StoredObject>();
  private folder: string | undefined;

  /** Streams a body to disk as it arrives; nothing is kept when the body fails (a size limit, say). */
  async put(key: string, body: ReadableStream<Uint8Array> | null, type: string): Promise<StoredObject> {
    const path = this.newPath();
    const hash = createHash('md5');
    let size = 0;
    try {
      await pipeline(
        body === null ? Readable.from([]) : Readable.fromWeb(body as NodeReadableStream),
        async function* (chunks: AsyncIterable<Buffer>) {
          for await (const chunk of chunks) {
            hash.update(chunk);
            size += chunk.byteLength;
            yield chunk;
          }
        },
        createWriteStream(path),
      );
    } catch (e) {
      await rm(path, { force: true });
      throw e;
    }
    return this.keep(key, { type, size, etag: hash.digest('hex'), path });
  }

  /** Stores bytes at once, as an upload would, for fixtures. */
  putBytes(key: string, bytes: Uint8Array, type: string): StoredObject {
    const path = this.newPath();
    writeFileSync(path, bytes);
    return this.keep(key, { type, size: bytes.byteLength, etag: createHash('md5').update(bytes).digest('hex'), path });
  }

  get(key: string): StoredObject | undefined {
    return this.objects.get(key);
  }

  entries(): [string, StoredObject][] {
    return [...this.objects.entries()];
  }

  reset(): void {
    this.objects.clear();
    if (this.folder !== undefined) {
      rmSync(this.folder, { recursive: true, force: true });
      holding.delete(this);
      this.folder = undefined;
    }
  }

  private keep(key: string, stored: StoredObject): StoredObject {
    const replaced = this.objects.get(key);
    this.objects.set(key, stored);
    // A reader of the old file keeps it open until it is done.
    if (replaced) rmSync(replaced.path, { force: true });
    return stored;
  }

  private newPath(): string {
    if (this.folder === undefined) {
      this.folder = mkdtempSync(join(tmpdir(), 'varnelo-objects-'));
      holding.add(this);
      if (!cleanUpAtExit) {
        cleanUpAtExit = true;
        process.once('exit', removeAllObjects);
      }
    }
    return join(this.folder, randomUUID());
  }
}

/** A stored object's bytes, read from its file as they are sent. */
export const fromFile = (stored: StoredObject): ByteSource => ({
  size: stored.size,
  read: (start, end) =>
    Readable.toWeb(createReadStream(stored.path, { start, end })) as unknown as ReadableStream<Uint8Array>,
});
