import { writeAndClose, type StorageDirectory } from '@/core/platform/directories';
import {
  BackupFormatError,
  RestoreRefusal,
  backupDataFileName,
  backupImagesFolderName,
} from './backup_data';
import { isRestoredPhotoName } from './backup_photos';
import type { BackupSource, RestoredPhotos } from './backup_source';
import { RestoreRefusalTexts } from './restore_refusal_texts';
import { readZipDirectory, TooManyZipEntries, type ZipDirectoryEntry } from './zip_directory';
import { readZipEntry, streamZipEntry, ZipEntrySizeMismatch } from './zip_entry_stream';

const mebibyte = 1024 * 1024;

/** What a restore takes out of a zip at most; an archive past them is refused as it stands. */
export const backupZipLimits = Object.freeze({
  /** data.json of a store kept for many years, with room. */
  dataFileBytes: 64 * mebibyte,
  /** The largest photo a phone makes, with room. */
  photoBytes: 50 * mebibyte,
  /** Entries that a zip may list before data.json tells how many a backup of it can hold. */
  entries: 100_000,
  /** The central directory of that many entries with long names. */
  directoryBytes: 64 * mebibyte,
  /**
   * Entries beside two per photo that the rows name (the photo, and the twin that the archiver
   * of macOS adds for each file): the folders, data.json, an archiver's own notes.
   */
  spareEntries: 64,
  /**
   * How many times what they take in the zip the photos may inflate to, all together. Photos
   * are compressed already and deflate to nearly their own size; more than this is no photo.
   */
  photoInflation: 8,
  /** Beside that, for the headers and the few bytes that tiny files deflate to. */
  photoInflationSlack: mebibyte,
});

/** The resource folder that the archiver of macOS adds beside what it was asked to zip. */
const macResourceFolder = '__MACOSX';

/** "" for data.json at the top, "X/" for data.json in the top folder X, else null. */
function dataFileRoot(path: string): string | null {
  const names = path.split('/');
  if (names.length === 1) return path === backupDataFileName ? '' : null;
  return names.length === 2 && names[1] === backupDataFileName ? `${names[0]}/` : null;
}

/** The backup folder of the zip: its top when data.json lies there, else its one top folder. */
function backupRootOf(entries: readonly ZipDirectoryEntry[]): string | null {
  if (entries.some((entry) => dataFileRoot(entry.name) === '')) return '';
  const topFolders = new Set<string>();
  for (const { name } of entries) {
    const [top, ...below] = name.split('/');
    if (below.length > 0 && top !== undefined && top !== macResourceFolder) topFolders.add(top);
  }
  const [onlyFolder] = topFolders;
  return topFolders.size === 1 && onlyFolder !== undefined ? `${onlyFolder}/` : null;
}

/** The zip's failures that the user can act on, in the user's words. */
function refusalOf(error: unknown): unknown {
  if (error instanceof TooManyZipEntries) {
    return new RestoreRefusal(
      RestoreRefusalTexts.tooManyZipEntries(error.count, backupZipLimits.entries),
    );
  }
  if (error instanceof ZipEntrySizeMismatch) {
    return new RestoreRefusal(RestoreRefusalTexts.zipEntryNotAsDeclared(error.entryName));
  }
  return error;
}

async function refusingAsTold<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw refusalOf(error);
  }
}

/**
 * A backup in a zip, read through the zip's central directory: its count of entries and every
 * entry's declared size are judged before any entry is read. data.json is the only entry read
 * at first; once it has passed its checks, the photos that its rows name are taken out, each
 * written to its file as it inflates, and no other entry is read.
 */
export async function openBackupZip(zip: Blob): Promise<BackupSource> {
  const entries = await refusingAsTold(() =>
    readZipDirectory(zip, {
      entries: backupZipLimits.entries,
      directoryBytes: backupZipLimits.directoryBytes,
    }),
  );
  for (const entry of entries) {
    // No entry of a backup is larger than these, wherever it lies and whether or not it is read.
    const limit =
      dataFileRoot(entry.name) === null
        ? backupZipLimits.photoBytes
        : backupZipLimits.dataFileBytes;
    if (entry.size > limit) {
      throw new BackupFormatError(`${entry.name} in the zip inflates to more than ${limit} bytes.`);
    }
  }
  const root = backupRootOf(entries);
  const dataEntry =
    root === null
      ? undefined
      : entries.find((entry) => entry.name === `${root}${backupDataFileName}`);
  const photosPrefix = `${root ?? ''}${backupImagesFolderName}/`;

  /** The entries under the images folder, each by its file name, the first of a name only. */
  const photoEntries = new Map<string, ZipDirectoryEntry>();
  const strayPhotoNames: string[] = [];
  for (const entry of entries) {
    if (!entry.name.startsWith(photosPrefix)) continue;
    const name = entry.name.slice(photosPrefix.length);
    if (name === '' || name.includes('/')) continue;
    // The first of two entries of one name wins, as it would unzipped.
    if (photoEntries.has(name)) strayPhotoNames.push(name);
    else photoEntries.set(name, entry);
  }
  const restoredEntries = (photoNames: ReadonlySet<string>) =>
    [...photoEntries].filter(([name]) => photoNames.has(name) && isRestoredPhotoName(name));

  return {
    readDataFile: () =>
      dataEntry === undefined
        ? Promise.resolve(null)
        : refusingAsTold(() => readZipEntry(zip, dataEntry, backupZipLimits.dataFileBytes)),

    check(photoNames) {
      const most = 2 * photoNames.size + backupZipLimits.spareEntries;
      if (entries.length > most) {
        throw new BackupFormatError(
          `The zip holds ${entries.length} entries; a backup of its rows holds at most ${most}.`,
        );
      }
      const restored = restoredEntries(photoNames).map(([, entry]) => entry);
      const inflated = restored.reduce((sum, entry) => sum + entry.size, 0);
      const compressed = restored.reduce((sum, entry) => sum + entry.compressedSize, 0);
      const mostInflated =
        compressed * backupZipLimits.photoInflation + backupZipLimits.photoInflationSlack;
      if (inflated > mostInflated) {
        throw new RestoreRefusal(RestoreRefusalTexts.photosInflateTooFar(compressed, inflated));
      }
    },

    photoBytes: async (photoNames) =>
      restoredEntries(photoNames).reduce((sum, [, entry]) => sum + entry.size, 0),

    restorePhotos: (images, photoNames, written) =>
      refusingAsTold(() =>
        restoreNamedPhotos(zip, images, restoredEntries(photoNames), written, [
          ...strayPhotoNames,
          ...[...photoEntries.keys()].filter(
            (name) => !photoNames.has(name) || !isRestoredPhotoName(name),
          ),
        ]),
      ),
  };
}

async function restoreNamedPhotos(
  zip: Blob,
  images: StorageDirectory,
  photos: readonly (readonly [string, ZipDirectoryEntry])[],
  written: string[],
  skipped: readonly string[],
): Promise<RestoredPhotos> {
  for (const [name, entry] of photos) {
    await writeAndClose(await images.openWriter(name), (writer) =>
      streamZipEntry(zip, entry, (piece) => writer.write(piece)),
    );
    written.push(name);
  }
  return { copied: photos.length, skipped };
}
