import { entity } from '../../core/json/EntityFactory';
import { text } from '../../core/json/EntityFields';

/** Body of the photo colorization request. */
export class ImageColorizationRequestEntity extends entity('ImageColorizationRequestEntity', {
  baseImageUrl: text(),
  prompt: text(),
}) {}
