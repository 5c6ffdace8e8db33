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
 * Gives the legacy images folder the current name when only the legacy one exists. The private
 * file system has no dependable folder rename, so its files are copied and the legacy folder
 * removed after. A failed copy removes the partial new folder again, which leaves the legacy one
 * whole to be taken over at the next look-up.
 */
export function takeOverLegacyImagesFolder(
  directories: Directories,
  documents: StorageDirectory,
): Promise<void> {
  const previous = takeOvers.get(directories) ?? Promise.resolve();
  const next = previous.catch(() => undefined).then(() => takeOverOnce(documents));
  takeOvers.set(directories, next);
  return next;
}

async function takeOverOnce(documents: StorageDirectory): Promise<void> {
  if (await documents.exists(imagesFolderNames.current)) return;
  const legacy = await documents.directory(imagesFolderNames.legacy);
  if (legacy === null) return;
  const target = await documents.directory(imagesFolderNames.current, { create: true });
  if (target === null)
    throw new Error(`The folder ${imagesFolderNames.current} could not be made.`);
  try {
    await copyFolder(legacy, target);
  } catch (error) {
    await documents.remove(imagesFolderNames.current).catch(() => undefined);
    throw error;
  }
  try {
    await documents.remove(imagesFolderNames.legacy);
  } catch (error) {
    // Every picture is in the new folder by now; a legacy folder left beside it is never read.
    console.warn(`The folder ${legacy.path} could not be removed: ${String(error)}`);
  }
}

async function copyFolder(from: StorageDirectory, to: StorageDirectory): Promise<void> {
  for (const entry of await from.list()) {
    if (entry.kind === 'file') {
      await to.writeFile(entry.name, await from.readFile(entry.name));
      continue;
    }
    const source = await from.directory(entry.name);
    const target = await to.directory(entry.name, { create: true });
    if (source === null || target === null) {
      throw new Error(`The folder ${joinPath(from.path, entry.name)} could not be copied.`);
    }
    await copyFolder(source, target);
  }
}
