import { entity } from '../../core/json/EntityFactory';
import { entityList, text } from '../../core/json/EntityFields';

/** One section; its JSON object is also the wire form of a section in the step-by-step request. */
export class PptOutlineCatalogs extends entity('PptOutlineCatalogs', {
  catalog: text(),
}) {}

/** One chapter of a presentation outline. */
export class PptOutlineEntity extends entity('PptOutlineEntity', {
  title: text(),
  catalogs: entityList(() => PptOutlineCatalogs),
}) {}
