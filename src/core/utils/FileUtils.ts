import { pickOneFile } from '../../platform/media/FilePicker';
import type { LocalFile } from '../../platform/media/LocalFile';
import { Logger } from './Logger';

/** Picking one file of any kind. */
export class FileUtils {
  /**
   * The picked file, or null when the user cancels or the chooser fails. Call it inside the tap handler.
   * The chooser needs no storage permission: the system grants access to the one file picked.
   */
  static async pickFile(): Promise<LocalFile | null> {
    try {
      const file = await pickOneFile('any');
      if (!file) {
        Logger.d('No file selected');
        return null;
      }
      Logger.d(`File picked: ${file.name}, size: ${file.size}`);
      return file;
    } catch (error) {
      Logger.d(`Error picking file: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }
}
