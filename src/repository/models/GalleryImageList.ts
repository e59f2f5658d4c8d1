import { entity } from '../../core/json/EntityFactory';
import { bool, entityList, entityOf, int, text } from '../../core/json/EntityFields';
import { ImageCategory } from './ImageCategoryList';
import { ShowCaseContentMataDataEntity } from './ShowCaseContentMataDataEntity';

/** One showcase item of the inspiration feed. */
export class GalleryImage extends entity('GalleryImage', {
  title: text(),
  description: text(),
  fileUrl: text(),
  contentMetadata: entityOf(() => ShowCaseContentMataDataEntity),
  isFeatured: bool(),
  categoryId: text(),
  id: text(),
  createdAt: int(),
  updatedAt: int(),
  category: entityOf(() => ImageCategory),
  /** "image" or "video". */
  showcaseType: text(),
  coverFileUrl: text(),
  taskType: text(),
}) {}

/** A page of showcase items. */
export class GalleryImageList extends entity('GalleryImageList', {
  total: int(),
  items: entityList(() => GalleryImage),
}) {}
