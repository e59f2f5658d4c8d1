import { entity } from '../../core/json/EntityFactory';
import { text } from '../../core/json/EntityFields';

/** Body of the text-to-video request; `size` is width "*" height. */
export class VideoRequestEntity extends entity('VideoRequestEntity', {
  prompt: text(),
  size: text(),
}) {}
