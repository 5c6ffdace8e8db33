import { joinPath, type StorageDirectory } from '@/core/platform/directories';
import type { BackupData } from './backup_data';
import { imageNameOfStoredPath } from './images_folder';

/** The last segment of a path written on any device, whichever separator it used. */
export function baseNameOf(path: string): string {
  return path.split(/[/\\]/).at(-1) ?? '';
}

function hasControlCharacter(name: string): boolean {
  for (let index = 0; index < name.length; index++) {
    const code = name.charCodeAt(index);
    if (code < 0x20 || (code >= 0x7f && code <= 0x9f)) return true;
  }
  return false;
}

/**
 * Whether a name from a folder being restored may become a file name in the images folder: one
 * plain segment that cannot climb out of it or hide in it.
 */
export function isPlainFileName(name: string): boolean {
  return (
    name !== '' &&
    !name.startsWith('.') &&
    !name.includes('/') &&
    !name.includes('\\') &&
    !name.includes('..') &&
    !hasControlCharacter(name)
  );
}

const restoredPictureExtension = /\.(png|jpe?g)$/i;

/** A photo that a restore copies: a plain name ending in .png, .jpg or .jpeg in any case. */
export function isRestoredPhotoName(name: string): boolean {
  return isPlainFileName(name) && restoredPictureExtension.test(name);
}

type PhotoField = 'profilePicture' | 'imagePath';

const photoFields: readonly { readonly list: 'users' | 'transactions'; field: PhotoField }[] = [
  { list: 'users', field: 'profilePicture' },
  { list: 'transactions', field: 'imagePath' },
];

function photoPathOf(json: unknown, field: PhotoField): string | null {
  if (typeof json !== 'object' || json === null) return null;
  const value = (json as Readonly<Record<string, unknown>>)[field];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The photo paths that the rows name: profile pictures first, then transaction photos. */
export function photoPathsOf(data: BackupData): string[] {
  const paths: string[] = [];
  for (const { list, field } of photoFields) {
    for (const json of data[list]) {
      const path = photoPathOf(json, field);
      if (path !== null) paths.push(path);
    }
  }
  return paths;
}

/**
 * The rows with every photo path pointed at the file of the same name in the images folder at
 * `imagesPath`, whether or not the backup brought that file: the paths of another device mean
 * nothing here.
 */
export function withPhotosIn(data: BackupData, imagesPath: string): BackupData {
  const moved = { ...data };
  for (const { list, field } of photoFields) {
    moved[list] = data[list].map((json) => {
      const path = photoPathOf(json, field);
      return path === null
        ? json
        : { ...(json as object), [field]: joinPath(imagesPath, baseNameOf(path)) };
    });
  }
  return moved;
}

/**
 * Copies the stored photos that `paths` name from the images folder into `target`, under their
 * own names; a path that names no file there (any more) is passed over. The count copied.
 */
export async function copyStoredPhotos(
  images: StorageDirectory,
  paths: readonly string[],
  target: StorageDirectory,
): Promise<number> {
  const present = new Set(
    (await images.list()).filter((entry) => entry.kind === 'file').map((entry) => entry.name),
  );
  // A photo named twice is the same file: the second copy would write the same bytes again.
  const copied = new Set<string>();
  for (const path of paths) {
    const name = imageNameOfStoredPath(path, images.path);
    if (name === null || !present.has(name) || copied.has(name)) continue;
    await target.writeFile(name, await images.readFile(name));
    copied.add(name);
  }
  return copied.size;
}

/** What `restorePhotos` would copy out of a backup's images folder, in bytes. */
export async function restoredPhotoBytes(source: StorageDirectory): Promise<number> {
  let total = 0;
  for (const entry of await source.list()) {
    if (entry.kind === 'file' && isRestoredPhotoName(entry.name)) {
      total += await source.fileSize(entry.name).catch(() => 0);
    }
  }
  return total;
}

/**
 * Copies the photos of a backup's images folder into the application's images folder, replacing
 * files of the same name, and adds each name to `written` once its file is whole. Entries that
 * are not photos with plain names, and photos that cannot be read, are passed over; a failed
 * write fails the copy.
 */
export async function restorePhotos(
  source: StorageDirectory,
  images: StorageDirectory,
  written: string[],
): Promise<{ readonly copied: number; readonly skipped: readonly string[] }> {
  let copied = 0;
  const skipped: string[] = [];
  for (const entry of await source.list()) {
    if (entry.kind !== 'file' || !isRestoredPhotoName(entry.name)) {
      skipped.push(entry.name);
      continue;
    }
    let bytes: Uint8Array;
    try {
      bytes = await source.readFile(entry.name);
    } catch {
      skipped.push(entry.name);
      continue;
    }
    await images.writeFile(entry.name, bytes);
    written.push(entry.name);
    copied++;
  }
  return { copied, skipped };
}
