import { entity } from '../../core/json/EntityFactory';
import { entityOf, int, rawList, text } from '../../core/json/EntityFields';

/** The face boxes; sent back to the job request unchanged, element for element. */
export class LipSyncFaceDetectOutput extends entity('LipSyncFaceDetectOutput', {
  extBboxFace: rawList(),
  bboxFace: rawList(),
  code: text(),
  message: text(),
}) {}

export class LipSyncFaceDetectUsage extends entity('LipSyncFaceDetectUsage', {
  imageCount: int(),
}) {}

/** The face detection reply. */
export class LipSyncFaceDetectEntity extends entity('LipSyncFaceDetectEntity', {
  requestId: text(),
  output: entityOf(() => LipSyncFaceDetectOutput),
  usage: entityOf(() => LipSyncFaceDetectUsage),
}) {}
