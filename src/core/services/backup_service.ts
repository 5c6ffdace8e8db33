import type { AppDatabase } from '@/core/database/nuvaro_database';
import { rowToMap } from '@/core/database/tables/row_json';
import type { TableSchema } from '@/core/database/tables/table_schema';
import type { AnyTableDeclaration, RowOf } from '@/core/database/tables/table_declaration';
import type { BackupFolderPicker, BackupLocation } from '@/core/platform/backup_folder_picker';
import type { StorageDirectory } from '@/core/platform/directories';
import type { StorageRoom } from '@/core/platform/storage_room';
import { MemoryStorageDirectory } from '@/core/platform/memory_directories';
import { now } from '@/core/utils/clock';
import { checkBackupData } from './backup_check';
import {
  backupDataFileName,
  backupDataToJson,
  backupFolderName,
  backupImagesFolderName,
  parseBackupData,
  RestoreRefusal,
  type BackupData,
} from './backup_data';
import { baseNameOf, copyStoredPhotos, photoPathsOf, withPhotosIn } from './backup_photos';
import { folderBackupSource, type BackupSource } from './backup_source';
import { zipFolder } from './backup_zip';
import { openBackupZip } from './backup_zip_reader';
import type { ImageService } from './image_service';
import { RestoreRefusalTexts } from './restore_refusal_texts';

/**
 * How a restore ended. One that did not restore may carry the reason, in the user's words, when
 * there is one that the user can act on; a cancelled choice carries none.
 */
export type RestoreResult =
  { readonly restored: true } | { readonly restored: false; readonly refusal: string | null };

const restored: RestoreResult = Object.freeze({ restored: true });
const notRestored: RestoreResult = Object.freeze({ restored: false, refusal: null });

const mebibyte = 1024 * 1024;

/**
 * What a restore must leave free beside the photos it writes: the store takes about the size of
 * data.json again, its journal as much while the import runs, and the device keeps a margin.
 */
function roomNeeded(photoBytes: number, dataFileBytes: number): number {
  return photoBytes + 2 * dataFileBytes + 64 * mebibyte;
}

function notRestoredFor(error: unknown): RestoreResult {
  return error instanceof RestoreRefusal
    ? { restored: false, refusal: error.message }
    : notRestored;
}

/** Removes the photos of a failed restore that were not in the images folder before it. */
async function removeNewPhotos(
  images: StorageDirectory,
  present: ReadonlySet<string>,
  written: readonly string[],
): Promise<void> {
  for (const name of written) {
    if (present.has(name)) continue;
    await images.remove(name).catch((error: unknown) => {
      console.warn(`The photo ${name} of a failed restore could not be removed:`, error);
    });
  }
}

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
    private readonly storageRoom: StorageRoom,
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
   * Restores from a backup folder that the user picks. Not restored when the choice was
   * cancelled or the backup was refused or failed; a failure of the picker itself rejects.
   */
  async restoreDataFromFolder(): Promise<RestoreResult> {
    const folder = await this.picker.pickBackupFolder();
    if (folder === null) return notRestored;
    return this.restoreFrom(folderBackupSource(folder), folder.path);
  }

  /**
   * Restores from a zip of a backup folder that the user picks; otherwise as from a folder. The
   * zip is read through its central directory, and only the photos that its rows name are taken
   * out of it.
   */
  async restoreDataFromZip(): Promise<RestoreResult> {
    const zip = await this.picker.pickBackupZip();
    if (zip === null) return notRestored;
    let source: BackupSource;
    try {
      source = await openBackupZip(zip);
    } catch (error) {
      console.warn('The backup zip was refused:', error);
      return notRestoredFor(error);
    }
    return this.restoreFrom(source, 'the zip');
  }

  /**
   * All or nothing: the whole of data.json is read and checked, and what the photos will take is
   * weighed against the room left, before anything is written; the tables are cleared and filled
   * in one transaction. The photos are written first, and those that a failure after them leaves
   * new in the images folder are removed again.
   */
  private async restoreFrom(source: BackupSource, where: string): Promise<RestoreResult> {
    try {
      const bytes = await source.readDataFile();
      if (bytes === null) {
        // A backup cut off on the way has no data.json (it is written last), and neither has a
        // folder that only holds backups.
        console.warn(`No ${backupDataFileName} in ${where}.`);
        throw new RestoreRefusal(RestoreRefusalTexts.incompleteBackup);
      }
      const data = parseBackupData(bytes);
      checkBackupData(data);
      const photoNames = new Set(photoPathsOf(data).map(baseNameOf));
      source.check?.(photoNames);
      await this.checkRoom(await source.photoBytes(photoNames), bytes.length);

      const images = await this.images.openAppImagesDirectory();
      const present = new Set((await images.list()).map((entry) => entry.name));
      const written: string[] = [];
      try {
        const { skipped } = await source.restorePhotos(images, photoNames, written);
        if (skipped.length > 0) console.warn(`Photos passed over: ${skipped.join(', ')}`);
        const rows = withPhotosIn(data, images.path);
        await this.database.transaction(async (transaction) => {
          await transaction.clearAllTables();
          await transaction.insertAllData(rows);
        });
      } catch (error) {
        await removeNewPhotos(images, present, written);
        throw error;
      }
      return restored;
    } catch (error) {
      console.warn('The restore failed:', error);
      return notRestoredFor(error);
    }
  }

  /** Refuses a restore that would leave the device with less room than it needs to go on. */
  private async checkRoom(photoBytes: number, dataFileBytes: number): Promise<void> {
    const free = await this.storageRoom.freeBytes();
    const needed = roomNeeded(photoBytes, dataFileBytes);
    if (free !== null && needed > free) {
      throw new RestoreRefusal(RestoreRefusalTexts.notEnoughRoom(needed, free));
    }
  }

  /**
   * The photos first and data.json last, which shows only once it is whole: a backup cut off on
   * the way (the application closed, the device out of room) has no data.json, so no restore
   * takes it for a backup whose rows name photos it does not hold.
   */
  private async writeBackupFolder(folder: StorageDirectory, data: BackupData): Promise<void> {
    const photos = await folder.directory(backupImagesFolderName, { create: true });
    if (photos === null) throw new Error(`The folder ${backupImagesFolderName} could not be made.`);
    const paths = photoPathsOf(data);
    if (paths.length > 0) {
      await copyStoredPhotos(await this.images.openAppImagesDirectory(), paths, photos);
    }
    await folder.writeFile(backupDataFileName, new TextEncoder().encode(backupDataToJson(data)));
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
