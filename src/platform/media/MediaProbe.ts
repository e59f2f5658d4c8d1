import { safeUrl } from '../../core/utils/safeUrl';
import { LocalFile } from './LocalFile';

const probeTimeoutMs = 15000;

/**
 * Opens a local file or a checked web address in a detached, muted media element, runs `read` once
 * `ready` fires, and always frees the element and the file's address.
 */
export async function probeMedia<E extends HTMLMediaElement, T>(
  tag: 'audio' | 'video',
  source: LocalFile | string,
  ready: 'loadedmetadata' | 'seeked',
  prepare: (element: E) => void,
  read: (element: E) => T,
): Promise<T> {
  const remote = source instanceof LocalFile ? null : safeUrl(source);
  if (!(source instanceof LocalFile) && !remote) throw new Error(`Not a media address: ${source}`);
  const element = document.createElement(tag) as E;
  const ownUrl = source instanceof LocalFile ? URL.createObjectURL(source.blob) : null;
  element.muted = true;
  element.preload = 'auto';
  element.crossOrigin = 'anonymous';
  try {
    return await new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(new Error('The media did not load in time'));
      }, probeTimeoutMs);
      element.addEventListener('error', () => {
        clearTimeout(timer);
        reject(new Error(element.error?.message ?? 'The media cannot be read'));
      });
      element.addEventListener(ready, () => {
        clearTimeout(timer);
        try {
          resolve(read(element));
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
      prepare(element);
      element.src = ownUrl ?? remote?.href ?? '';
    });
  } finally {
    element.removeAttribute('src');
    element.load();
    if (ownUrl) URL.revokeObjectURL(ownUrl);
  }
}

/**
 * The element's duration in whole milliseconds, 0 when the browser does not know it (NaN before
 * metadata, Infinity for a stream or a recording without an index): callers compare it with limits,
 * and a comparison with NaN or Infinity would refuse a file for a number nobody could read.
 */
export function durationMsOf(element: HTMLMediaElement): number {
  const seconds = element.duration;
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
}
