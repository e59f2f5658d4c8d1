import { entity } from '../../core/json/EntityFactory';
import { entityOf, text } from '../../core/json/EntityFields';

/** Temporary object-store credentials; carried, never read. */
export class UploadTokenCredentials extends entity('UploadTokenCredentials', {
  accessKeyId: text(),
  accessKeySecret: text(),
  securityToken: text(),
  expiration: text(),
}) {}

/** The grant for one upload: the bytes go to `uploadUrl`, requests then name the file by `fileUrl` or `key`. */
export class UploadTokenEntity extends entity('UploadTokenEntity', {
  credentials: entityOf(() => UploadTokenCredentials),
  expiration: text(),
  requestId: text(),
  uploadUrl: text(),
  key: text(),
  fileUrl: text(),
}) {}
