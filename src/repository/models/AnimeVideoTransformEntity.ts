import { entity } from '../../core/json/EntityFactory';
import { text } from '../../core/json/EntityFields';

/** The keys of the anime-style video request; the request itself is sent as a plain object. */
export class AnimeVideoTransformEntity extends entity('AnimeVideoTransformEntity', {
  style: text(),
  videoUrl: text('video_url'),
}) {}
