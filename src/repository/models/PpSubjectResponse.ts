import { entity } from '../../core/json/EntityFactory';
import { entityList, text } from '../../core/json/EntityFields';

/** One suggested presentation subject. */
export class PpSubjectResponseItems extends entity('PpSubjectResponseItems', {
  content: text(),
}) {}

/** The suggested subjects, in the order shown. */
export class PpSubjectResponse extends entity('PpSubjectResponse', {
  items: entityList(() => PpSubjectResponseItems),
}) {}
