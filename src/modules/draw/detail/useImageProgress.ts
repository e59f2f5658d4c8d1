/*
 * Streams a picture through fetch to count its bytes, which an img element does not report, then
 * offers the result as a blob address. One effect per address owns both the request and that
 * address, and its clean-up gives up both.
 */
import { useEffect, useState } from 'react';
import { bareFetch } from '../../../core/network/bareFetch';

export interface ImageProgress {
  /** A `blob:` address of the loaded picture. */
  src: string | undefined;
  /** The share loaded, or null while the reply gave no size. */
  fraction: number | null;
  failed: boolean;
}

/** Loads a picture with its progress; the download ends when the view goes. */
export function useImageProgress(address: string | null): ImageProgress {
  const [progress, setProgress] = useState<ImageProgress>({ src: undefined, fraction: null, failed: false });
  useEffect(() => {
    if (address === null) return;
    const abort = new AbortController();
    let made: string | undefined;
    const load = async () => {
      const reply = await bareFetch(address, { signal: abort.signal });
      if (!reply.ok || !reply.body) throw new Error(`状态码 ${String(reply.status)}`);
      const total = Number(reply.headers.get('content-length') ?? '0');
      const reader = reply.body.getReader();
      const chunks: Uint8Array<ArrayBuffer>[] = [];
      let loaded = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        loaded += value.byteLength;
        // Clamped because a compressed reply is counted after decoding: 1200 bytes read against a
        // stated length of 1000 would give 1.2.
        if (total > 0) setProgress((p) => ({ ...p, fraction: Math.min(1, loaded / total) }));
      }
      const blob = new Blob(chunks, { type: reply.headers.get('content-type') ?? '' });
      if (!blob.type.startsWith('image/')) throw new Error('不是图片');
      made = URL.createObjectURL(blob);
      setProgress({ src: made, fraction: 1, failed: false });
    };
    load().catch(() => {
      // Aborting also rejects the load, but that is the view leaving and not a failure to show.
      if (!abort.signal.aborted) setProgress({ src: undefined, fraction: null, failed: true });
    });
    return () => {
      abort.abort();
      // A blob address keeps its data in memory until it is revoked.
      if (made !== undefined) URL.revokeObjectURL(made);
    };
  }, [address]);
  return progress;
}
