import type { AppDatabase } from '@/core/database/nuvaro_database';
import { rowToMap } from '@/core/database/tables/row_json';
import type { TableSchema } from '@/core/database/tables/table_schema';
import type { AnyTableDeclaration, RowOf } from '@/core/database/tables/table_declaration';
import type { BackupFolderPicker, BackupLocation } from '@/core/platform/backup_folder_picker';
import type { StorageDirectory } from '@/core/platform/directories';
import { MemoryStorageDirectory } from '@/core/platform/memory_directories';
import { now } from '@/core/utils/clock';
import { checkBackupData } from './backup_check';
import {
  backupDataFileName,
  backupDataToJson,
  backupFolderName,
  backupImagesFolderName,
  parseBackupData,
  type BackupData,
} from './backup_data';
import { copyStoredPhotos, photoPathsOf, restorePhotos, withPhotosIn } from './backup_photos';
import { backupFolderOfZip, zipFolder } from './backup_zip';
import type { ImageService } from './image_service';

function rowMaps<D extends AnyTableDeclaration>(table: TableSchema<D>, rows: readonly RowOf<D>[]) {
  return rows.map((row) => rowToMap(table, row));
}

/**
 * Writes every table and the photos that the rows name into a new backup folder, and restores
 * the whole store and those photos from one. It keeps nothing between calls; the dialogs turn its
 * results into messages.
 */
export class DataBackupService {
  constructor(
    private readonly database: AppDatabase,
    private readonly images: ImageService,
    private readonly picker: BackupFolderPicker,
  ) {}

  /**
   * Writes a backup where the user chooses, or offers it as a zip download where the platform
   * cannot write into a chosen folder. The place to show the user (picked folder name and backup
   * folder name, or the zip's file name), or null when the choice was cancelled or anything
   * failed; what was written before a failure stays.
   */
  async backupData(): Promise<string | null> {
    let destination: BackupLocation | null;
    try {
      destination = await this.picker.pickBackupLocation();
    } catch (error) {
      console.warn(`The backup folder could not be chosen: ${String(error)}`);
      return null;
    }
    if (destination === null) return null;
    try {
      const data = await this.exportDatabase();
      const startedAt = now();
      const name = backupFolderName(startedAt);
      if (destination.kind === 'folder') {
        const folder = await destination.folder.directory(name, { create: true });
        if (folder === null) throw new Error(`The folder ${name} could not be made.`);
        await this.writeBackupFolder(folder, data);
        return folder.path;
      }
      const folder = new MemoryStorageDirectory(name);
      await this.writeBackupFolder(folder, data);
      const fileName = `${name}.zip`;
      await this.picker.saveDownload(fileName, await zipFolder(folder, name, startedAt));
      return fileName;
    } catch (error) {
      console.warn('The backup failed:', error);
      return null;
    }
  }

  /**
   * Restores from a backup folder that the user picks. False when the choice was cancelled or
   * the backup was refused or failed; a failure of the picker itself rejects.
   */
  async restoreDataFromFolder(): Promise<boolean> {
    const folder = await this.picker.pickBackupFolder();
    if (folder === null) return false;
    return this.restoreFrom(folder);
  }

  /** Restores from a zip of a backup folder that the user picks; otherwise as from a folder. */
  async restoreDataFromZip(): Promise<boolean> {
    const zip = await this.picker.pickBackupZip();
    if (zip === null) return false;
    try {
      return await this.restoreFrom(
        await backupFolderOfZip(new Uint8Array(await zip.arrayBuffer())),
      );
    } catch (error) {
      console.warn('The backup zip could not be read:', error);
      return false;
    }
  }

  /**
   * All or nothing for the tables: the whole of data.json is read and checked before anything is
   * written, and the tables are cleared and filled in one transaction. The photos are written
   * first; one left behind by a later failure is harmless, since no row names it.
   */
  private async restoreFrom(source: StorageDirectory): Promise<boolean> {
    try {
      const entries = await source.list();
      const dataFile = entries.find(
        (entry) => entry.kind === 'file' && entry.name === backupDataFileName,
      );
      if (dataFile === undefined) {
        console.warn(`No ${backupDataFileName} in ${source.path}.`);
        return false;
      }
      const data = parseBackupData(await source.readFile(dataFile.name));
      checkBackupData(data);

      const images = await this.images.openAppImagesDirectory();
      const photosEntry = entries.find(
        (entry) => entry.kind === 'directory' && entry.name === backupImagesFolderName,
      );
      const photos = photosEntry === undefined ? null : await source.directory(photosEntry.name);
      if (photos !== null) {
        const { skipped } = await restorePhotos(photos, images);
        if (skipped.length > 0) console.warn(`Photos passed over: ${skipped.join(', ')}`);
      }

      const restored = withPhotosIn(data, images.path);
      await this.database.transaction(async (transaction) => {
        await transaction.clearAllTables();
        await transaction.insertAllData(restored);
      });
      return true;
    } catch (error) {
      console.warn('The restore failed:', error);
      return false;
    }
  }

  private async writeBackupFolder(folder: StorageDirectory, data: BackupData): Promise<void> {
    await folder.writeFile(backupDataFileName, new TextEncoder().encode(backupDataToJson(data)));
    const photos = await folder.directory(backupImagesFolderName, { create: true });
    if (photos === null) throw new Error(`The folder ${backupImagesFolderName} could not be made.`);
    const paths = photoPathsOf(data);
    if (paths.length === 0) return;
    await copyStoredPhotos(await this.images.openAppImagesDirectory(), paths, photos);
  }

  /**
   * Every row of every table in its row JSON form, each table in its read-all order. One
   * transaction, so that a write between two reads cannot leave a row pointing at nothing.
   */
  private exportDatabase(): Promise<BackupData> {
    return this.database.transaction(async (db) => ({
      users: rowMaps(db.users, await db.userDao.getAllUsers()),
      categories: rowMaps(db.categories, await db.categoryDao.getAllCategories()),
      farms: rowMaps(db.farms, await db.farmDao.getAllFarms()),
      plots: rowMaps(db.plots, await db.plotDao.getAllPlots()),
      seasons: rowMaps(db.seasons, await db.seasonDao.getAllSeasons()),
      wallets: rowMaps(db.wallets, await db.walletDao.getAllWallets()),
      budgets: rowMaps(db.budgets, await db.budgetDao.getAllBudgets()),
      goals: rowMaps(db.goals, await db.goalDao.getAllGoals()),
      checklistItems: rowMaps(db.checklistItems, await db.checklistItemDao.getAllChecklistItems()),
      transactions: rowMaps(db.transactions, await db.transactionDao.getAllTransactions()),
      notifications: rowMaps(db.notifications, await db.notificationDao.getAllNotifications()),
    }));
  }
}
