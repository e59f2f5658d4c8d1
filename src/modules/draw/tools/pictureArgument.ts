import { safeUrl } from '../../../core/utils/safeUrl';
import { LocalFile } from '../../../platform/media/LocalFile';

/**
 * The picture a tool was opened with ("imagePath"): the picked file itself, or a web address that
 * passes the address check; anything else is no picture.
 */
export function pictureArgument(value: unknown): LocalFile | string | null {
  if (value instanceof LocalFile) return value;
  if (typeof value === 'string' && safeUrl(value)) return value;
  return null;
}
