import { unzipSync, zipSync, type Zippable } from 'fflate';
import type { StorageDirectory } from '@/core/platform/directories';
import { MemoryStorageDirectory } from '@/core/platform/memory_directories';
import { backupDataFileName } from './backup_data';

/** Pictures are compressed already; deflating them again costs time and saves nothing. */
const compressedFileName = /\.(jpe?g|png|webp|heic|heif|gif|avif)$/i;

/** The resource folder that the archiver of macOS adds beside what it was asked to zip. */
const macResourceFolder = '__MACOSX';

// Folder entries hold nothing, so they are stored as archivers write them; their files are not.
const stored = { level: 0 } as const;

async function zippableOf(folder: StorageDirectory): Promise<Zippable> {
  // No prototype: a name from storage must never be taken for an inherited property.
  const zippable = Object.create(null) as Zippable;
  for (const entry of await folder.list()) {
    if (entry.kind === 'directory') {
      const inner = await folder.directory(entry.name);
      if (inner !== null) zippable[entry.name] = [await zippableOf(inner), stored];
      continue;
    }
    const bytes = await folder.readFile(entry.name);
    zippable[entry.name] = compressedFileName.test(entry.name) ? [bytes, stored] : bytes;
  }
  return zippable;
}

/**
 * A zip whose root holds the one folder `topName` with everything in `folder`, empty folders
 * included, so that an unzipped copy is that folder again.
 */
export async function zipFolder(
  folder: StorageDirectory,
  topName: string,
  modified: Date,
): Promise<Uint8Array> {
  const root = Object.create(null) as Zippable;
  root[topName] = [await zippableOf(folder), stored];
  return zipSync(root, { level: 6, mtime: modified });
}

/**
 * The backup folder in a zip: its top when data.json lies there, else the one folder at its top
 * (as a zip of a backup folder has it). Anything else gives the top, where a restore then finds
 * no data.json. A damaged zip throws.
 */
export async function backupFolderOfZip(zip: Uint8Array): Promise<StorageDirectory> {
  const top = new MemoryStorageDirectory();
  for (const [path, content] of Object.entries(unzipSync(zip))) {
    const names = path.split('/');
    if (path.endsWith('/')) top.putDirectory(names.slice(0, -1));
    else top.putFile(names, content);
  }
  const entries = await top.list();
  if (entries.some((entry) => entry.kind === 'file' && entry.name === backupDataFileName)) {
    return top;
  }
  const folders = entries.filter(
    (entry) => entry.kind === 'directory' && entry.name !== macResourceFolder,
  );
  const only = folders.length === 1 ? folders[0] : undefined;
  return (only === undefined ? null : await top.directory(only.name)) ?? top;
}
