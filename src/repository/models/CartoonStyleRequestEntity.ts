import { entity } from '../../core/json/EntityFactory';
import { int, text } from '../../core/json/EntityFields';

/** Body of the portrait restyle request. */
export class CartoonStyleRequestEntity extends entity('CartoonStyleRequestEntity', {
  imageUrl: text('image_url'),
  styleIndex: int('style_index'),
}) {}
