import { zipSync, type Zippable } from 'fflate';
import type { StorageDirectory } from '@/core/platform/directories';

/** Pictures are compressed already; deflating them again costs time and saves nothing. */
const compressedFileName = /\.(jpe?g|png|webp|heic|heif|gif|avif)$/i;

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
