import type { LocalFile } from './LocalFile';
import { durationMsOf, probeMedia } from './MediaProbe';

/**
 * An audio file's duration in milliseconds, read through a muted audio element; 0 when it cannot be
 * known (a format the browser cannot decode, no duration in the file, no reply in time).
 */
export async function readAudioDuration(source: LocalFile | string): Promise<number> {
  try {
    return await probeMedia<HTMLAudioElement, number>('audio', source, 'loadedmetadata', () => undefined, durationMsOf);
  } catch {
    return 0;
  }
}
