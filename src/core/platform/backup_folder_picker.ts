import type { StorageDirectory } from './directories';

/**
 * Where a backup goes: into a folder that the user picked, whose `path` starts with the picked
 * folder's own name (a browser never tells more of where it lies), or, where the platform cannot
 * write into a picked folder, out as a download.
 */
export type BackupLocation =
  { readonly kind: 'folder'; readonly folder: StorageDirectory } | { readonly kind: 'download' };

/**
 * The platform's choice of folders and files for backups. Every pick must be the first thing
 * awaited after the user's tap: a browser opens its chooser only with a fresh user activation.
 * A cancelled choice gives null; a failure of the platform itself rejects.
 */
export interface BackupFolderPicker {
  /**
   * Whether a folder can be picked to write into; where not, a backup is a zip download, and a
   * restore is offered from a zip besides a folder.
   */
  canPickFolders(): boolean;
  /** A folder to write a new backup folder into, or the download where there is no such folder. */
  pickBackupLocation(): Promise<BackupLocation | null>;
  /** Hands `bytes` to the user as a file named `fileName` (the browser's download). */
  saveDownload(fileName: string, bytes: Uint8Array): Promise<void>;
  /** A backup folder to read: the folder that holds data.json and images. */
  pickBackupFolder(): Promise<StorageDirectory | null>;
  /** A zip file of a backup folder to read. */
  pickBackupZip(): Promise<Blob | null>;
}
