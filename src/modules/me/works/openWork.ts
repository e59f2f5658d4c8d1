/*
 * Sends a finished work to the page for its type, shaping the arguments for each: a
 * PaintDetailArgs object for images and videos, a MusicPlayEntity for music, a plain id for
 * presentations.
 */
import { IntExt } from '../../../core/extension/IntExt';
import type { Navigator } from '../../../platform/navigator/Navigator';
import type { CreationsItems } from '../../../repository/models/CreationsEntity';
import { MusicPlayEntity } from '../../../repository/models/MusicPlayEntity';
import type { WorkType } from '../../../repository/UserRepository';

/** The arguments "/paintDetail" reads; callers also pass "id". */
export interface PaintDetailArgs {
  id?: string;
  mediaType?: string;
  url?: string;
  title?: string;
  contentText?: string;
}

/** Opens a finished work where it can be used, over the gallery; an unfinished one opens nothing. */
export function openWork(navigator: Navigator, type: WorkType, work: CreationsItems): void {
  const meta = work.contentMetadata;
  // Anything but true stops here, missing metadata included, so a null or absent flag counts as
  // unfinished.
  if (meta?.isCompleted !== true) return;
  switch (type) {
    case 'image':
    case 'video': {
      // PaintDetailLogic accepts only strings, so missing values are sent as ''.
      const args: PaintDetailArgs = {
        id: work.id ?? '',
        mediaType: type,
        url: meta.url ?? '',
        title: work.title ?? '',
        contentText: `生成时间：${IntExt.timestampToString(meta.finishTime)}`,
      };
      void navigator.toNamed('/paintDetail', { args });
      return;
    }
    case 'music': {
      const entity = MusicPlayEntity.fromJson({
        generationTitle: work.title,
        fileUrl: meta.url,
        coverImageUrl: meta.coverUrl,
        playCount: 0,
        generationPrompt: meta.prompt,
      });
      void navigator.toNamed('/musicPlayView', { args: { id: work.id ?? '', type: 'detail', entity } });
      return;
    }
    case 'ppt':
      // A bare string, as WorksDetailLogic takes its id only from a string argument; with '' it
      // loads nothing.
      void navigator.toNamed('/worksDetailView', { args: work.id ?? '' });
  }
}
