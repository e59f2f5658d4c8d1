import { DrawGenerationEntity } from '../../repository/models/DrawGenerationEntity';
import type { GalleryImage } from '../../repository/models/GalleryImageList';

const DEFAULT_ASPECT = 0.75;

const wholeNumber = (part: string): number => (/^\s*\d+\s*$/.test(part) ? Number.parseInt(part, 10) : 0);

/**
 * A card's width over its height, from the work's "w:h" ratio; never wider than tall. A ratio that
 * gives no positive finite number ("0:9", "16:0", "1.5:1", no colon) counts as 0.75, so every card
 * has a finite height the windowed grid can place.
 */
export function cardAspect(aspectRatio: string | null | undefined): number {
  if (aspectRatio === null || aspectRatio === undefined) return DEFAULT_ASPECT;
  const parts = aspectRatio.split(':');
  if (parts.length !== 2) return DEFAULT_ASPECT;
  const ratio = wholeNumber(parts[0] ?? '') / wholeNumber(parts[1] ?? '');
  if (!Number.isFinite(ratio) || ratio <= 0) return DEFAULT_ASPECT;
  return Math.min(1, ratio);
}

/** Views in ten thousands with two decimals: 12 345 reads "1.23w". */
export const viewCountText = (views: number | null | undefined): string => `${((views ?? 0) / 10000).toFixed(2)}w`;

export const isVideoItem = (item: GalleryImage): boolean => item.showcaseType === 'video';

/** The stream a video card plays: the first HLS rendition's address, "" when there is none. */
export const streamOf = (item: GalleryImage): string => item.contentMetadata?.hlsPlaylists?.[0]?.url ?? '';

/** What the detail page and the make-the-same sheet get of a showcase. */
export function drawGenerationOf(item: GalleryImage): DrawGenerationEntity {
  const meta = item.contentMetadata;
  const record = new DrawGenerationEntity();
  if (item.showcaseType !== null) record.showcaseType = item.showcaseType;
  record.prompt = meta?.prompt ?? '';
  record.refImg = meta?.images?.[0] ?? '';
  record.refTailImg = meta?.images?.[1] ?? '';
  record.aspectRatio = meta?.aspectRatio ?? '';
  if (item.fileUrl !== null) record.mediaUrl = item.fileUrl;
  record.effectScene = meta?.effectScene ?? '';
  if (item.taskType !== null) record.taskType = item.taskType;
  record.description = item.description ?? '';
  record.text = meta?.text ?? '';
  return record;
}
