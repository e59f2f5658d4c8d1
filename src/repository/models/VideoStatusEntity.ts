import { entity } from '../../core/json/EntityFactory';
import { int, text } from '../../core/json/EntityFields';

/** Status of a short-video job: "statusCode" 2 done, 3 failed, else running. */
export class VideoStatusEntity extends entity('VideoStatusEntity', {
  id: text(),
  videoUrl: text(),
  thumbnailUrl: text(),
  progress: int(),
  statusCode: int(),
  createdAt: text(),
  updatedAt: text(),
}) {}
