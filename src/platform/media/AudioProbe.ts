import type { LocalFile } from './LocalFile';
import { durationMsOf, mediaError, withMediaElement } from './MediaProbe';

/** How long an audio may take to tell its duration before it is taken as unknown. */
export const AUDIO_DURATION_WAIT_MS = 3000;

/**
 * An audio file's duration in milliseconds, read through a muted audio element. A file whose metadata
 * holds no duration is played silently until the element learns one. 0 when none is known within
 * 3 s; a file the browser cannot decode fails with the element's error.
 */
export async function readAudioDuration(source: LocalFile | string): Promise<number> {
  return withMediaElement(
    'audio',
    source,
    (audio, src) =>
      new Promise<number>((resolve, reject) => {
        const settle = (ms: number) => {
          clearTimeout(timer);
          resolve(ms);
        };
        const timer = setTimeout(() => {
          settle(0);
        }, AUDIO_DURATION_WAIT_MS);
        audio.addEventListener('error', () => {
          clearTimeout(timer);
          reject(mediaError(audio));
        });
        audio.addEventListener('loadedmetadata', () => {
          const ms = durationMsOf(audio);
          if (ms > 0) {
            settle(ms);
            return;
          }
          audio.addEventListener('durationchange', () => {
            const known = durationMsOf(audio);
            if (known > 0) settle(known);
          });
          audio.volume = 0;
          // A play the browser refuses leaves the wait to run out; a file it cannot decode says so by `error`.
          audio.play().catch(() => undefined);
        });
        audio.src = src;
      }),
  );
}
