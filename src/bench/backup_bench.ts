import type { AppDatabase } from '@/core/database/nuvaro_database';
import type { BackupFolderPicker, BackupLocation } from '@/core/platform/backup_folder_picker';
import type { StorageDirectory } from '@/core/platform/directories';
import { DataBackupService } from '@/core/services/backup_service';
import type { ImageService } from '@/core/services/image_service';
import { fillStore, generatedBackupFixture } from '@/test/backup_store_fixture';
import { FixedStorageRoom } from '@/core/platform/storage_room';

/** The size of a photo in the benchmark: a phone picture after the picker's re-encoding. */
export const benchPhotoBytes = 300_000;

/** Answers every pick with what the benchmark set, without anyone to ask. */
class BenchPicker implements BackupFolderPicker {
  location: BackupLocation = { kind: 'download' };
  folder: StorageDirectory | null = null;
  zip: Blob | null = null;
  downloaded: Uint8Array | null = null;

  canPickFolders() {
    return this.location.kind === 'folder';
  }
  async pickBackupLocation() {
    return this.location;
  }
  async saveDownload(_: string, bytes: Uint8Array) {
    this.downloaded = bytes;
  }
  async pickBackupFolder() {
    return this.folder;
  }
  async pickBackupZip() {
    return this.zip;
  }
}

async function timed<T>(work: () => Promise<T>): Promise<{ result: T; ms: number }> {
  const started = performance.now();
  const result = await work();
  return { result, ms: performance.now() - started };
}

/**
 * A backup and a restore of a store with `rows` transactions and `photos` photos, into a folder
 * of `device` and as a zip; each restore follows an account reset. The store ends as restored.
 */
export async function runBackupBench(
  database: AppDatabase,
  images: ImageService,
  device: StorageDirectory,
  rows: number,
  photos: number,
): Promise<Record<string, number>> {
  const fixture = generatedBackupFixture({
    seed: 11,
    rowsPerTable: 20,
    transactions: rows,
    photos,
    photoBytes: benchPhotoBytes,
  });
  const imagesFolder = await images.openAppImagesDirectory();
  await fillStore(database, imagesFolder, fixture);
  const picker = new BenchPicker();
  const service = new DataBackupService(database, images, picker, new FixedStorageRoom());
  const resetAccount = async () => {
    await database.clearAllDataAndReset();
    for (const entry of await imagesFolder.list()) await imagesFolder.remove(entry.name);
  };
  const restoredRows = async () => (await database.transactionDao.getAllTransactions()).length;

  picker.location = { kind: 'folder', folder: device };
  const backupFolder = await timed(() => service.backupData());
  const folderName = backupFolder.result?.split('/').at(-1);
  const folder = folderName === undefined ? null : await device.directory(folderName);
  if (folder === null) throw new Error('The backup into a folder failed.');
  const dataJsonBytes = (await folder.readFile('data.json')).length;
  await resetAccount();
  picker.folder = folder;
  const restoreFolder = await timed(() => service.restoreDataFromFolder());
  if (!restoreFolder.result.restored || (await restoredRows()) !== rows) {
    throw new Error('The restore from a folder failed.');
  }

  picker.location = { kind: 'download' };
  const backupZip = await timed(() => service.backupData());
  if (backupZip.result === null || picker.downloaded === null) throw new Error('The zip failed.');
  const zipBytes = picker.downloaded.length;
  await resetAccount();
  picker.zip = new Blob([picker.downloaded as Uint8Array<ArrayBuffer>]);
  const restoreZip = await timed(() => service.restoreDataFromZip());
  if (!restoreZip.result.restored || (await restoredRows()) !== rows) {
    throw new Error('The restore from a zip failed.');
  }
  await device.remove(folderName!);

  return {
    backupFolderMs: backupFolder.ms,
    restoreFolderMs: restoreFolder.ms,
    backupZipMs: backupZip.ms,
    restoreZipMs: restoreZip.ms,
    dataJsonBytes,
    zipBytes,
  };
}
