import { safeUrl } from '../../core/utils/safeUrl';
import { LocalFile } from './LocalFile';

export interface VideoInfo {
  durationMs: number;
  width: number;
  height: number;
}

const probeTimeoutMs = 15000;

/** Opens the video in a hidden element, runs `read` once `ready` fires, and always frees it. */
async function withVideo<T>(
  source: LocalFile | string,
  ready: 'loadedmetadata' | 'seeked',
  prepare: (video: HTMLVideoElement) => void,
  read: (video: HTMLVideoElement) => T,
): Promise<T> {
  const remote = source instanceof LocalFile ? null : safeUrl(source);
  if (!(source instanceof LocalFile) && !remote) throw new Error(`Not a video address: ${source}`);
  const video = document.createElement('video');
  const ownUrl = source instanceof LocalFile ? URL.createObjectURL(source.blob) : null;
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  video.crossOrigin = 'anonymous';
  try {
    return await new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(new Error('The video did not load in time'));
      }, probeTimeoutMs);
      video.addEventListener('error', () => {
        clearTimeout(timer);
        reject(new Error(video.error?.message ?? 'The video cannot be read'));
      });
      video.addEventListener(ready, () => {
        clearTimeout(timer);
        try {
          resolve(read(video));
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
      prepare(video);
      video.src = ownUrl ?? remote?.href ?? '';
    });
  } finally {
    video.removeAttribute('src');
    video.load();
    if (ownUrl) URL.revokeObjectURL(ownUrl);
  }
}

/** The duration and size of a video, read from its metadata. */
export function readVideoInfo(source: LocalFile | string): Promise<VideoInfo> {
  return withVideo(
    source,
    'loadedmetadata',
    () => undefined,
    (video) => ({
      durationMs: Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : 0,
      width: video.videoWidth,
      height: video.videoHeight,
    }),
  );
}

/** A JPEG of the frame at `atSeconds` (the first frame by default), at most `maxWidth` pixels wide. */
export async function videoThumbnail(
  source: LocalFile | string,
  options: { atSeconds?: number; maxWidth?: number } = {},
): Promise<Blob> {
  const canvas = document.createElement('canvas');
  await withVideo(
    source,
    'seeked',
    (video) => {
      video.addEventListener('loadedmetadata', () => {
        const end = Number.isFinite(video.duration) ? video.duration : 0;
        video.currentTime = Math.min(Math.max(options.atSeconds ?? 0.001, 0.001), end);
      });
    },
    (video) => {
      const scale = Math.min(1, (options.maxWidth ?? video.videoWidth) / Math.max(1, video.videoWidth));
      canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
      canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas to draw the frame on');
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
    },
  );
  return new Promise<Blob>((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (blob) resolve(blob);
        else reject(new Error('The frame cannot be encoded'));
      },
      'image/jpeg',
      0.85,
    );
  });
}
