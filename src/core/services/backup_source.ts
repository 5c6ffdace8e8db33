import type { DirectoryEntry, StorageDirectory } from '@/core/platform/directories';
import { backupDataFileName, backupImagesFolderName } from './backup_data';
import { restorePhotos } from './backup_photos';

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
  /** Copies the backup's photos into the images folder, replacing files of the same name. */
  restorePhotos(images: StorageDirectory, photoNames: ReadonlySet<string>): Promise<RestoredPhotos>;
}

/**
 * A backup folder: data.json and the folder "images" directly in it. Every photo of that folder
 * comes back, named by the rows or not.
 */
export function folderBackupSource(folder: StorageDirectory): BackupSource {
  let listed: Promise<DirectoryEntry[]> | undefined;
  const holds = async (kind: DirectoryEntry['kind'], name: string) =>
    (await (listed ??= folder.list())).some((entry) => entry.kind === kind && entry.name === name);
  return {
    async readDataFile() {
      return (await holds('file', backupDataFileName)) ? folder.readFile(backupDataFileName) : null;
    },
    async restorePhotos(images) {
      const photos = (await holds('directory', backupImagesFolderName))
        ? await folder.directory(backupImagesFolderName)
        : null;
      return photos === null ? { copied: 0, skipped: [] } : restorePhotos(photos, images);
    },
  };
}
