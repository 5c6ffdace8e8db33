/*
 * Puts a layer over a set of directories that consults two rules before each storage operation.
 * The three roots come back wrapped, and so do the subdirectories reached through them, so one
 * pair of rules governs the whole tree. Each operation passes through `check` first and reaches
 * the inner directory only if that neither throws nor is still waiting.
 */
import {
  joinPath,
  type DirectoryEntry,
  type Directories,
  type FileWriter,
  type StorageDirectory,
} from '@/core/platform/directories';

export type StorageOperation =
  'directory' | 'exists' | 'readFile' | 'fileSize' | 'writeFile' | 'openWriter' | 'remove' | 'list';

/** Decides, by operation and the full path of the entry it names, whether a call fails. */
export type FaultRule = (operation: StorageOperation, path: string) => boolean;

/** How long, in milliseconds, an operation waits before it runs. */
export type DelayRule = (operation: StorageOperation, path: string) => number;

/** Directories whose operations fail, or wait first, where the rules say so. */
export function faultyDirectories(
  inner: Directories,
  fails: FaultRule,
  delay: DelayRule = () => 0,
): Directories {
  const rules = { fails, delay };
  // Getting a root consults no rule; only operations on the directory it yields do.
  const wrap = async (directory: Promise<StorageDirectory>) =>
    new FaultyStorageDirectory(await directory, rules);
  return {
    applicationSupport: () => wrap(inner.applicationSupport()),
    documents: () => wrap(inner.documents()),
    temporary: () => wrap(inner.temporary()),
  };
}

class FaultyStorageDirectory implements StorageDirectory {
  constructor(
    private readonly inner: StorageDirectory,
    private readonly rules: { readonly fails: FaultRule; readonly delay: DelayRule },
  ) {}

  get path(): string {
    return this.inner.path;
  }

  /**
   * Without a name the rules see the directory's own path, as for `list`; with one, the entry's
   * path joined to it.
   */
  private async check(operation: StorageOperation, name?: string): Promise<void> {
    const path = name === undefined ? this.inner.path : joinPath(this.inner.path, name);
    const wait = this.rules.delay(operation, path);
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    // Asked after the wait, so a rule whose answer changes during the delay applies as it stands
    // then. Throwing here leaves the inner storage untouched.
    if (this.rules.fails(operation, path)) throw new Error(`${operation} of ${path} failed`);
  }

  async directory(name: string, options?: { create?: boolean }): Promise<StorageDirectory | null> {
    await this.check('directory', name);
    const directory = await this.inner.directory(name, options);
    // Wrapped again with the same rules; otherwise operations in subdirectories would escape them.
    // Null passes through.
    return directory === null ? null : new FaultyStorageDirectory(directory, this.rules);
  }

  async exists(name: string): Promise<boolean> {
    await this.check('exists', name);
    return this.inner.exists(name);
  }

  async readFile(name: string): Promise<Uint8Array> {
    await this.check('readFile', name);
    return this.inner.readFile(name);
  }

  async fileSize(name: string): Promise<number> {
    await this.check('fileSize', name);
    return this.inner.fileSize(name);
  }

  async writeFile(name: string, bytes: Uint8Array): Promise<void> {
    await this.check('writeFile', name);
    return this.inner.writeFile(name, bytes);
  }

  async openWriter(name: string): Promise<FileWriter> {
    await this.check('openWriter', name);
    // The writer is returned bare: rules can fail its opening, not later calls on it.
    return this.inner.openWriter(name);
  }

  async remove(name: string): Promise<void> {
    await this.check('remove', name);
    return this.inner.remove(name);
  }

  async removeLeftovers(): Promise<void> {
    // Reported as `remove` on the directory itself, so a rule that looks only at the operation
    // fails this too.
    await this.check('remove');
    return this.inner.removeLeftovers();
  }

  async list(): Promise<DirectoryEntry[]> {
    await this.check('list');
    return this.inner.list();
  }
}
