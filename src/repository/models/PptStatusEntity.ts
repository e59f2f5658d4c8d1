import { entity } from '../../core/json/EntityFactory';
import { entityList, int, text } from '../../core/json/EntityFields';

/** One page picture of a deck. */
export class PptStatusImagesUrl extends entity('PptStatusImagesUrl', {
  url: text(),
  time: int(),
}) {}

/** Status of a presentation job: "statusCode" 2 done, 3 failed, else running. */
export class PptStatusEntity extends entity('PptStatusEntity', {
  id: text(),
  imagesUrl: entityList(() => PptStatusImagesUrl),
  noteStatus: int(),
  introduce: text(),
  pptTitle: text(),
  pageCount: int(),
  progress: int(),
  statusCode: int(),
  firstImageUpAt: text(),
  createdAt: text(),
  updatedAt: text(),
  stateDescription: text(),
  processUrl: text(),
  previewUrl: text(),
  downloadUrl: text(),
}) {}
