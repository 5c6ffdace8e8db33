import type { DirectoryEntry, StorageDirectory } from '@/core/platform/directories';
import { backupDataFileName, backupImagesFolderName } from './backup_data';
import { restoredPhotoBytes, restorePhotos } from './backup_photos';

export interface RestoredPhotos {
  readonly copied: number;
  /** Entries of the backup's images folder that were passed over. */
  readonly skipped: readonly string[];
}

/** Where a restore reads a backup from: a folder that the user picked, or a zip of one. */
export interface BackupSource {
  /** The bytes of data.json, or null when the backup holds none. */
  readDataFile(): Promise<Uint8Array | null>;
  /**
   * Refuses, before anything is written, a backup that holds more than one made of its rows
   * could; `photoNames` are the file names that the rows' photo paths end in.
   */
  check?(photoNames: ReadonlySet<string>): void;
  /** How many bytes `restorePhotos` will write, told before anything is written. */
  photoBytes(photoNames: ReadonlySet<string>): Promise<number>;
  /**
   * Copies the backup's photos into the images folder, replacing files of the same name. The
   * name of each photo is added to `written` as soon as its file is whole, so that a caller
   * knows what a copy that fails on the way has left.
   */
  restorePhotos(
    images: StorageDirectory,
    photoNames: ReadonlySet<string>,
    written: string[],
  ): Promise<RestoredPhotos>;
}

/**
 * A backup folder: data.json and the folder "images" directly in it. Every photo of that folder
 * comes back, named by the rows or not.
 */
export function folderBackupSource(folder: StorageDirectory): BackupSource {
  let listed: Promise<DirectoryEntry[]> | undefined;
  const holds = async (kind: DirectoryEntry['kind'], name: string) =>
    (await (listed ??= folder.list())).some((entry) => entry.kind === kind && entry.name === name);
  const photosFolder = async () =>
    (await holds('directory', backupImagesFolderName))
      ? folder.directory(backupImagesFolderName)
      : null;
  return {
    async readDataFile() {
      return (await holds('file', backupDataFileName)) ? folder.readFile(backupDataFileName) : null;
    },
    async photoBytes() {
      const photos = await photosFolder();
      return photos === null ? 0 : restoredPhotoBytes(photos);
    },
    async restorePhotos(images, _photoNames, written) {
      const photos = await photosFolder();
      return photos === null ? { copied: 0, skipped: [] } : restorePhotos(photos, images, written);
    },
  };
}
