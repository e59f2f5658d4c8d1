import { entity } from '../../core/json/EntityFactory';
import { text } from '../../core/json/EntityFields';

/** Body of the light-text request. */
export class TextTextureRequestEntity extends entity('TextTextureRequestEntity', {
  text: text(),
  style: text(),
}) {}
