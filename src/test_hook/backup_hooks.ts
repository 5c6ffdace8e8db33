import type { createStore } from 'jotai';
import { databaseProvider } from '@/core/state/database_provider';
import { OpfsStorageDirectory } from '@/core/platform/opfs_directories';
import type { RestoreResult } from '@/core/services/backup_service';
import { dataBackupServiceProvider } from '@/core/state/data_backup_service_provider';
import { imageServiceProvider } from '@/features/image_picker/presentation/providers/image_providers';
import {
  fillStore,
  generatedBackupFixture,
  photoDigests,
  storeSnapshot,
  type FixtureSizes,
} from '@/test/backup_store_fixture';
import { runBackupBench } from '@/bench/backup_bench';

type Store = ReturnType<typeof createStore>;

export interface BackupSnapshot {
  readonly tables: Record<string, unknown[]>;
  /** SHA-256 of every photo in the images folder, by name. */
  readonly photos: Record<string, string>;
}

/** What the browser tests drive backups through; the pickers are the browser's own. */
export interface BackupTestHooks {
  backupData(): Promise<string | null>;
  restoreDataFromFolder(): Promise<RestoreResult>;
  restoreDataFromZip(): Promise<RestoreResult>;
  /** Replaces the store with a generated one and puts its photos in the images folder. */
  fillBackupStore(sizes: FixtureSizes): Promise<void>;
  backupSnapshot(): Promise<BackupSnapshot>;
  /** What deleting the account leaves: empty tables and no photos. */
  resetAccount(): Promise<void>;
  /** The files below a folder of the private file system, by path, sorted. */
  privateFiles(path: string): Promise<string[]>;
  /** Backup and restore timings over a generated store, through a private folder and a zip. */
  benchBackup(rows: number, photos: number): Promise<Record<string, number>>;
}

async function privateFolder(path: string, create = false): Promise<FileSystemDirectoryHandle> {
  let handle = await navigator.storage.getDirectory();
  for (const name of path.split('/').filter((part) => part !== '')) {
    handle = await handle.getDirectoryHandle(name, { create });
  }
  return handle;
}

async function filesBelow(handle: FileSystemDirectoryHandle, prefix: string): Promise<string[]> {
  const files: string[] = [];
  for await (const [name, entry] of handle.entries()) {
    const path = prefix === '' ? name : `${prefix}/${name}`;
    if (entry.kind === 'file') files.push(path);
    else files.push(`${path}/`, ...(await filesBelow(entry, path)));
  }
  return files;
}

export function backupTestHooks(store: Store): BackupTestHooks {
  const service = () => store.get(dataBackupServiceProvider);
  const database = () => store.get(databaseProvider);
  const images = () => store.get(imageServiceProvider);
  return {
    backupData: () => service().backupData(),
    restoreDataFromFolder: () => service().restoreDataFromFolder(),
    restoreDataFromZip: () => service().restoreDataFromZip(),
    async fillBackupStore(sizes) {
      const fixture = generatedBackupFixture(sizes);
      await fillStore(database(), await images().openAppImagesDirectory(), fixture);
    },
    async backupSnapshot() {
      return {
        tables: await storeSnapshot(database()),
        photos: await photoDigests(await images().openAppImagesDirectory()),
      };
    },
    async resetAccount() {
      await database().clearAllDataAndReset();
      const folder = await images().openAppImagesDirectory();
      for (const entry of await folder.list()) await folder.remove(entry.name);
    },
    async privateFiles(path) {
      return (await filesBelow(await privateFolder(path), '')).sort();
    },
    async benchBackup(rows, photos) {
      const device = new OpfsStorageDirectory(await privateFolder('bench-device', true), 'bench');
      return runBackupBench(database(), images(), device, rows, photos);
    },
  };
}
