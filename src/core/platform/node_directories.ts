/*
 * Keeps the application's folders on disk through Node's file system calls, below one root. Each
 * folder object holds just the root and its own slash-joined path, and works out real locations on
 * every call. Writes go to a partial file that is renamed over the target on close; listing hides
 * such files, and the leftover sweep deletes them by the same name pattern.
 */
import { randomUUID } from 'node:crypto';
import type { Dirent } from 'node:fs';
import { mkdir, open, readdir, readFile, rename, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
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

/** The Node twin of the browser's private file system: folders under one root on disk. */
export class NodeStorageDirectory implements StorageDirectory {
  constructor(
    private readonly root: string,
    readonly path: string,
  ) {}

  private location(name?: string): string {
    // The path is split so that `join` uses the system's separator: root `/data`, path
    // `documents/a` and name `b.jpg` give `/data/documents/a/b.jpg`.
    const base = this.path === '' ? this.root : join(this.root, ...this.path.split('/'));
    return name === undefined ? base : join(base, checkEntryName(name));
  }

  async directory(name: string, options?: { create?: boolean }): Promise<StorageDirectory | null> {
    const location = this.location(name);
    // With `recursive`, a folder that already exists is no error, but a file of that name makes
    // `mkdir` reject.
    if (options?.create === true) await mkdir(location, { recursive: true });
    else if (!(await isDirectory(location))) return null;
    return new NodeStorageDirectory(this.root, joinPath(this.path, name));
  }

  async exists(name: string): Promise<boolean> {
    try {
      // An invalid name throws inside the `try` as well, so it reads as absent.
      await stat(this.location(name));
      return true;
    } catch {
      return false;
    }
  }

  async readFile(name: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(this.location(name)));
  }

  async fileSize(name: string): Promise<number> {
    return (await stat(this.location(name))).size;
  }

  async writeFile(name: string, bytes: Uint8Array): Promise<void> {
    await writeAndClose(await this.openWriter(name), (writer) => writer.write(bytes));
  }

  /** As the browser's private file system does, the file shows whole or not at all. */
  async openWriter(name: string): Promise<FileWriter> {
    await mkdir(this.location(), { recursive: true });
    const target = this.location(name);
    // Not named after the target, which may already be as long as a name can be.
    const partial = this.location(`.${randomUUID()}.partial`);
    const file = await open(partial, 'w');
    return {
      async write(bytes) {
        // One write may take fewer bytes than offered: if 6 of 10 are taken, the next round starts
        // at offset 6. An empty array writes nothing.
        for (let offset = 0; offset < bytes.length;) {
          offset += (await file.write(bytes, offset)).bytesWritten;
        }
      },
      async close() {
        await file.close();
        // The partial file lies in the target's own folder, so the rename stays on one file system
        // and replaces an older file without copying.
        await rename(partial, target);
      },
      async abort() {
        // After a failed `close` the handle may be closed already; its error is dropped so that
        // the partial file is still removed.
        await file.close().catch(() => undefined);
        await rm(partial, { force: true });
      },
    };
  }

  async remove(name: string): Promise<void> {
    await rm(this.location(name), { recursive: true, force: true });
  }

  /** The partial files of writes that a killed process never put in place. */
  async removeLeftovers(): Promise<void> {
    // A partial file of a writer still open looks the same as an abandoned one, so this must run
    // before writing starts.
    for (const entry of await this.entries()) {
      if (entry.isFile() && partialFileName.test(entry.name)) {
        await rm(this.location(entry.name), { force: true });
      }
    }
  }

  /** Leaves out the partial files of writes on the way, as the browser leaves out its own. */
  async list(): Promise<DirectoryEntry[]> {
    return (await this.entries())
      .filter((entry) => !partialFileName.test(entry.name))
      .map((entry) => ({ name: entry.name, kind: entry.isDirectory() ? 'directory' : 'file' }));
  }

  private async entries(): Promise<Dirent[]> {
    try {
      return await readdir(this.location(), { withFileTypes: true });
    } catch {
      // A folder that cannot be read, such as one not made yet, counts as empty.
      return [];
    }
  }
}

/**
 * Must match the names `openWriter` makes: a dot, the 36 characters of a UUID, then `.partial`.
 */
const partialFileName = /\.[0-9a-f-]{36}\.partial$/;

async function isDirectory(location: string): Promise<boolean> {
  try {
    return (await stat(location)).isDirectory();
  } catch {
    return false;
  }
}

export function nodeDirectories(root: string): Directories {
  const top = new NodeStorageDirectory(root, '');
  const named = async (name: string) => {
    const directory = await top.directory(name, { create: true });
    // With `create` the call above returns a folder or throws; this check narrows the nullable
    // type.
    if (directory === null) throw new Error(`The folder ${name} could not be made.`);
    return directory;
  };
  return {
    applicationSupport: () => named(standardDirectoryNames.applicationSupport),
    documents: () => named(standardDirectoryNames.documents),
    temporary: () => named(standardDirectoryNames.temporary),
  };
}
