import {
  checkEntryName,
  joinPath,
  type Directories,
  type StorageDirectory,
} from '@/core/platform/directories';

/** The images folder in the documents directory, and the name an older installation gave it. */
export const imagesFolderNames = { current: 'sawira_images', legacy: 'velmora_images' } as const;

/** The part of the last segment of `path` from its last dot on, dot included; empty without one. */
export function extensionOf(path: string): string {
  const lastSegment = path.split(/[/\\]/).at(-1) ?? '';
  const dot = lastSegment.lastIndexOf('.');
  return dot < 0 ? '' : lastSegment.slice(dot);
}

/** A new random name for a copy of the picture picked as `pickedName`, keeping its extension. */
export function storedImageName(pickedName: string): string {
  return `${crypto.randomUUID()}${extensionOf(pickedName)}`;
}

/**
 * The name, in the images folder at `folderPath`, of the file that a stored path names; null for a
 * path that names nothing directly inside that folder, so that no stored text can reach a file
 * elsewhere in the application's storage.
 */
export function imageNameOfStoredPath(path: string, folderPath: string): string | null {
  const prefix = `${folderPath}/`;
  if (!path.startsWith(prefix)) return null;
  const name = path.slice(prefix.length);
  try {
    return checkEntryName(name);
  } catch {
    return null;
  }
}

// Every service over the same directories waits for the same take-over: two copies of the legacy
// folder running at once would each remove what the other is still reading.
const takeOvers = new WeakMap<Directories, Promise<void>>();

/**
 * A file beside the two folders for as long as a take-over runs: while it is there, the current
 * folder may not hold every picture yet.
 */
const takeOverMarkName = `${imagesFolderNames.legacy}.taking-over`;

/**
 * Gives the legacy images folder the current name when only the legacy one exists. The private
 * file system has no dependable folder rename, so the pictures are copied and the legacy folder
 * removed after. A take-over that was cut off (the application closed, a copy failed) is taken up
 * again at the next look-up and copies what the current folder still lacks; a current folder
 * that was there before any take-over began leaves the legacy one alone.
 *
 * The first look-up of a run first removes what writes cut off by an earlier run left in the
 * images folder (a swap file as large as the photo it was writing): every write of this run
 * waits for its look-up, so none is on the way then.
 */
export function takeOverLegacyImagesFolder(
  directories: Directories,
  documents: StorageDirectory,
): Promise<void> {
  const previous = takeOvers.get(directories);
  const next = (previous ?? removeLeftoverWrites(documents))
    .catch(() => undefined)
    .then(() => takeOverOnce(documents));
  takeOvers.set(directories, next);
  return next;
}

async function removeLeftoverWrites(documents: StorageDirectory): Promise<void> {
  try {
    await (await documents.directory(imagesFolderNames.current))?.removeLeftovers();
  } catch (error) {
    console.warn(`What cut-off writes left in the images folder stays: ${String(error)}`);
  }
}

async function takeOverOnce(documents: StorageDirectory): Promise<void> {
  const legacy = await documents.directory(imagesFolderNames.legacy);
  if (legacy === null) return;
  const begun = await documents.exists(takeOverMarkName);
  if (!begun) {
    if (await documents.exists(imagesFolderNames.current)) return;
    await documents.writeFile(takeOverMarkName, new Uint8Array(0));
  }
  const target = await documents.directory(imagesFolderNames.current, { create: true });
  if (target === null)
    throw new Error(`The folder ${imagesFolderNames.current} could not be made.`);
  await copyMissing(legacy, target);
  // The mark goes first: cut off between the two, the legacy folder stays beside a whole current
  // one and is never read again, which loses nothing.
  await documents.remove(takeOverMarkName);
  try {
    await documents.remove(imagesFolderNames.legacy);
  } catch (error) {
    console.warn(`The folder ${legacy.path} could not be removed: ${String(error)}`);
  }
}

/**
 * Copies into `to` every file of `from` (sub-folders included) that `to` lacks or holds at another
 * size: a copy cut off on the way leaves its file short or empty, never at the full size.
 */
async function copyMissing(from: StorageDirectory, to: StorageDirectory): Promise<void> {
  const present = new Map((await to.list()).map((entry) => [entry.name, entry.kind]));
  for (const entry of await from.list()) {
    if (entry.kind === 'file') {
      if (
        present.get(entry.name) === 'file' &&
        (await to.fileSize(entry.name)) === (await from.fileSize(entry.name))
      ) {
        continue;
      }
      await to.writeFile(entry.name, await from.readFile(entry.name));
      continue;
    }
    const source = await from.directory(entry.name);
    const target = await to.directory(entry.name, { create: true });
    if (source === null || target === null) {
      throw new Error(`The folder ${joinPath(from.path, entry.name)} could not be copied.`);
    }
    await copyMissing(source, target);
  }
}
