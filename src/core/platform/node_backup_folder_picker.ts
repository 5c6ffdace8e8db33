import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { BackupFolderPicker, BackupLocation } from './backup_folder_picker';
import { checkEntryName, type StorageDirectory } from './directories';
import { NodeStorageDirectory } from './node_directories';

/**
 * One answer of the Node twin: the name of a folder (or, for a zip, a file) under its root, a
 * folder or zip given as it is, a cancel (null), or a failure of the picker.
 */
export type BackupPickAnswer = string | StorageDirectory | Blob | null | Error;

export type BackupPickRequest = 'backupLocation' | 'backupFolder' | 'backupZip';

/**
 * The Node twin of the browser's backup picker, over one folder on disk. Each pick takes the
 * next answer it was given, and is a cancel when none is left. With `writesIntoFolders` false it
 * behaves like a browser without the folder picker: a backup becomes a download, which lands in
 * the root's "downloads" folder.
 */
export class NodeBackupFolderPicker implements BackupFolderPicker {
  readonly requests: BackupPickRequest[] = [];
  readonly downloads: string[] = [];
  writesIntoFolders: boolean;
  private readonly answers: BackupPickAnswer[] = [];

  constructor(
    readonly root: string,
    options: { readonly writesIntoFolders?: boolean } = {},
  ) {
    this.writesIntoFolders = options.writesIntoFolders ?? true;
  }

  get downloadsPath(): string {
    return join(this.root, 'downloads');
  }

  answerWith(...answers: BackupPickAnswer[]): this {
    this.answers.push(...answers);
    return this;
  }

  /** The folder at `path` ("Backups" or "Backups/Sawira_Backup_…") under the root, as picked. */
  folder(path: string): StorageDirectory {
    path.split('/').forEach(checkEntryName);
    return new NodeStorageDirectory(this.root, path);
  }

  canPickFolders(): boolean {
    return this.writesIntoFolders;
  }

  async pickBackupLocation(): Promise<BackupLocation | null> {
    this.requests.push('backupLocation');
    if (!this.writesIntoFolders) return { kind: 'download' };
    const folder = await this.folderAnswer();
    return folder === null ? null : { kind: 'folder', folder };
  }

  async saveDownload(fileName: string, bytes: Uint8Array): Promise<void> {
    await mkdir(this.downloadsPath, { recursive: true });
    await writeFile(join(this.downloadsPath, checkEntryName(fileName)), bytes);
    this.downloads.push(fileName);
  }

  async pickBackupFolder(): Promise<StorageDirectory | null> {
    this.requests.push('backupFolder');
    return this.folderAnswer();
  }

  async pickBackupZip(): Promise<Blob | null> {
    this.requests.push('backupZip');
    const answer = this.nextAnswer();
    if (answer instanceof Error) throw answer;
    if (answer === null || answer instanceof Blob) return answer;
    if (typeof answer === 'string') return new Blob([await readFile(join(this.root, answer))]);
    throw new Error('A folder was given where a zip was picked.');
  }

  private async folderAnswer(): Promise<StorageDirectory | null> {
    const answer = this.nextAnswer();
    if (answer instanceof Error) throw answer;
    if (answer === null) return null;
    if (typeof answer === 'string') {
      const folder = this.folder(answer);
      await mkdir(join(this.root, ...answer.split('/')), { recursive: true });
      return folder;
    }
    if (answer instanceof Blob) throw new Error('A file was given where a folder was picked.');
    return answer;
  }

  private nextAnswer(): BackupPickAnswer {
    return this.answers.shift() ?? null;
  }
}
