import {
  checkEntryName,
  joinPath,
  standardDirectoryNames,
  writeAndClose,
  type DirectoryEntry,
  type Directories,
  type FileWriter,
  type StorageDirectory,
} from './directories';

/** A folder of the origin-private file system. */
export class OpfsStorageDirectory implements StorageDirectory {
  constructor(
    private readonly handle: FileSystemDirectoryHandle,
    readonly path: string,
  ) {}

  async directory(name: string, options?: { create?: boolean }): Promise<StorageDirectory | null> {
    try {
      const handle = await this.handle.getDirectoryHandle(checkEntryName(name), {
        create: options?.create === true,
      });
      return new OpfsStorageDirectory(handle, joinPath(this.path, name));
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }

  async exists(name: string): Promise<boolean> {
    checkEntryName(name);
    for await (const entryName of this.handle.keys()) if (entryName === name) return true;
    return false;
  }

  async readFile(name: string): Promise<Uint8Array> {
    const handle = await this.handle.getFileHandle(checkEntryName(name));
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  }

  async fileSize(name: string): Promise<number> {
    const handle = await this.handle.getFileHandle(checkEntryName(name));
    return (await handle.getFile()).size;
  }

  async writeFile(name: string, bytes: Uint8Array): Promise<void> {
    await writeAndClose(await this.openWriter(name), (writer) => writer.write(bytes));
  }

  /**
   * The new content shows only once all of it is written: the browser writes into a file of its
   * own beside the target and puts it in place when the stream closes. A file that a failed write
   * made is removed again, so that a full device leaves no empty file behind.
   */
  async openWriter(name: string): Promise<FileWriter> {
    const existing = await this.fileHandle(name);
    const handle = existing ?? (await this.handle.getFileHandle(name, { create: true }));
    const removeMade = async () => {
      if (existing === null) await this.handle.removeEntry(name).catch(() => undefined);
    };
    let writable: FileSystemWritableFileStream;
    try {
      writable = await handle.createWritable();
    } catch (error) {
      await removeMade();
      throw error;
    }
    return {
      write: (bytes) => writable.write(bytes as Uint8Array<ArrayBuffer>),
      close: () => writable.close(),
      async abort() {
        await writable.abort().catch(() => undefined);
        await removeMade();
      },
    };
  }

  private async fileHandle(name: string): Promise<FileSystemFileHandle | null> {
    try {
      return await this.handle.getFileHandle(checkEntryName(name));
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }

  async remove(name: string): Promise<void> {
    try {
      await this.handle.removeEntry(checkEntryName(name), { recursive: true });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  /** The browser's swap files: a write cut off by a closed tab leaves one, as large as it got. */
  async removeLeftovers(): Promise<void> {
    for await (const [name, handle] of this.handle.entries()) {
      if (handle.kind === 'file' && name.endsWith(browserSwapSuffix)) {
        await this.handle.removeEntry(name).catch(() => undefined);
      }
    }
  }

  /**
   * Leaves out the browser's own swap files: a write cut off by a closed tab leaves one beside
   * its target, and it is never a file of ours, so no backup or take-over may carry it.
   */
  async list(): Promise<DirectoryEntry[]> {
    const entries: DirectoryEntry[] = [];
    for await (const [name, handle] of this.handle.entries()) {
      if (handle.kind === 'file' && name.endsWith(browserSwapSuffix)) continue;
      entries.push({ name, kind: handle.kind === 'directory' ? 'directory' : 'file' });
    }
    return entries;
  }
}

const browserSwapSuffix = '.crswap';

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

/**
 * The standard directories as folders of the origin-private file system. The root handle is
 * taken once and kept: a private window may delete an origin's files as leftovers when the root
 * is asked for again after its index was closed.
 */
export function opfsDirectories(): Directories {
  let root: Promise<FileSystemDirectoryHandle> | undefined;
  const named = async (name: string): Promise<StorageDirectory> => {
    root ??= navigator.storage.getDirectory();
    const handle = await (await root).getDirectoryHandle(name, { create: true });
    return new OpfsStorageDirectory(handle, name);
  };
  return {
    applicationSupport: () => named(standardDirectoryNames.applicationSupport),
    documents: () => named(standardDirectoryNames.documents),
    temporary: () => named(standardDirectoryNames.temporary),
  };
}
