export interface DirectoryEntry {
  readonly name: string;
  readonly kind: 'file' | 'directory';
}

/** A file written piece by piece: it shows, whole, only once closed. */
export interface FileWriter {
  write(bytes: Uint8Array): Promise<void>;
  /** Puts the file in place, replacing any file of its name. */
  close(): Promise<void>;
  /** Drops what was written; a file that the writer itself made is removed again. */
  abort(): Promise<void>;
}

/** Writes through `writer` and closes it; on any failure it aborts the writer and rethrows. */
export async function writeAndClose(
  writer: FileWriter,
  write: (writer: FileWriter) => Promise<void>,
): Promise<void> {
  try {
    await write(writer);
    await writer.close();
  } catch (error) {
    await writer.abort().catch(() => undefined);
    throw error;
  }
}

/**
 * A folder of the application's own storage. A path is the folder names from the storage root
 * joined with "/", which is also what the store keeps for a file (an image path, say).
 */
export interface StorageDirectory {
  readonly path: string;
  /** A sub-folder; with `create`, made (with any missing parents) when missing, else null. */
  directory(name: string, options?: { create?: boolean }): Promise<StorageDirectory | null>;
  exists(name: string): Promise<boolean>;
  readFile(name: string): Promise<Uint8Array>;
  /** The size in bytes of a file, without reading it. */
  fileSize(name: string): Promise<number>;
  writeFile(name: string, bytes: Uint8Array): Promise<void>;
  /** A writer of the file `name`, for content too large to hold at once. */
  openWriter(name: string): Promise<FileWriter>;
  /** Removes a file, or a folder with all it holds; a missing entry is not an error. */
  remove(name: string): Promise<void>;
  /**
   * Removes what writes cut off by an earlier run (the application closed or killed on the way)
   * left beside their targets: never a file of ours, and never seen by `list`.
   */
  removeLeftovers(): Promise<void>;
  list(): Promise<DirectoryEntry[]>;
}

/** The standard directories of the platform. */
export interface Directories {
  applicationSupport(): Promise<StorageDirectory>;
  documents(): Promise<StorageDirectory>;
  temporary(): Promise<StorageDirectory>;
}

export const standardDirectoryNames = {
  applicationSupport: 'support',
  documents: 'documents',
  temporary: 'tmp',
} as const;

/** Refuses names that would leave the folder or name more than one level. */
export function checkEntryName(name: string): string {
  if (name === '' || name === '.' || name === '..' || name.includes('/') || name.includes('\\')) {
    throw new Error(`"${name}" is not a valid file or folder name.`);
  }
  return name;
}

export function joinPath(parent: string, name: string): string {
  return parent === '' ? name : `${parent}/${name}`;
}
