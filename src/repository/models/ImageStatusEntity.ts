import { entity } from '../../core/json/EntityFactory';
import { entityOf, int, raw, text } from '../../core/json/EntityFields';

export class ImageOutput extends entity('ImageOutput', {
  taskId: text(),
  taskStatus: text(),
  results: raw(),
  taskMetrics: raw(),
  /** A text here, an integer in the status itself. */
  endTime: text(),
}) {}

/** Status of an image job (and of a make-the-same video job): "statusCode" 2 done, 3 failed, else running. */
export class ImageStatusEntity extends entity('ImageStatusEntity', {
  requestId: text(),
  output: entityOf(() => ImageOutput),
  usage: raw(),
  statusCode: int(),
  progress: int(),
  title: text(),
  endTime: int(),
  url: text(),
}) {}
