import { Unzip, UnzipInflate, type UnzipFile } from 'fflate';
import type { StorageDirectory } from '@/core/platform/directories';
import { BackupFormatError, backupDataFileName, backupImagesFolderName } from './backup_data';
import { isRestoredPhotoName } from './backup_photos';
import type { BackupSource, RestoredPhotos } from './backup_source';

const mebibyte = 1024 * 1024;

/** What a restore takes out of a zip at most; an archive past them is refused as it stands. */
export const backupZipLimits = Object.freeze({
  /** data.json of a store kept for many years, with room. */
  dataFileBytes: 64 * mebibyte,
  /** The largest photo a phone makes, with room. */
  photoBytes: 50 * mebibyte,
  /** Entries looked at before data.json tells how many a backup of it can hold. */
  entries: 100_000,
  /**
   * Entries beside two per photo that the rows name (the photo, and the twin that the archiver
   * of macOS adds for each file): the folders, data.json, an archiver's own notes.
   */
  spareEntries: 64,
});

/** The resource folder that the archiver of macOS adds beside what it was asked to zip. */
const macResourceFolder = '__MACOSX';

// Small pieces keep what one push inflates at once small: a piece of deflate can grow a
// thousandfold.
const pieceBytes = 16 * 1024;

/**
 * Streams the zip through fflate's reader, handing over each entry as its header comes by. Only
 * the entries that `onEntry` starts are inflated; the rest pass by as they are. `afterPiece`
 * runs between pieces, for what the entries finished so far must go on with.
 */
async function scanZip(
  zip: Blob,
  onEntry: (file: UnzipFile) => void,
  afterPiece: () => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  const unzip = new Unzip(onEntry);
  unzip.register(UnzipInflate);
  const reader = zip.stream().getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      for (let at = 0; at < value.length; at += pieceBytes) {
        unzip.push(value.subarray(at, at + pieceBytes));
      }
      await afterPiece();
    }
    unzip.push(new Uint8Array(0), true);
    await afterPiece();
  } finally {
    // Stops reading the file when the scan ends early (a refused or damaged archive).
    await reader.cancel().catch(() => undefined);
  }
}

const tooLarge = (path: string, limit: number) =>
  new BackupFormatError(`${path} in the zip inflates to more than ${limit} bytes.`);

/** Inflates one entry, refusing it once it passes `limit` bytes, declared or inflated. */
function inflateEntry(file: UnzipFile, limit: number, done: (bytes: Uint8Array) => void): void {
  if (file.originalSize !== undefined && file.originalSize > limit) {
    throw tooLarge(file.name, limit);
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  file.ondata = (error, chunk, final) => {
    if (error !== null) throw error;
    total += chunk.length;
    if (total > limit) throw tooLarge(file.name, limit);
    chunks.push(chunk);
    if (!final) return;
    const bytes = new Uint8Array(total);
    let offset = 0;
    for (const part of chunks) {
      bytes.set(part, offset);
      offset += part.length;
    }
    done(bytes);
  };
  file.start();
}

/** "" for data.json at the top, "X/" for data.json in the top folder X, else null. */
function dataFileRoot(path: string): string | null {
  const names = path.split('/');
  if (names.length === 1) return path === backupDataFileName ? '' : null;
  return names.length === 2 && names[1] === backupDataFileName ? `${names[0]}/` : null;
}

/**
 * A backup in a zip, read as it streams by: first everything but the photos, where data.json is
 * the only entry inflated, then, once data.json has passed its checks, the photos that its rows
 * name, and no other entry. The backup folder is the zip's top when data.json lies there, else
 * the one folder at its top (as a zip of a backup folder has it); anything else has no backup.
 */
export async function openBackupZip(zip: Blob): Promise<BackupSource> {
  const entries: string[] = [];
  const topFolders = new Set<string>();
  const dataFiles = new Map<string, Uint8Array>();
  let firstFolder: string | undefined;
  await scanZip(zip, (file) => {
    if (entries.length >= backupZipLimits.entries) {
      throw new BackupFormatError(`The zip holds more than ${backupZipLimits.entries} entries.`);
    }
    const root = dataFileRoot(file.name);
    // No entry of a backup is larger than these, wherever it lies and whether or not it is read.
    const limit = root === null ? backupZipLimits.photoBytes : backupZipLimits.dataFileBytes;
    if (file.originalSize !== undefined && file.originalSize > limit)
      throw tooLarge(file.name, limit);
    entries.push(file.name);
    const [top, ...below] = file.name.split('/');
    if (below.length > 0 && top !== undefined && top !== macResourceFolder) {
      topFolders.add(top);
      firstFolder ??= `${top}/`;
    }
    if (root === null || dataFiles.has(root) || (root !== '' && root !== firstFolder)) return;
    inflateEntry(file, backupZipLimits.dataFileBytes, (bytes) => dataFiles.set(root, bytes));
  });
  const [onlyFolder] = topFolders;
  const root = dataFiles.has('')
    ? ''
    : topFolders.size === 1 && onlyFolder !== undefined
      ? `${onlyFolder}/`
      : null;
  const photosPrefix = `${root ?? ''}${backupImagesFolderName}/`;
  const photoNameOf = (path: string): string | null => {
    if (!path.startsWith(photosPrefix)) return null;
    const name = path.slice(photosPrefix.length);
    return name !== '' && !name.includes('/') ? name : null;
  };

  return {
    readDataFile: () => Promise.resolve(root === null ? null : (dataFiles.get(root) ?? null)),

    check(photoNames) {
      const most = 2 * photoNames.size + backupZipLimits.spareEntries;
      if (entries.length > most) {
        throw new BackupFormatError(
          `The zip holds ${entries.length} entries; a backup of its rows holds at most ${most}.`,
        );
      }
    },

    async restorePhotos(images, photoNames) {
      return restoreNamedPhotos(zip, images, photoNames, photoNameOf);
    },
  };
}

async function restoreNamedPhotos(
  zip: Blob,
  images: StorageDirectory,
  photoNames: ReadonlySet<string>,
  photoNameOf: (path: string) => string | null,
): Promise<RestoredPhotos> {
  const taken = new Set<string>();
  const skipped: string[] = [];
  const finished: { readonly name: string; readonly bytes: Uint8Array }[] = [];
  let copied = 0;
  await scanZip(
    zip,
    (file) => {
      const name = photoNameOf(file.name);
      if (name === null) return;
      // The first of two entries of one name wins, as it would unzipped.
      if (!photoNames.has(name) || !isRestoredPhotoName(name) || taken.has(name)) {
        skipped.push(name);
        return;
      }
      taken.add(name);
      inflateEntry(file, backupZipLimits.photoBytes, (bytes) => finished.push({ name, bytes }));
    },
    async () => {
      for (const photo of finished.splice(0)) {
        await images.writeFile(photo.name, photo.bytes);
        copied++;
      }
    },
  );
  return { copied, skipped };
}
