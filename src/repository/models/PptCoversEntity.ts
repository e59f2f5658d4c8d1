import { entity } from '../../core/json/EntityFactory';
import { entityList, text, textList } from '../../core/json/EntityFields';

/** One cover design; the chosen `coverId` is sent as "cover_id". */
export class PptCoversCovers extends entity('PptCoversCovers', {
  coverImage: text(),
  coverId: text(),
  color: text(),
  colorList: textList(),
}) {}

export class PptCoversEntity extends entity('PptCoversEntity', {
  covers: entityList(() => PptCoversCovers),
}) {}
