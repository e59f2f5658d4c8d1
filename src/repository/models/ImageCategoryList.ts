import { entity } from '../../core/json/EntityFactory';
import { entityList, int, text } from '../../core/json/EntityFields';

/** One showcase category, shown as a chip above the feed; `id` filters the feed. */
export class ImageCategory extends entity('ImageCategory', {
  name: text(),
  description: text(),
  icon: text(),
  order: int(),
  id: text(),
  createdAt: int(),
  updatedAt: int(),
}) {}

export class ImageCategoryList extends entity('ImageCategoryList', {
  total: int(),
  items: entityList(() => ImageCategory),
}) {}
