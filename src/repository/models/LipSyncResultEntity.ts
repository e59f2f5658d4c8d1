import { entity } from '../../core/json/EntityFactory';
import { entityOf, int, text } from '../../core/json/EntityFields';

export class LipSyncOutput extends entity('LipSyncOutput', {
  taskId: text(),
  taskStatus: text(),
  submitTime: text(),
  scheduledTime: text(),
  endTime: text(),
  videoUrl: text(),
}) {}

export class LipSyncUsage extends entity('LipSyncUsage', {
  videoDuration: int(),
  videoRatio: text(),
}) {}

/** The reply of a lip-sync or emoji job request; the task identifier is `output.taskId`. */
export class LipSyncResultEntity extends entity('LipSyncResultEntity', {
  requestId: text(),
  output: entityOf(() => LipSyncOutput),
  usage: entityOf(() => LipSyncUsage),
  code: text(),
  message: text(),
}) {}
