import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { platformShareEnvironment } from '../share/SharePort';
import { blobToBase64 } from './blobToBase64';
import type { LocalFile } from './LocalFile';

/** What the photo-album saver answers. */
export interface AlbumSaveResult {
  isSuccess: boolean;
  error?: string;
}

/** Saves a picture or video where the user keeps them. */
export interface AlbumSaver {
  save(file: LocalFile): Promise<AlbumSaveResult>;
}

/**
 * In a browser the file is downloaded under its name (the browser has it once the download starts).
 * In a native shell it is written under a temporary name of its own (not the share's), copied into the
 * user's documents, and the temporary file deleted.
 */
export const platformAlbumSaver: AlbumSaver = {
  save: async (file) => {
    if (!Capacitor.isNativePlatform()) {
      platformShareEnvironment.download(file);
      return { isSuccess: true };
    }
    const temporary = `save/${file.name}`;
    try {
      await Filesystem.writeFile({
        path: temporary,
        data: await blobToBase64(file.blob),
        directory: Directory.Cache,
        recursive: true,
      });
      await Filesystem.copy({
        from: temporary,
        directory: Directory.Cache,
        to: file.name,
        toDirectory: Directory.Documents,
      });
      return { isSuccess: true };
    } catch (error) {
      return { isSuccess: false, error: String(error) };
    } finally {
      await Filesystem.deleteFile({ path: temporary, directory: Directory.Cache }).catch(() => undefined);
    }
  },
};
