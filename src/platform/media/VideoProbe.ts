import { safeUrl } from '../../core/utils/safeUrl';
import type { LocalFile } from './LocalFile';
import { durationMsOf, probeMedia } from './MediaProbe';

export interface VideoInfo {
  durationMs: number;
  width: number;
  height: number;
}

/** What is known of a video nobody can read (a format the browser cannot decode): nothing. */
export const UNKNOWN_VIDEO: VideoInfo = { durationMs: 0, width: 0, height: 0 };

/**
 * The duration and size of a video, read from its metadata. A video the browser cannot read gives
 * `UNKNOWN_VIDEO` (duration 0, unknown); only an address that is not allowed is refused.
 */
export async function readVideoInfo(source: LocalFile | string): Promise<VideoInfo> {
  if (typeof source === 'string' && !safeUrl(source)) throw new Error(`Not a video address: ${source}`);
  try {
    return await probeMedia<HTMLVideoElement, VideoInfo>(
      'video',
      source,
      'loadedmetadata',
      (video) => {
        video.playsInline = true;
      },
      (video) => ({ durationMs: durationMsOf(video), width: video.videoWidth, height: video.videoHeight }),
    );
  } catch {
    return UNKNOWN_VIDEO;
  }
}

/** A JPEG of the frame at `atSeconds` (the first frame by default), at most `maxWidth` pixels wide. */
export async function videoThumbnail(
  source: LocalFile | string,
  options: { atSeconds?: number; maxWidth?: number } = {},
): Promise<Blob> {
  const canvas = document.createElement('canvas');
  await probeMedia<HTMLVideoElement, undefined>(
    'video',
    source,
    'seeked',
    (video) => {
      video.playsInline = true;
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
