import type { BackupFolderPicker } from './backup_folder_picker';
import type { StorageDirectory } from './directories';
import { MemoryStorageDirectory } from './memory_directories';
import { OpfsStorageDirectory } from './opfs_directories';

interface DirectoryPickerOptions {
  readonly id?: string;
  readonly mode?: 'read' | 'readwrite';
}

type DirectoryPicker = (options?: DirectoryPickerOptions) => Promise<FileSystemDirectoryHandle>;

/** Backups and restores share one remembered starting folder: the restore starts where they lie. */
const pickerId = 'sawira-backup';

/** How long a download's address stays valid; the browser reads it only after the click. */
const downloadUrlLifetimeMs = 60_000;

// Looked up at every pick rather than once: the picker can be installed after start-up (tests do).
function directoryPicker(): DirectoryPicker | undefined {
  const picker = (globalThis as { showDirectoryPicker?: unknown }).showDirectoryPicker;
  return typeof picker === 'function'
    ? (options) => (picker as DirectoryPicker).call(globalThis, options)
    : undefined;
}

async function pickedOrCancelled(
  pick: () => Promise<FileSystemDirectoryHandle>,
): Promise<FileSystemDirectoryHandle | null> {
  try {
    return await pick();
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return null;
    throw error;
  }
}

/**
 * The browser's choices for backups. Where the File System Access picker exists (Chromium on the
 * desktop, Chrome on Android from 132), backups are written into the picked folder and restores
 * read one; elsewhere a backup is a zip download and a restore reads a folder through a file
 * input that takes folders, or a zip through a plain one.
 */
export function browserBackupFolderPicker(): BackupFolderPicker {
  return {
    canPickFolders: () => directoryPicker() !== undefined,

    async pickBackupLocation() {
      const pick = directoryPicker();
      if (pick === undefined) return { kind: 'download' };
      const handle = await pickedOrCancelled(() => pick({ id: pickerId, mode: 'readwrite' }));
      return handle === null
        ? null
        : { kind: 'folder', folder: new OpfsStorageDirectory(handle, handle.name) };
    },

    async saveDownload(fileName, bytes) {
      const type = fileName.endsWith('.zip') ? 'application/zip' : 'application/octet-stream';
      const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.hidden = true;
      document.body.append(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), downloadUrlLifetimeMs);
    },

    async pickBackupFolder() {
      const pick = directoryPicker();
      if (pick === undefined) {
        const files = await chooseFiles((input) => {
          input.webkitdirectory = true;
        });
        return files === null ? null : folderOfPickedFiles(files);
      }
      const handle = await pickedOrCancelled(() => pick({ id: pickerId, mode: 'read' }));
      return handle === null ? null : new OpfsStorageDirectory(handle, handle.name);
    },

    async pickBackupZip() {
      const files = await chooseFiles((input) => {
        input.accept = '.zip,application/zip';
      });
      return files?.[0] ?? null;
    },
  };
}

/**
 * A file input made afresh for every choice (one used again fires `cancel` when the same files
 * are chosen a second time); the chosen files, or null when the chooser was cancelled.
 */
function chooseFiles(prepare: (input: HTMLInputElement) => void): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.hidden = true;
    prepare(input);
    const finish = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/**
 * The folder that a folder input was given, rebuilt from its files' relative paths, which all
 * begin with the picked folder's name. The files are read only when asked for.
 */
export function folderOfPickedFiles(files: readonly File[]): StorageDirectory {
  const pathOf = (file: File) => (file.webkitRelativePath || file.name).split('/');
  const firstNames = files[0] === undefined ? [] : pathOf(files[0]);
  const folder = new MemoryStorageDirectory(firstNames.length > 1 ? (firstNames[0] ?? '') : '');
  for (const file of files) {
    const names = pathOf(file);
    folder.putFile(names.length > 1 ? names.slice(1) : names, file);
  }
  return folder;
}
