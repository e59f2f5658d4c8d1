import { safeUrl } from '../../core/utils/safeUrl';
import { LocalFile } from './LocalFile';

const probeTimeoutMs = 15000;

/**
 * Opens a local file or a checked web address in a detached, muted media element, hands `run` the
 * element and the address to load, and always frees the element and the file's address once `run`
 * settles.
 */
export async function withMediaElement<K extends 'audio' | 'video', T>(
  tag: K,
  source: LocalFile | string,
  run: (element: HTMLElementTagNameMap[K], src: string) => Promise<T>,
): Promise<T> {
  const remote = source instanceof LocalFile ? null : safeUrl(source);
  if (!(source instanceof LocalFile) && !remote) throw new Error(`Not a media address: ${source}`);
  const element = document.createElement(tag);
  const ownUrl = source instanceof LocalFile ? URL.createObjectURL(source.blob) : null;
  element.muted = true;
  element.preload = 'auto';
  element.crossOrigin = 'anonymous';
  try {
    return await run(element, ownUrl ?? remote?.href ?? '');
  } finally {
    element.removeAttribute('src');
    element.load();
    if (ownUrl) URL.revokeObjectURL(ownUrl);
  }
}

/** The element's own words for why it could not load, as an error. */
export function mediaError(element: HTMLMediaElement): Error {
  const message = element.error?.message ?? '';
  return new Error(message !== '' ? message : 'The media cannot be read');
}

/**
 * Runs `read` once `ready` fires on the media of `source` (see `withMediaElement`); fails on the
 * element's error or when nothing came in 15 s.
 */
export async function probeMedia<E extends HTMLMediaElement, T>(
  tag: 'audio' | 'video',
  source: LocalFile | string,
  ready: 'loadedmetadata' | 'seeked',
  prepare: (element: E) => void,
  read: (element: E) => T,
): Promise<T> {
  return withMediaElement(
    tag,
    source,
    (media, src) =>
      new Promise<T>((resolve, reject) => {
        const element = media as E;
        const timer = setTimeout(() => {
          reject(new Error('The media did not load in time'));
        }, probeTimeoutMs);
        element.addEventListener('error', () => {
          clearTimeout(timer);
          reject(mediaError(element));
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
        element.src = src;
      }),
  );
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
