import { entity } from '../../core/json/EntityFactory';
import { entityOf } from '../../core/json/EntityFields';
import { PpSubjectResponse } from './PpSubjectResponse';

/** The suggestions wrapped under "response". */
export class PpSubjectEntity extends entity('PpSubjectEntity', {
  response: entityOf(() => PpSubjectResponse),
}) {}
