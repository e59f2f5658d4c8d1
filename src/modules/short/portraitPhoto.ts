import type { LocalFile } from '../../platform/media/LocalFile';
import { pickOneFile } from '../../platform/media/FilePicker';
import { overlay } from '../../platform/overlay/OverlayStore';
import { tr } from '../../core/translations/AppTranslations';

export const PHOTO_LIMIT = 10 * 1024 * 1024;
const PHOTO_TYPES = ['jpg', 'jpeg', 'png'];

/** The text after the name's last ".", lower case; "" without one. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/**
 * The portrait pick of the face-based tools: one picture of at most 10 MiB, JPG/JPEG/PNG by its
 * name. Gives the file, or null after saying why it was refused (or when nothing was picked).
 */
export async function pickPortrait(
  pick: () => Promise<LocalFile | null> = () => pickOneFile('image'),
): Promise<LocalFile | null> {
  const file = await pick();
  if (!file) return null;
  if (file.size > PHOTO_LIMIT) {
    overlay.showToast(tr('图片大小不能超过10MB'));
    return null;
  }
  if (!PHOTO_TYPES.includes(extensionOf(file.name))) {
    overlay.showToast(tr('只支持JPG/JPEG/PNG格式的图片'));
    return null;
  }
  return file;
}
