import {
  checkEntryName,
  joinPath,
  type DirectoryEntry,
  type FileWriter,
  type StorageDirectory,
} from './directories';
import { joinedBytes } from '@/core/utils/joined_bytes';

/** A file's content: bytes at hand, or a file of the device that is read only when asked for. */
export type MemoryFileContent = Uint8Array | Blob;

type MemoryEntry = MemoryStorageDirectory | MemoryFileContent;

/**
 * A folder tree held in memory: a backup on its way into a zip, or one read out of a zip or a
 * folder that the browser handed over as a list of files. Entries keep the order they came in.
 */
export class MemoryStorageDirectory implements StorageDirectory {
  private readonly entries = new Map<string, MemoryEntry>();

  constructor(readonly path: string = '') {}

  async directory(name: string, options?: { create?: boolean }): Promise<StorageDirectory | null> {
    const entry = this.entries.get(name);
    if (entry instanceof MemoryStorageDirectory) return entry;
    if (options?.create !== true) return null;
    if (entry !== undefined) throw new Error(`${joinPath(this.path, name)} is a file.`);
    return this.addDirectory(checkEntryName(name));
  }

  async exists(name: string): Promise<boolean> {
    return this.entries.has(name);
  }

  async readFile(name: string): Promise<Uint8Array> {
    const entry = this.entries.get(name);
    if (entry instanceof Uint8Array) return entry;
    if (entry instanceof Blob) return new Uint8Array(await entry.arrayBuffer());
    throw new Error(`${joinPath(this.path, name)} is not a file.`);
  }

  async fileSize(name: string): Promise<number> {
    const entry = this.entries.get(name);
    if (entry instanceof Uint8Array) return entry.length;
    if (entry instanceof Blob) return entry.size;
    throw new Error(`${joinPath(this.path, name)} is not a file.`);
  }

  /** Keeps the very bytes it is given: the caller hands them over. */
  async writeFile(name: string, bytes: Uint8Array): Promise<void> {
    if (this.entries.get(name) instanceof MemoryStorageDirectory) {
      throw new Error(`${joinPath(this.path, name)} is a folder.`);
    }
    this.entries.set(checkEntryName(name), bytes);
  }

  async openWriter(name: string): Promise<FileWriter> {
    checkEntryName(name);
    const pieces: Uint8Array[] = [];
    return {
      write: async (bytes) => {
        pieces.push(bytes.slice());
      },
      close: () => this.writeFile(name, joinedBytes(pieces)),
      abort: async () => {
        pieces.length = 0;
      },
    };
  }

  async remove(name: string): Promise<void> {
    this.entries.delete(name);
  }

  /** Nothing in memory outlives its run. */
  async removeLeftovers(): Promise<void> {}

  async list(): Promise<DirectoryEntry[]> {
    return [...this.entries].map(([name, entry]) => ({
      name,
      kind: entry instanceof MemoryStorageDirectory ? 'directory' : 'file',
    }));
  }

  /**
   * Puts a file at the path of `names` below this folder, making the folders on the way. The
   * names are kept as they come, unchecked: they describe storage from outside (a zip's entries,
   * say), and whoever reads the tree judges them, as it would the names of a real folder. A file
   * and a folder of the same name keep the one that came first.
   */
  putFile(names: readonly string[], content: MemoryFileContent): void {
    const name = names.at(-1);
    if (name === undefined) return;
    const parent = this.putDirectory(names.slice(0, -1));
    if (parent !== null && !parent.entries.has(name)) parent.entries.set(name, content);
  }

  /** The folder at the path of `names`, made with its parents when missing; null behind a file. */
  private putDirectory(names: readonly string[]): MemoryStorageDirectory | null {
    return names.reduce<MemoryStorageDirectory | null>(
      (folder, name) => folder?.childDirectory(name) ?? null,
      this,
    );
  }

  private childDirectory(name: string): MemoryStorageDirectory | null {
    const entry = this.entries.get(name);
    if (entry === undefined) return this.addDirectory(name);
    return entry instanceof MemoryStorageDirectory ? entry : null;
  }

  private addDirectory(name: string): MemoryStorageDirectory {
    const made = new MemoryStorageDirectory(joinPath(this.path, name));
    this.entries.set(name, made);
    return made;
  }
}
